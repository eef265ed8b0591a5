import { useMemo } from 'react';
import { S } from '../../../l10n';
import { hopFigures, pathFinding } from '../../../model';
import type { SessionPath } from '../../../model';
import { pathFindingText } from './path-finding-text';
import { PathHopRow } from './path-hop-row';
import styles from './path-hops.module.css';

export interface PathHopsProps {
  readonly path: SessionPath;
}

/** A path's hops with where it changes said in one sentence above them. */
export function PathHops({ path }: PathHopsProps) {
  const messages = S.current;
  const figures = useMemo(() => hopFigures(path), [path]);
  const sentence = useMemo(() => pathFindingText(pathFinding(path)), [path]);
  const scaleMs = Math.max(0, ...figures.map((hop) => hop.worst ?? 0));
  return (
    <div className={styles.hops} data-testid="path-hops">
      {sentence !== null && (
        <p className={styles.finding} role="status" data-testid="path-finding">
          {sentence}
        </p>
      )}
      <div className={styles.headerRow} aria-hidden="true">
        <span className={styles.headerHop}>{messages.pathHopHeader}</span>
        <span className={styles.unit}>{messages.pathTimesInMsLabel}</span>
        {[
          messages.pathLossHeader,
          messages.pathLastHeader,
          messages.pathMedianHeader,
          messages.pathWorstHeader,
        ].map((header) => (
          <span key={header} className={styles.figure}>
            {header}
          </span>
        ))}
      </div>
      <ol className={styles.list}>
        {figures.map((hop) => (
          <PathHopRow key={hop.hop} figures={hop} scaleMs={scaleMs} />
        ))}
      </ol>
    </div>
  );
}

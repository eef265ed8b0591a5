import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { SessionPath } from '../../../../model';
import { PathHops } from '../../../components/path/path-hops';
import styles from './result-details-results-tab.module.css';

export interface ResultPathViewProps {
  /** the paths the session traced, one per route, the last one it ended on */
  readonly paths: readonly SessionPath[];
}

/** The last route the session was traced on, saying when it changed to it. */
export function ResultPathView({ paths }: ResultPathViewProps) {
  const last = paths.at(-1);
  if (last === undefined) return null;
  return (
    <div className={styles.path} data-testid="result-path">
      {paths.length > 1 && (
        <p className={styles.pathNote}>
          {S.current.pathRouteChangedLabel(FormatUtils.getClockTimeLabel(last.tracedAt.getTime()))}
        </p>
      )}
      <PathHops path={last} />
    </div>
  );
}

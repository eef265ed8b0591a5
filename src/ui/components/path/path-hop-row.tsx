import { S } from '../../../l10n';
import { FormatUtils } from '../../../l10n/format-utils';
import type { HopFigures } from '../../../model';
import { cssVars } from '../css-vars';
import styles from './path-hops.module.css';

export interface PathHopRowProps {
  readonly figures: HopFigures;
  /** the worst round trip of all the path's hops, the bars' common scale */
  readonly scaleMs: number;
}

function lossLabel(percent: number | null): string {
  return percent === null ? '-' : FormatUtils.getLossLabel(percent);
}

/** One hop: its number, address, loss and times, and a bar of its median on the path's scale. */
export function PathHopRow({ figures, scaleMs }: PathHopRowProps) {
  const messages = S.current;
  const { hop, address, name, noAnswer, lossPercent, last, median, worst } = figures;
  if (noAnswer || address === null) {
    return (
      <li className={styles.row} aria-label={messages.pathNoAnswerRowLabel(hop)}>
        <span className={styles.hop}>{hop}</span>
        <span className={styles.quiet}>{address ?? messages.pathNoAnswerLabel}</span>
        {address !== null && <span className={styles.quietNote}>{messages.pathNoAnswerLabel}</span>}
      </li>
    );
  }
  const times = [last, median, worst].map((ms) => FormatUtils.getTimeLabel(ms));
  // The header says the unit: the cells keep to the digits, which fit a phone's width.
  const cells = [last, median, worst].map((ms) =>
    ms === null ? '-' : FormatUtils.getTimeValueLabel(ms),
  );
  const label = messages.pathHopRowLabel(
    hop,
    name === null ? address : `${name} (${address})`,
    lossLabel(lossPercent),
    ...(times as [string, string, string]),
  );
  const share = median === null || scaleMs <= 0 ? 0 : Math.min(1, median / scaleMs);
  return (
    <li className={styles.row} aria-label={label}>
      <span className={styles.hop} aria-hidden="true">
        {hop}
      </span>
      <span className={styles.address} aria-hidden="true">
        {address}
        {name !== null && <span className={styles.name}>{name}</span>}
        <span className={styles.bar} style={cssVars({ '--share': String(share) })} />
      </span>
      <span className={styles.figure} aria-hidden="true" data-lossy={(lossPercent ?? 0) > 0}>
        {lossLabel(lossPercent)}
      </span>
      {cells.map((cell, index) => (
        <span key={index} className={styles.figure} aria-hidden="true">
          {cell}
        </span>
      ))}
    </li>
  );
}

import { S } from '../../../l10n';
import { FormatUtils } from '../../../l10n/format-utils';
import { watchDurationLabel } from '../../../l10n/watch-texts';
import type { WatchRangeJson } from '../../../model/watch/watch-api';
import { answeredPercent, watchEventLengthMs } from '../../../model/watch/watch-export';
import styles from './watch-totals.module.css';

export interface WatchTotalsProps {
  readonly range: WatchRangeJson;
}

/** The range's figures, each under its name. */
export function WatchTotals({ range }: WatchTotalsProps) {
  const messages = S.current;
  const { totals } = range;
  const answered = answeredPercent(totals.sent, totals.lost);
  const longest = totals.longestOutage;
  const cells = [
    [messages.watchAnsweredLabel, answered === null ? '-' : FormatUtils.getLossLabel(answered)],
    [messages.watchLossLabel, answered === null ? '-' : FormatUtils.getLossLabel(100 - answered)],
    [messages.watchMedianLabel, FormatUtils.getTimeLabel(totals.median)],
    [messages.watchP95Label, FormatUtils.getTimeLabel(totals.p95)],
    [messages.watchOutagesLabel, String(totals.outages)],
    [
      messages.watchLongestOutageLabel,
      longest === null ? '-' : watchDurationLabel(watchEventLengthMs(longest, range.to)),
    ],
  ] as const;
  return (
    <dl className={styles.totals}>
      {cells.map(([label, value]) => (
        <div key={label} className={styles.cell} data-testid={`watch-total-${label}`}>
          <dt className={styles.label}>{label}</dt>
          <dd className={styles.value}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

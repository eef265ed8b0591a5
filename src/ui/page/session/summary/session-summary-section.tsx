import { memo, useState } from 'react';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { PingStats, PingValueList } from '../../../../model';
import { R } from '../../../theme/halvex-resources';
import type { HalvexColorName } from '../../../theme/halvex-colors';
import { cssVars } from '../../../components/css-vars';
import styles from './session-summary-section.module.css';
import { SummaryCounter } from './summary-counts';

export interface SessionSummarySectionProps {
  /** milliseconds; null for a failed ping */
  readonly values: PingValueList;
  /** absent while no ping has succeeded */
  readonly stats: PingStats | null;
  /**
   * Stays the same while the values only grow (a running session's start time), so that
   * each new value is counted alone; without it every change counts all values.
   */
  readonly origin?: unknown;
}

interface SummaryItemProps {
  readonly color: HalvexColorName;
  /** the number as shown; "-" when there is none */
  readonly value: string;
  readonly label: string;
}

/** A time without its unit, as the rows of numbers show it; "-" without statistics. */
function timeText(ms: number | undefined): string {
  return ms === undefined ? '-' : FormatUtils.getTimeValueLabel(ms);
}

/** Drawn again only when its number changes. */
const SummaryItem = memo(function SummaryItem({ color, value, label }: SummaryItemProps) {
  return (
    <div
      className={styles.item}
      style={cssVars({ '--item-color': R.vars[color] })}
      data-testid={`summary-${label}`}
    >
      <div className={styles.itemBody}>
        <span className={styles.marker} />
        <span className={styles.number}>{value}</span>
        <span className={styles.label}>{label}</span>
      </div>
    </div>
  );
});

/** The session's counts and statistics. */
export function SessionSummarySection({
  values,
  stats,
  origin = null,
}: SessionSummarySectionProps) {
  const messages = S.current;
  const [counter] = useState(() => new SummaryCounter());
  const counts = counter.count(values, origin);
  return (
    <section className={styles.section} data-testid="session-summary">
      <h2 className={styles.title}>{messages.sessionSummarySubtitle}</h2>
      <h3 className={styles.subtitle}>{messages.sessionPingCountsSubtitle}</h3>
      <div className={styles.row}>
        <SummaryItem
          color="pingSuccess"
          value={String(counts.success)}
          label={messages.pingSuccessCountLabel}
        />
        <SummaryItem
          color="pingFailure"
          value={String(counts.failed)}
          label={messages.pingFailedCountLabel}
        />
        <SummaryItem
          color="pingTotal"
          value={String(counts.total)}
          label={messages.pingTotalCountLabel}
        />
      </div>
      <h3 className={styles.subtitle}>{messages.sessionPingValuesSubtitle}</h3>
      <div className={styles.row}>
        <SummaryItem
          color="pingMin"
          value={timeText(stats?.min)}
          label={messages.pingMinCountLabel}
        />
        <SummaryItem
          color="pingMean"
          value={timeText(stats?.mean)}
          label={messages.pingMeanCountLabel}
        />
        <SummaryItem
          color="pingMax"
          value={timeText(stats?.max)}
          label={messages.pingMaxValueLabel}
        />
      </div>
    </section>
  );
}

import { memo, useState } from 'react';
import { S } from '../../../../l10n';
import type { PingStats, PingValueList } from '../../../../model';
import { R } from '../../../theme/halvex-resources';
import type { HalvexColorName } from '../../../theme/halvex-colors';
import { cssVars } from '../../../components/css-vars';
import styles from './session-summary-section.module.css';
import { SummaryCounter } from './summary-counts';

export interface SessionSummarySectionProps {
  /** whole milliseconds; null for a failed ping */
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
  readonly value: number | null;
  readonly label: string;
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
        <span className={styles.number}>{value ?? '-'}</span>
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
          value={counts.success}
          label={messages.pingSuccessCountLabel}
        />
        <SummaryItem
          color="pingFailure"
          value={counts.failed}
          label={messages.pingFailedCountLabel}
        />
        <SummaryItem color="pingTotal" value={counts.total} label={messages.pingTotalCountLabel} />
      </div>
      <h3 className={styles.subtitle}>{messages.sessionPingValuesSubtitle}</h3>
      <div className={styles.row}>
        <SummaryItem
          color="pingMin"
          value={stats?.min ?? null}
          label={messages.pingMinCountLabel}
        />
        <SummaryItem
          color="pingMean"
          value={stats?.mean ?? null}
          label={messages.pingMeanCountLabel}
        />
        <SummaryItem
          color="pingMax"
          value={stats?.max ?? null}
          label={messages.pingMaxValueLabel}
        />
      </div>
    </section>
  );
}

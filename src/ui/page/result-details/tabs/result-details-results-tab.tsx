import { useEffect, useState } from 'react';
import { S } from '../../../../l10n';
import type { AlertSpan, PingQuality, PingStats } from '../../../../model';
import { ViewTypeRow } from '../../../components/view-type/view-type-row';
import type { PingValuesType } from '../../../components/view-type/ping-values-type';
import { SessionSummarySection } from '../../session/summary/session-summary-section';
import { SessionValuesChart } from '../../session/values/session-values-chart';
import type { ChartFocus } from '../../session/values/session-values-chart';
import { SessionValuesList } from '../../session/values/session-values-list';
import styles from './result-details-results-tab.module.css';

type ResultsViewType = Exclude<PingValuesType, 'gauge'>;

export interface ResultDetailsResultsTabProps {
  /** milliseconds; null for a failed ping */
  readonly values: readonly (number | null)[];
  readonly stats: PingStats;
  readonly quality: PingQuality;
  /** a ping to show on the chart, chosen elsewhere (the timeline); a new object each time */
  readonly chartFocus?: ChartFocus | null;
  /** where the session's alerts started and ended */
  readonly alerts?: readonly AlertSpan[];
}

/** The result's counts and statistics, then its values as a list or a chart. */
export function ResultDetailsResultsTab({
  values,
  stats,
  quality,
  chartFocus = null,
  alerts,
}: ResultDetailsResultsTabProps) {
  const [viewType, setViewType] = useState<ResultsViewType>('list');
  useEffect(() => {
    if (chartFocus !== null) setViewType('chart');
  }, [chartFocus]);
  const messages = S.current;
  const labels = new Map<ResultsViewType, string>([
    ['list', messages.viewTypeListLabel],
    ['chart', messages.viewTypeChartLabel],
  ]);
  return (
    <div className={styles.tab}>
      <div className={styles.top}>
        <SessionSummarySection stats={stats} quality={quality} detailed />
        <div className={styles.header}>
          <h2 className={styles.title}>{messages.resultResultsSubtitle}</h2>
          <ViewTypeRow labels={labels} selected={viewType} onSelected={setViewType} />
        </div>
      </div>
      {viewType === 'list' ? (
        <div className={styles.list}>
          <SessionValuesList values={values} active={false} />
        </div>
      ) : (
        <div className={styles.chart}>
          <SessionValuesChart
            values={values}
            stats={stats}
            active={false}
            focus={chartFocus}
            alerts={alerts}
          />
        </div>
      )}
    </div>
  );
}

import { useEffect, useMemo, useState } from 'react';
import { S } from '../../../../l10n';
import type { AlertSpan, PingQuality, PingStats, SessionPath } from '../../../../model';
import { ViewTypeRow } from '../../../components/view-type/view-type-row';
import type { PingValuesType } from '../../../components/view-type/ping-values-type';
import { SessionSummarySection } from '../../session/summary/session-summary-section';
import { SessionValuesChart } from '../../session/values/session-values-chart';
import type { ChartFocus } from '../../session/values/session-values-chart';
import { SessionValuesList } from '../../session/values/session-values-list';
import styles from './result-details-results-tab.module.css';
import { ResultPathView } from './result-path-view';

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
  /** the paths the session traced; the path view is offered only when there is one */
  readonly paths?: readonly SessionPath[];
}

const NO_PATHS: readonly SessionPath[] = Object.freeze([]);

function viewLabels(withPath: boolean): ReadonlyMap<ResultsViewType, string> {
  const messages = S.current;
  return new Map<ResultsViewType, string>([
    ['list', messages.viewTypeListLabel],
    ['chart', messages.viewTypeChartLabel],
    ...(withPath ? [['path', messages.viewTypePathLabel] as const] : []),
  ]);
}

type ResultValuesProps = Omit<ResultDetailsResultsTabProps, 'quality'> & {
  readonly viewType: ResultsViewType;
};

/** The values as a list or a chart, or the path they took. */
function ResultValues({
  viewType,
  values,
  stats,
  chartFocus = null,
  alerts,
  paths = NO_PATHS,
}: ResultValuesProps) {
  if (viewType === 'path') return <ResultPathView paths={paths} />;
  if (viewType === 'list') {
    return (
      <div className={styles.list}>
        <SessionValuesList values={values} active={false} />
      </div>
    );
  }
  return (
    <div className={styles.chart}>
      <SessionValuesChart
        values={values}
        stats={stats}
        active={false}
        focus={chartFocus}
        alerts={alerts}
      />
    </div>
  );
}

/** The result's counts and statistics, then its values as a list or a chart, or its path. */
export function ResultDetailsResultsTab(props: ResultDetailsResultsTabProps) {
  const { stats, quality, chartFocus = null, paths = NO_PATHS } = props;
  const [viewType, setViewType] = useState<ResultsViewType>('list');
  useEffect(() => {
    if (chartFocus !== null) setViewType('chart');
  }, [chartFocus]);
  const labels = useMemo(() => viewLabels(paths.length > 0), [paths]);
  return (
    <div className={styles.tab}>
      <div className={styles.top}>
        <SessionSummarySection stats={stats} quality={quality} detailed />
        <div className={styles.header}>
          <h2 className={styles.title}>{S.current.resultResultsSubtitle}</h2>
          <ViewTypeRow labels={labels} selected={viewType} onSelected={setViewType} />
        </div>
      </div>
      <ResultValues {...props} viewType={viewType} />
    </div>
  );
}

import { useEffect, useMemo } from 'react';
import { S } from '../../../../l10n';
import { PingStatus, alertSpans } from '../../../../model';
import type { AlertSpan, PingSession, SessionAlert } from '../../../../model';
import type { SessionPaths } from '../../../../store/session-paths';
import { cssVars } from '../../../components/css-vars';
import { prefetchWhenIdle } from '../../../components/idle-prefetch';
import { lazyComponent } from '../../../components/lazy-component';
import { PingValuesType } from '../../../components/view-type/ping-values-type';
import { ViewTypeRow } from '../../../components/view-type/view-type-row';
import { SessionPingGauge } from '../gauge/session-ping-gauge';
import { SessionPathView } from './session-path-view';
import { SessionValuesList } from './session-values-list';
import styles from './session-values-section.module.css';

// The chart brings the charting library: it loads when first chosen, or when the page is idle.
const SessionValuesChart = lazyComponent('SessionValuesChart', () =>
  import('./session-values-chart').then((chart) => chart.SessionValuesChart),
);

const HEADER_HEIGHT = 40;
/** The smallest height each view's content can be drawn in. */
const MIN_CONTENT_HEIGHT: Readonly<Record<PingValuesType, number>> = {
  gauge: 128,
  // The newest row whole above the list's bottom fade, however short the phone.
  list: 108,
  // Room for a readable plot: on a short phone the page scrolls to it rather than squeezing it.
  chart: 128,
  // The sentence and the first hops.
  path: 128,
};

export interface SessionValuesSectionProps {
  readonly session: PingSession;
  /** microseconds spent pinging */
  readonly pingDuration: number;
  readonly viewType: PingValuesType;
  readonly onViewTypeChanged: (type: PingValuesType) => void;
  /** the session's alerts, marked on the chart */
  readonly alerts?: readonly SessionAlert[];
  /** the path to the host, traced while the path view is shown; null where nothing can */
  readonly paths?: SessionPaths | null;
}

const NO_VALUES: readonly (number | null)[] = Object.freeze([]);
const NO_ALERTS: readonly SessionAlert[] = Object.freeze([]);
const NO_SPANS: readonly AlertSpan[] = Object.freeze([]);

/** The session's values as a meter, a list or a chart, or its path, picked in the header. */
export function SessionValuesSection({
  session,
  pingDuration,
  viewType,
  onViewTypeChanged,
  alerts = NO_ALERTS,
  paths = null,
}: SessionValuesSectionProps) {
  const labels = useMemo(() => PingValuesType.labels(), []);
  useEffect(() => prefetchWhenIdle([SessionValuesChart.preload]), []);
  const values = session.values ?? NO_VALUES;
  const log = viewType === 'chart' ? session.values : null;
  // Found by binary search over the reply times: a new value costs little however long the session.
  const spans = useMemo(() => (log === null ? NO_SPANS : alertSpans(alerts, log)), [alerts, log]);
  const active = PingStatus.isPinging(session.status);
  const safeHeight = HEADER_HEIGHT + MIN_CONTENT_HEIGHT[viewType];
  return (
    <div
      className={styles.section}
      style={cssVars({ '--safe-height': `${safeHeight}px` })}
      data-testid="session-values"
      data-view-type={viewType}
    >
      <div className={styles.header}>
        <h2 className={styles.title}>{S.current.sessionResultsSubtitle}</h2>
        {PingStatus.isSession(session.status) && (
          <ViewTypeRow labels={labels} selected={viewType} onSelected={onViewTypeChanged} />
        )}
      </div>
      <div className={styles.content}>
        {viewType === 'gauge' && (
          <div className={styles.gauge}>
            <div className={styles.gaugeGap} />
            <div className={styles.gaugeBody}>
              <SessionPingGauge session={session} pingDuration={pingDuration} />
            </div>
          </div>
        )}
        {viewType === 'list' && (
          <div className={styles.list}>
            <SessionValuesList values={values} active={active} />
          </div>
        )}
        {viewType === 'chart' && (
          <div className={styles.chart}>
            <SessionValuesChart
              values={values}
              stats={session.stats}
              active={active}
              alerts={spans}
            />
          </div>
        )}
        {viewType === 'path' && <SessionPathView paths={paths} session={session} />}
      </div>
    </div>
  );
}

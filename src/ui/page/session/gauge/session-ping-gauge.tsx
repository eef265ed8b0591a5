import type { PingSession } from '../../../../model';
import { FormatUtils } from '../../../../l10n/format-utils';
import {
  gaugeDeltaLabel,
  gaugeEdgeLabel,
  gaugeMaxValue,
  gaugeMinValue,
  gaugeStateLabel,
  gaugeValueLabel,
} from './gauge-scale';
import { PingGaugeArc, pingGaugeArcFor } from './ping-gauge-arc';
import styles from './session-ping-gauge.module.css';

export interface SessionPingGaugeProps {
  readonly session: PingSession;
  /** microseconds spent pinging */
  readonly pingDuration: number;
}

/** The newest round-trip time on a half-circle scale, with its change and the running time. */
export function SessionPingGauge({ session, pingDuration }: SessionPingGaugeProps) {
  const minValue = gaugeMinValue(session.stats);
  const maxValue = gaugeMaxValue(session.stats);
  return (
    <div className={styles.frame}>
      <div className={styles.gauge} data-testid="session-ping-gauge">
        <div className={styles.arc}>
          <PingGaugeArc {...pingGaugeArcFor(session, maxValue)} />
        </div>
        <div className={styles.row}>
          <div className={`${styles.edge} ${styles.min}`}>
            <span data-testid="gauge-min">{gaugeEdgeLabel(minValue)}</span>
          </div>
          <div className={styles.results}>
            <div className={styles.space4} />
            <div className={styles.delta} data-testid="gauge-delta">
              {gaugeDeltaLabel(session.values)}
            </div>
            <div className={styles.space1} />
            <div className={styles.value} data-testid="gauge-value">
              {gaugeValueLabel(session.values)}
            </div>
            <div className={styles.space1} />
            <div className={styles.time} data-testid="gauge-time">
              {FormatUtils.getDurationLabel(pingDuration)}
            </div>
            <div className={styles.state} data-testid="gauge-state" aria-live="polite">
              {gaugeStateLabel(session)}
            </div>
          </div>
          <div className={`${styles.edge} ${styles.max}`}>
            <span data-testid="gauge-max">{gaugeEdgeLabel(maxValue)}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

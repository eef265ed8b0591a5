import { S } from '../../l10n';
import type { PingSession } from '../../model';
import { cssVars } from '../components/css-vars';
import { sessionProgress } from './session-chart-bars';
import styles from './session-progress-indicator.module.css';

export interface SessionProgressIndicatorProps {
  readonly session: PingSession;
  /** the progress in words: "done/count" */
  readonly label: string;
  readonly maxBars: number;
  readonly durationMs: number;
}

/** A track with the session's progress and a glowing dot at its head. */
export function SessionProgressIndicator({
  session,
  label,
  maxBars,
  durationMs,
}: SessionProgressIndicatorProps) {
  const progress = sessionProgress(session, maxBars);
  return (
    <div
      className={styles.progress}
      style={cssVars({
        '--progress': String(progress),
        '--progress-duration': `${durationMs}ms`,
      })}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={progress}
      aria-valuetext={label}
      aria-label={S.current.sessionPingCountsSubtitle}
    >
      <div className={styles.track}>
        <div className={styles.bar} />
      </div>
      <div className={styles.dot} />
    </div>
  );
}

import { S } from '../../l10n';
import type { PingQuality, PingSession } from '../../model';
import { FormatUtils } from '../../l10n/format-utils';
import { Icon } from '../components/icon/icon';
import styles from './info-tray-session-item.module.css';
import { sessionButtonIcon, sessionButtonLabel } from './session-button-icon';
import { SessionMiniChart } from './session-mini-chart';
import { SessionProgressIndicator } from './session-progress-indicator';

export interface InfoTraySessionItemProps {
  readonly session: PingSession | null;
  /** time spent pinging, in microseconds */
  readonly duration: number | null;
  readonly onButtonPressed: () => void;
  readonly onPressed: () => void;
  readonly barDurationMs?: number;
  readonly progressDurationMs?: number;
  readonly maxBars?: number;
  readonly barSpacing?: number;
}

/** A value and its unit held on one line when the label wraps. */
const unbroken = (label: string) => label.replaceAll(' ', '\u00a0');

/** "Loss 0.0 % · Jitter 0.012 ms · p95 0.075 ms"; nothing before the first ping. */
export function trayQualityLabel(quality: PingQuality | null): string {
  const loss = quality?.lossPercent ?? null;
  if (quality === null || loss === null) return '';
  return S.current.infoTrayQualityLabel(
    unbroken(FormatUtils.getLossLabel(loss)),
    unbroken(FormatUtils.getTimeLabel(quality.jitter)),
    unbroken(FormatUtils.getTimeLabel(quality.p95)),
  );
}

/**
 * The current session: its latest values, progress, loss and spread, time, host and count,
 * and a button.
 */
export function InfoTraySessionItem({
  session,
  duration,
  onButtonPressed,
  onPressed,
  barDurationMs = 300,
  progressDurationMs = 500,
  maxBars = 30,
  barSpacing = 3,
}: InfoTraySessionItemProps) {
  if (session === null) return null;
  const done = session.values?.length ?? 0;
  const icon = sessionButtonIcon(session.status);
  return (
    <div className={styles.row} data-testid="info-tray-session" data-status={session.status}>
      <button type="button" className={styles.info} onClick={onPressed}>
        <div className={styles.chartArea}>
          <SessionMiniChart
            session={session}
            maxBars={maxBars}
            spacing={barSpacing}
            durationMs={barDurationMs}
          />
          <SessionProgressIndicator
            session={session}
            label={`${done}/${FormatUtils.getCountLabel(session.settings.count)}`}
            maxBars={maxBars}
            durationMs={progressDurationMs}
          />
        </div>
        <div className={styles.quality} data-testid="info-tray-quality">
          {trayQualityLabel(session.quality)}
        </div>
        <div className={styles.textRow}>
          <span className={styles.duration} data-testid="info-tray-duration">
            {duration === null ? '' : FormatUtils.getDurationLabel(duration)}
          </span>
          <span className={styles.host}>{session.host}</span>
          <span className={styles.count} data-testid="info-tray-count">
            {done === 0 ? '' : `${done}/${FormatUtils.getCountLabel(session.settings.count)}`}
          </span>
        </div>
      </button>
      {icon !== null && (
        <div className={styles.buttonArea}>
          <div className={styles.circle} />
          <button
            type="button"
            className={styles.action}
            onClick={onButtonPressed}
            aria-label={sessionButtonLabel(session.status)}
            data-testid="info-tray-session-button"
          >
            <Icon icon={icon} />
          </button>
        </div>
      )}
    </div>
  );
}

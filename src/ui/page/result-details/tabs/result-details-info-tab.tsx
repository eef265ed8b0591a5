import { useMemo } from 'react';
import { S } from '../../../../l10n';
import { pingEvents } from '../../../../model';
import type { PingResult } from '../../../../model';
import { FormatUtils } from '../../../../l10n/format-utils';
import { ResultTimeline } from '../timeline/result-timeline';
import styles from './result-details-info-tab.module.css';
import { useStores } from '../../../components/stores-context';
import { pingMachineLabel } from '../../../components/pings-from/pings-from';

export interface ResultDetailsInfoTabProps {
  readonly result: PingResult;
  /** shows the ping at this position on the results chart */
  readonly onEventTap: (index: number) => void;
}

interface InfoRowProps {
  readonly label: string;
  readonly value: string;
}

function InfoRow({ label, value }: InfoRowProps) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.value}>{value}</dd>
    </div>
  );
}

/** When the session ran, for how long, with which settings, and its outages, spikes and alerts. */
export function ResultDetailsInfoTab({ result, onEventTap }: ResultDetailsInfoTabProps) {
  const messages = S.current;
  const { settings } = result;
  const { pingStore } = useStores();
  const events = useMemo(
    () =>
      pingEvents(result.log, {
        median: result.quality.median,
        latencyThreshold: result.latencyThreshold,
        alerts: result.alerts,
        paths: result.paths,
      }),
    [result],
  );
  return (
    <div className={styles.tab}>
      <h2 className={styles.subtitle}>{messages.pingInfoInfoSubtitle}</h2>
      <dl className={styles.rows}>
        <InfoRow
          label={messages.pingInfoDateLabel}
          value={FormatUtils.getTimestampLabel(result.startTime, { showTime: true })}
        />
        <InfoRow
          label={messages.pingInfoDurationLabel}
          value={FormatUtils.getDurationLabel(result.duration)}
        />
        {result.pingedFrom !== null && (
          <InfoRow
            label={messages.pingInfoPingsFromLabel}
            value={pingMachineLabel(result.pingedFrom, pingStore.pingOrigin)}
          />
        )}
      </dl>
      <h2 className={`${styles.subtitle} ${styles.settings}`}>
        {messages.pingInfoSettingsSubtitle}
      </h2>
      <dl className={styles.rows}>
        <InfoRow
          label={messages.settingsPingCountLabel}
          value={`${FormatUtils.getCountLabel(settings.count)} ${messages.settingsPingCountUnit}`}
        />
        <InfoRow
          label={messages.settingsPingPacketSizeLabel}
          value={`${settings.packetSize}  ${messages.settingsPingPacketSizeUnit}`}
        />
        <InfoRow
          label={messages.settingsPingIntervalLabel}
          value={`${settings.interval}  ${messages.settingsPingIntervalUnit}`}
        />
        <InfoRow
          label={messages.settingsPingTimeoutLabel}
          value={`${settings.timeout}  ${messages.settingsPingTimeoutUnit}`}
        />
      </dl>
      <ResultTimeline events={events} onEventTap={onEventTap} />
    </div>
  );
}

import { S } from '../../../l10n';
import { NumSetting } from '../../../model';
import {
  WATCH_INTERVAL_SECONDS,
  WATCH_PACKET_SIZE_BYTES,
  WATCH_TIMEOUT_SECONDS,
  WatchSettings,
} from '../../../model/watch/watch-settings';
import type { WatchSettingsFields, WatchSettingsJson } from '../../../model/watch/watch-settings';
import { AlertThresholdRows } from '../settings/alert-settings-section';
import { PingSettingItem } from '../settings/ping-setting-item';
import { SettingsHeaderItem } from '../settings/settings-header-item';
import styles from '../settings/settings-section.module.css';

export interface WatchSettingsSectionProps {
  readonly settings: WatchSettingsJson;
  readonly onChanged: (settings: WatchSettings) => void;
}

type NumberKey = 'interval' | 'packetSize' | 'timeout';

/** A watch's probes and alert thresholds, as rows like the ping settings. */
export function WatchSettingsSection({ settings, onChanged }: WatchSettingsSectionProps) {
  const messages = S.current;
  const current = new WatchSettings(settings);
  const change = (changes: Partial<WatchSettingsFields>) => onChanged(current.copyWith(changes));
  const row = (key: NumberKey, label: string, unit: string, max: number) => (
    <PingSettingItem
      label={label}
      unit={unit}
      value={NumSetting.finite(settings[key])}
      allowInfinite={false}
      maxValue={max}
      onChanged={(setting) =>
        setting.when({ finite: (value) => change({ [key]: value }), infinite: () => undefined })
      }
    />
  );
  return (
    <section className={styles.section} aria-label={messages.watchSettingsTitle}>
      <SettingsHeaderItem title={messages.watchSettingsTitle} />
      {row(
        'interval',
        messages.settingsPingIntervalLabel,
        messages.settingsPingIntervalUnit,
        WATCH_INTERVAL_SECONDS.max,
      )}
      {row(
        'packetSize',
        messages.settingsPingPacketSizeLabel,
        messages.settingsPingPacketSizeUnit,
        WATCH_PACKET_SIZE_BYTES.max,
      )}
      {row(
        'timeout',
        messages.settingsPingTimeoutLabel,
        messages.settingsPingTimeoutUnit,
        WATCH_TIMEOUT_SECONDS.max,
      )}
      <AlertThresholdRows
        latencyThreshold={settings.latencyThreshold}
        lossThreshold={settings.lossThreshold}
        onChanged={change}
      />
    </section>
  );
}

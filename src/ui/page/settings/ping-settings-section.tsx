import { S } from '../../../l10n';
import { NumSetting } from '../../../model';
import type { PingSettings } from '../../../model';
import { PingSettingItem } from './ping-setting-item';
import styles from './ping-settings-section.module.css';
import { SettingsHeaderItem } from './settings-header-item';

export interface PingSettingsSectionProps {
  readonly showHeader: boolean;
  readonly settings: PingSettings;
  readonly onChanged: (settings: PingSettings) => void;
}

/**
 * Hands the whole number of a finite-only setting to `make`; an infinite value there (only
 * pasted text can give one) is refused and changes nothing.
 */
export function onFiniteSettingChanged(
  setting: NumSetting,
  make: (value: number) => PingSettings,
): PingSettings {
  return setting.when({
    finite: make,
    infinite: () => {
      throw new RangeError('Expected finite setting value');
    },
  });
}

/** The four ping settings: count, packet size, interval and timeout. */
export function PingSettingsSection({ showHeader, settings, onChanged }: PingSettingsSectionProps) {
  const messages = S.current;
  const finiteRow = (
    label: string,
    unit: string,
    value: number,
    make: (value: number) => PingSettings,
  ) => (
    <PingSettingItem
      label={label}
      unit={unit}
      value={NumSetting.finite(value)}
      allowInfinite={false}
      onChanged={(setting) => onChanged(onFiniteSettingChanged(setting, make))}
    />
  );
  return (
    <div className={styles.section}>
      {showHeader && <SettingsHeaderItem title={messages.settingsPingSectionTitle} />}
      <PingSettingItem
        label={messages.settingsPingCountLabel}
        unit={messages.settingsPingCountUnit}
        value={settings.count}
        allowInfinite
        onChanged={(count) => onChanged(settings.copyWith({ count }))}
      />
      {finiteRow(
        messages.settingsPingPacketSizeLabel,
        messages.settingsPingPacketSizeUnit,
        settings.packetSize,
        (packetSize) => settings.copyWith({ packetSize }),
      )}
      {finiteRow(
        messages.settingsPingIntervalLabel,
        messages.settingsPingIntervalUnit,
        settings.interval,
        (interval) => settings.copyWith({ interval }),
      )}
      {finiteRow(
        messages.settingsPingTimeoutLabel,
        messages.settingsPingTimeoutUnit,
        settings.timeout,
        (timeout) => settings.copyWith({ timeout }),
      )}
    </div>
  );
}

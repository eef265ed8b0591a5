import { S } from '../../../l10n';
import { TraySettings } from '../../../model';
import type { UserSettings } from '../../../model';
import { AlertSettingsSection } from './alert-settings-section';
import { OtherSettingsSection } from './other-settings-section';
import { PingSettingsSection } from './ping-settings-section';
import { settingsSwitchPairs } from './settings-switch-pairs';
import { SwitchPairSection } from './switch-pair-section';

export interface SettingsSectionsProps {
  readonly settings: UserSettings;
  /** the whole settings after one change */
  readonly onChanged: (settings: UserSettings) => void;
}

/** The settings page's sections, in order: pings, results, the tray, alerts, the rest. */
export function SettingsSections({ settings, onChanged }: SettingsSectionsProps) {
  const switchPairs = settingsSwitchPairs();
  return (
    <>
      <PingSettingsSection
        showHeader
        settings={settings.pingSettings}
        onChanged={(pingSettings) => onChanged(settings.copyWith({ pingSettings }))}
      />
      <SwitchPairSection
        title={S.current.settingsResultsSectionTitle}
        switches={switchPairs.share}
        settings={settings.shareSettings}
        onChanged={(shareSettings) => onChanged(settings.copyWith({ shareSettings }))}
      />
      <SwitchPairSection
        title={S.current.settingsInfoTraySectionTitle}
        switches={switchPairs.tray}
        settings={settings.traySettings ?? TraySettings.defaults()}
        onChanged={(traySettings) => onChanged(settings.copyWith({ traySettings }))}
      />
      <AlertSettingsSection
        settings={settings.alertSettings}
        onChanged={(alertSettings) => onChanged(settings.copyWith({ alertSettings }))}
      />
      <OtherSettingsSection settings={settings} onChanged={onChanged} />
    </>
  );
}

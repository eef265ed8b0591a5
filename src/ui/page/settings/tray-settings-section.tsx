import { S } from '../../../l10n';
import type { TraySettings } from '../../../model';
import { withTrayEnabled } from './dependent-switches';
import { SettingsHeaderItem } from './settings-header-item';
import styles from './settings-section.module.css';
import { SwitchSettingItem } from './switch-setting-item';

export interface TraySettingsSectionProps {
  readonly settings: TraySettings;
  readonly onChanged: (settings: TraySettings) => void;
}

/** The in-app info tray and whether it reveals itself. */
export function TraySettingsSection({ settings, onChanged }: TraySettingsSectionProps) {
  const messages = S.current;
  return (
    <section className={styles.section}>
      <SettingsHeaderItem title={messages.settingsInfoTraySectionTitle} />
      <SwitchSettingItem
        title={messages.settingsTrayEnabledTitle}
        description={messages.settingsTrayEnabledDesc}
        enabled
        value={settings.enabled}
        onChanged={(value) => onChanged(withTrayEnabled(settings, value))}
      />
      <SwitchSettingItem
        title={messages.settingsTrayAutoRevealTitle}
        description={messages.settingsTrayAutoRevealDesc}
        enabled={settings.enabled}
        value={settings.autoReveal}
        onChanged={(autoReveal) => onChanged(settings.copyWith({ autoReveal }))}
      />
    </section>
  );
}

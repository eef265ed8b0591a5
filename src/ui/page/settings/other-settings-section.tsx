import { S } from '../../../l10n';
import type { UserSettings } from '../../../model';
import { LanguageSettingItem } from './language-setting-item';
import { SettingsHeaderItem } from './settings-header-item';
import styles from './settings-section.module.css';
import { SwitchSettingItem } from './switch-setting-item';

export interface OtherSettingsSectionProps {
  readonly settings: UserSettings;
  readonly onChanged: (settings: UserSettings) => void;
}

/** Remembering the host, the system notification, night mode and the language. */
export function OtherSettingsSection({ settings, onChanged }: OtherSettingsSectionProps) {
  const messages = S.current;
  return (
    <section className={styles.section}>
      <SettingsHeaderItem title={messages.settingsOtherSectionTitle} />
      <SwitchSettingItem
        title={messages.settingsRestoreHostTitle}
        description={messages.settingsRestoreHostDesc}
        enabled
        value={settings.restoreHost}
        onChanged={(restoreHost) => onChanged(settings.copyWith({ restoreHost }))}
      />
      <SwitchSettingItem
        title={messages.settingsSystemNotificationTitle}
        description={messages.settingsSystemNotificationDesc}
        enabled
        value={settings.showSystemNotification}
        onChanged={(showSystemNotification) =>
          onChanged(settings.copyWith({ showSystemNotification }))
        }
      />
      <SwitchSettingItem
        title={messages.settingsNightModeTitle}
        enabled
        value={settings.nightMode}
        onChanged={(nightMode) => onChanged(settings.copyWith({ nightMode }))}
      />
      <LanguageSettingItem
        value={settings.language}
        onChanged={(language) => onChanged(settings.copyWith({ language }))}
      />
    </section>
  );
}

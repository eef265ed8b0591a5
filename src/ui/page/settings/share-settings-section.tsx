import { S } from '../../../l10n';
import type { ShareSettings } from '../../../model';
import { withShareResults } from './dependent-switches';
import { SettingsHeaderItem } from './settings-header-item';
import styles from './settings-section.module.css';
import { SwitchSettingItem } from './switch-setting-item';

export interface ShareSettingsSectionProps {
  readonly settings: ShareSettings;
  readonly onChanged: (settings: ShareSettings) => void;
}

/** Sharing finished sessions, and attaching the location to them. */
export function ShareSettingsSection({ settings, onChanged }: ShareSettingsSectionProps) {
  const messages = S.current;
  return (
    <section className={styles.section}>
      <SettingsHeaderItem title={messages.settingsResultsSectionTitle} />
      <SwitchSettingItem
        title={messages.settingsShareResultsLabel}
        description={messages.settingsShareResultsDesc}
        enabled
        value={settings.shareResults}
        onChanged={(value) => onChanged(withShareResults(settings, value))}
      />
      <SwitchSettingItem
        title={messages.settingsAttachLocationTitle}
        description={messages.settingsAttachLocationDesc}
        enabled={settings.shareResults}
        value={settings.attachLocation}
        onChanged={(attachLocation) => onChanged(settings.copyWith({ attachLocation }))}
      />
    </section>
  );
}

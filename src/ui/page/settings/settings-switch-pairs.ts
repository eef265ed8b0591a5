import { S } from '../../../l10n';
import type { ShareSettingsFields, TraySettingsFields } from '../../../model';
import type { PairedSwitch } from './switch-pair-section';

type Pair<F> = readonly [PairedSwitch<F>, PairedSwitch<F>];

export interface SettingsSwitchPairs {
  /** sharing finished sessions, and attaching the location to them */
  readonly share: Pair<ShareSettingsFields>;
  /** the in-app info tray, and whether it reveals itself */
  readonly tray: Pair<TraySettingsFields>;
}

/** The texts of the settings page's two sections of paired switches. */
export function settingsSwitchPairs(): SettingsSwitchPairs {
  const m = S.current;
  return {
    share: [
      {
        key: 'shareResults',
        title: m.settingsShareResultsLabel,
        description: m.settingsShareResultsDesc,
      },
      {
        key: 'attachLocation',
        title: m.settingsAttachLocationTitle,
        description: m.settingsAttachLocationDesc,
      },
    ],
    tray: [
      { key: 'enabled', title: m.settingsTrayEnabledTitle, description: m.settingsTrayEnabledDesc },
      {
        key: 'autoReveal',
        title: m.settingsTrayAutoRevealTitle,
        description: m.settingsTrayAutoRevealDesc,
      },
    ],
  };
}

import type { UserSettings } from '../model';
import type { SettingsStore } from './settings-store';

/** The user settings, which the settings store loads before any store that needs them starts. */
export function loadedUserSettings(settingsStore: SettingsStore): UserSettings {
  const settings = settingsStore.userSettings;
  if (settings === null) throw new Error('The user settings are not loaded yet');
  return settings;
}

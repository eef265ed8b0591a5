import type { UserSettings } from '../../model';
import type { UrlLauncher } from '../../platform/url-launcher';
import { SettingsStore } from '../../store/settings-store';
import type { AboutSettings } from '../../store/settings-store';
import { createPrefs, TEST_ABOUT, TEST_APP_INFORMATION } from '../store-test-bed';
import { MemoryPreferences } from '../memory-preferences';
import { ProdConfig } from '../../config/app-config';
import { RecordingCrashReporter } from '../recording-crash-reporter';
import type { AppStores } from '../../ui/components/stores-context';
import { storesForTest } from './app-stores';

/** A URL launcher that only notes what it was asked to open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export interface SettingsStores {
  readonly settingsStore: SettingsStore;
  readonly preferences: MemoryPreferences;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly crashReporter: RecordingCrashReporter;
  /** the above, as the root hands them to the screens */
  readonly appStores: AppStores;
  /** how many times the user settings were written since the store started */
  userSettingsWrites(): number;
}

export interface SettingsStoresOptions {
  /** stored before the store starts; the defaults when absent */
  readonly settings?: UserSettings;
  readonly about?: AboutSettings;
  /** leaves the store before `init`, with nothing loaded */
  readonly uninitialised?: boolean;
}

/** A real settings store over preferences in memory. */
export async function startSettingsStores(
  options: SettingsStoresOptions = {},
): Promise<SettingsStores> {
  const preferences = new MemoryPreferences();
  const prefs = createPrefs(preferences);
  if (options.settings) await prefs.saveUserSettings(options.settings);
  const crashReporter = new RecordingCrashReporter();
  const settingsStore = new SettingsStore(
    TEST_APP_INFORMATION,
    prefs,
    new ProdConfig(),
    options.about ?? TEST_ABOUT,
    crashReporter,
  );
  if (!options.uninitialised) await settingsStore.init();
  const writesBefore = preferences.writes.length;
  const urlLauncher = new RecordingUrlLauncher();
  return {
    settingsStore,
    preferences,
    urlLauncher,
    crashReporter,
    appStores: storesForTest({ settingsStore, urlLauncher, crashReporter }),
    userSettingsWrites: () =>
      preferences.writes.slice(writesBefore).filter((write) => write.key === 'userSettings').length,
  };
}

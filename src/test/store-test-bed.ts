import { ProdConfig } from '../config/app-config';
import type { AppConfig } from '../config/app-config';
import { HALVEX_API_NAMES, HalvexApi } from '../service/halvex-api';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from '../service/halvex-prefs';
import { NotificationsManager } from '../service/notifications-manager';
import { Vibration } from '../service/vibration';
import { DeviceStore } from '../store/device-store';
import { LocationPermissionStore } from '../store/location-permission-store';
import { NotificationPermissionStore } from '../store/notification-permission-store';
import { SettingsStore } from '../store/settings-store';
import type { AboutSettings, SharingTarget } from '../store/settings-store';
import { LifecycleNotifier } from '../service/lifecycle';
import { NotificationMessages } from '../service/notification-messages';
import { FakeClock } from './fake-clock';
import { FakeConnectivityMonitor } from './fake-connectivity-monitor';
import { FakeDocumentDatabase } from './fake-document-database';
import { FakeHostMonitor } from './fake-host-monitor';
import { FakeLocationService } from './fake-location-service';
import { FakePermissionService } from './fake-permission-service';
import { ManualLifecycleBinding } from './manual-lifecycle-binding';
import { MemoryArchive } from './memory-archive';
import { MemoryPreferences } from './memory-preferences';
import { RecordingCrashReporter } from './recording-crash-reporter';
import { RecordingLocalNotifications } from './recording-local-notifications';
import { RecordingVibrationService } from './recording-vibration-service';

export const TEST_APP_INFORMATION = { name: 'Halvex', version: '1.2.3' } as const;
export const TEST_ABOUT: AboutSettings = {
  privacyPolicyUrl: 'http://127.0.0.1/privacy',
  legalese: '© 2026 Halvex',
};

/** A real `HalvexPrefs` with the application's keys over `preferences` and `archive`. */
export function createPrefs(
  preferences: MemoryPreferences,
  archive: MemoryArchive = new MemoryArchive(),
): HalvexPrefs {
  return new HalvexPrefs(HALVEX_PREFS_KEYS, preferences, archive);
}

/** A real `HalvexApi` with the application's collections over `database`. */
export function createApi(database: FakeDocumentDatabase): HalvexApi {
  return new HalvexApi(HALVEX_API_NAMES, database);
}

/**
 * The settings, permission and device stores wired as the application wires them, over
 * fake ports. Stores are made on first use and not initialised; a new bed over the same
 * `preferences` is a restart.
 */
export class StoreTestBed {
  readonly database = new FakeDocumentDatabase();
  readonly clock = new FakeClock();
  readonly crashReporter = new RecordingCrashReporter();
  readonly permissions = new FakePermissionService();
  readonly connectivity = new FakeConnectivityMonitor();
  readonly hostMonitor = new FakeHostMonitor();
  readonly location = new FakeLocationService();
  readonly notifications = new RecordingLocalNotifications();
  readonly vibrations = new RecordingVibrationService();
  readonly lifecycle = new ManualLifecycleBinding();
  readonly prefs: HalvexPrefs;
  readonly api: HalvexApi;

  private _settingsStore: SettingsStore | null = null;
  private _locationPermissionStore: LocationPermissionStore | null = null;
  private _notificationPermissionStore: NotificationPermissionStore | null = null;
  private _deviceStore: DeviceStore | null = null;

  constructor(
    readonly preferences: MemoryPreferences = new MemoryPreferences(),
    readonly appConfig: AppConfig = new ProdConfig(),
    readonly sharing: SharingTarget = { resultsLeaveDevice: false },
    readonly archive: MemoryArchive = new MemoryArchive(),
  ) {
    this.prefs = createPrefs(preferences, archive);
    this.api = createApi(this.database);
  }

  /** Each consumer gets a notifier of its own, as in the application. */
  newLifecycleNotifier(): LifecycleNotifier {
    return new LifecycleNotifier(this.lifecycle);
  }

  get settingsStore(): SettingsStore {
    this._settingsStore ??= new SettingsStore(
      TEST_APP_INFORMATION,
      this.prefs,
      this.appConfig,
      TEST_ABOUT,
      this.crashReporter,
      this.sharing,
    );
    return this._settingsStore;
  }

  get locationPermissionStore(): LocationPermissionStore {
    this._locationPermissionStore ??= new LocationPermissionStore(
      this.settingsStore,
      this.newLifecycleNotifier(),
      this.permissions,
      this.crashReporter,
    );
    return this._locationPermissionStore;
  }

  get notificationPermissionStore(): NotificationPermissionStore {
    this._notificationPermissionStore ??= new NotificationPermissionStore(
      this.settingsStore,
      this.newLifecycleNotifier(),
      this.permissions,
      this.crashReporter,
    );
    return this._notificationPermissionStore;
  }

  get deviceStore(): DeviceStore {
    this._deviceStore ??= new DeviceStore({
      lifecycleNotifier: this.newLifecycleNotifier(),
      connectivity: this.connectivity,
      hostMonitor: this.hostMonitor,
      location: this.location,
      vibration: new Vibration(this.vibrations),
      notificationsManager: new NotificationsManager(
        this.notifications,
        new NotificationMessages(),
        (error) => this.crashReporter.recordError(error),
      ),
      settingsStore: this.settingsStore,
      notificationPermissionStore: this.notificationPermissionStore,
      locationPermissionStore: this.locationPermissionStore,
      crashReporter: this.crashReporter,
    });
    return this._deviceStore;
  }

  /** Stops the stores' reactions and subscriptions. */
  dispose(): void {
    this._locationPermissionStore?.dispose();
    this._notificationPermissionStore?.dispose();
    this._deviceStore?.dispose();
  }
}

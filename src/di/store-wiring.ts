import { HalvexApi } from '../service/halvex-api';
import { HalvexPrefs } from '../service/halvex-prefs';
import { LifecycleNotifier } from '../service/lifecycle';
import { NotificationsManager } from '../service/notifications-manager';
import { PathService } from '../service/path-service';
import { PingService } from '../service/ping-service';
import { FaviconService } from '../service/favicon-service';
import { Vibration } from '../service/vibration';
import { AppConfig } from '../config/app-config';
import { UserSettings } from '../model/user-settings';
import { DeviceStore } from '../store/device-store';
import { HostsStore } from '../store/hosts-store';
import { LocationPermissionStore } from '../store/location-permission-store';
import { NotificationPermissionStore } from '../store/notification-permission-store';
import { PermissionStore } from '../store/permission-store';
import { PingStore } from '../store/ping-store';
import { ResultsStore } from '../store/results-store';
import { sessionHelpers } from '../store/session-helpers';
import { SessionPaths } from '../store/session-paths';
import { SettingsStore } from '../store/settings-store';
import { WatchStore } from '../store/watch-store';
import type { WatchAlertsStore } from '../store/watch-alerts-store';
import { starterHostsOf } from '../store/starter-hosts';
import type { Registry, Resolve } from './injector';
import type { Platform } from './platform';
import { Tokens } from './tokens';

/** Registers the permission stores: notifications and location, each under its name. */
function registerPermissionStores(registry: Registry, platform: Platform): void {
  const kinds = [
    ['notification', NotificationPermissionStore],
    ['location', LocationPermissionStore],
  ] as const;
  for (const [instanceName, Store] of kinds) {
    registry.registerSingleton(
      PermissionStore,
      (get) =>
        new Store(
          get(SettingsStore),
          get(LifecycleNotifier),
          get(Tokens.permissionService),
          platform.crashReporter,
        ),
      { instanceName },
    );
  }
}

function deviceStore(get: Resolve, platform: Platform): DeviceStore {
  const watchStore = get(WatchStore);
  return new DeviceStore({
    lifecycleNotifier: get(LifecycleNotifier),
    connectivity: get(Tokens.connectivityMonitor),
    hostMonitor: get(Tokens.hostMonitor),
    location: get(Tokens.locationService),
    vibration: get(Vibration),
    notificationsManager: get(NotificationsManager),
    settingsStore: get(SettingsStore),
    notificationPermissionStore: get(PermissionStore, 'notification'),
    locationPermissionStore: get(PermissionStore, 'location'),
    crashReporter: platform.crashReporter,
    watchAlert: () => watchStore.alerts[0] ?? null,
  });
}

function pingStore(get: Resolve, platform: Platform): PingStore {
  const { clock, crashReporter } = platform;
  return new PingStore({
    pingService: get(PingService),
    settingsStore: get(SettingsStore),
    resultsStore: get(ResultsStore),
    helpers: sessionHelpers({
      prefs: get(HalvexPrefs),
      api: get(HalvexApi),
      settingsStore: get(SettingsStore),
      hostsStore: get(HostsStore),
      deviceStore: get(DeviceStore),
      locationPermissionStore: get(PermissionStore, 'location'),
      clock,
      crashReporter,
    }),
    clock,
    crashReporter,
    pingOrigin: platform.pingOrigin ?? null,
    paths:
      platform.pathTracer === undefined
        ? null
        : new SessionPaths(new PathService(platform.pathTracer), clock, crashReporter),
  });
}

/** Registers the stores, each one instance for the whole app. */
export function registerStores(registry: Registry, platform: Platform): void {
  registry.registerSingleton(
    ResultsStore,
    (get) => new ResultsStore(get(HalvexPrefs), get(HalvexApi)),
  );
  registry.registerSingleton(
    SettingsStore,
    (get) =>
      new SettingsStore(
        get(Tokens.appInformation),
        get(HalvexPrefs),
        get(AppConfig),
        platform.buildSettings,
        platform.crashReporter,
        { resultsLeaveDevice: platform.buildSettings.firebaseOptions !== null },
      ),
  );
  registry.registerSingleton(WatchStore, (get) => {
    const settingsStore = get(SettingsStore);
    return new WatchStore({
      client: get(Tokens.watchClient),
      clock: platform.clock,
      crashReporter: platform.crashReporter,
      alertSettings: () => (settingsStore.userSettings ?? UserSettings.defaults()).alertSettings,
    });
  });
  registerPermissionStores(registry, platform);
  registry.registerSingleton(DeviceStore, (get) => deviceStore(get, platform));
  registry.registerSingleton(
    HostsStore,
    (get) =>
      new HostsStore(
        get(HalvexPrefs),
        get(HalvexApi),
        get(FaviconService),
        get(DeviceStore),
        platform.clock,
        platform.crashReporter,
        starterHostsOf(platform.defaultGateway ?? null, platform.buildSettings.starterHosts),
      ),
  );
  registry.registerSingleton(PingStore, (get) => pingStore(get, platform));
  registry.registerSingleton(Tokens.watchAlertsStore, () => watchAlertsStoreLoader(platform));
}

/** The watch alerts store, made with its code and its ports at the first call. */
function watchAlertsStoreLoader(platform: Platform): () => Promise<WatchAlertsStore> {
  let store: Promise<WatchAlertsStore> | null = null;
  const make = async () => {
    const [{ WatchAlertsStore }, ports] = await Promise.all([
      import('../store/watch-alerts-store'),
      platform.loadWatchAlerts(),
    ]);
    return new WatchAlertsStore(ports.client, ports.push, platform.crashReporter);
  };
  return () => {
    // A failed load is tried again at the next call.
    store ??= make().catch((error: unknown) => {
      store = null;
      throw error;
    });
    return store;
  };
}

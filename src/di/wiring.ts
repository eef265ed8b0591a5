import { AppConfig, DevConfig, ProdConfig } from '../config/app-config';
import { FaviconService } from '../service/favicon-service';
import { HALVEX_API_NAMES, HalvexApi } from '../service/halvex-api';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from '../service/halvex-prefs';
import { NotificationsManager } from '../service/notifications-manager';
import { PathService } from '../service/path-service';
import { PingCommand, PingService } from '../service/ping-service';
import { Vibration } from '../service/vibration';
import { DeviceStore } from '../store/device-store';
import { HostsStore } from '../store/hosts-store';
import { LocationPermissionStore } from '../store/location-permission-store';
import { NotificationPermissionStore } from '../store/notification-permission-store';
import { PermissionStore } from '../store/permission-store';
import { PingStore } from '../store/ping-store';
import { ResultsStore } from '../store/results-store';
import { SettingsStore } from '../store/settings-store';
import { LifecycleNotifier } from '../service/lifecycle';
import { NotificationMessages } from '../service/notification-messages';
import type { Registry, Wiring } from './injector';
import type { Platform } from './platform';
import { Tokens } from './tokens';

export const FAVICON_ACCEPTED_TYPES = ['image/png', 'image/vnd.microsoft.icon'] as const;
export const FAVICON_VALIDITY_SECONDS = 604800;
const NOTIFICATION_ICON = 'ic_notification';

/** Registers the platform's adapters under their tokens; everything else is made from them. */
function registerPlatform(registry: Registry, platform: Platform): void {
  registry.registerFactory(Tokens.buildSettings, () => platform.buildSettings);
  registry.registerFactory(Tokens.clock, () => platform.clock);
  registry.registerFactory(Tokens.crashReporter, () => platform.crashReporter);
  registry.registerFactory(Tokens.lifecycleBinding, () => platform.lifecycleBinding);
  registry.registerFactory(Tokens.permissionService, () => platform.permissionService);
  registry.registerFactory(Tokens.processRunner, () => platform.processRunner);
  registry.registerFactory(Tokens.httpClient, () => platform.httpClient);
  registry.registerFactory(Tokens.documentsDirectory, () => platform.documentsDirectory);
  registry.registerFactory(Tokens.urlLauncher, () => platform.urlLauncher);
  registry.registerFactory(Tokens.hostMonitor, () => platform.hostMonitor);
  registry.registerFactory(Tokens.archiveStore, () => platform.archiveStore);
}

/** Every service and store of the application, in the order their construction needs. */
export function halvexWiring(platform: Platform): Wiring {
  return async (registry) => {
    registerPlatform(registry, platform);
    const report = (error: unknown) => platform.crashReporter.recordError(error);

    registry.registerFactory(AppConfig, () => new DevConfig(), { env: 'dev' });
    registry.registerFactory(AppConfig, () => new ProdConfig(), { env: 'prod' });
    registry.registerFactory(Tokens.connectivityMonitor, () =>
      platform.createConnectivityMonitor(),
    );
    const faviconService = new FaviconService(
      {
        lookupAddress: platform.faviconLookupUrl,
        acceptedContentTypes: FAVICON_ACCEPTED_TYPES,
        validitySeconds: FAVICON_VALIDITY_SECONDS,
      },
      platform.httpClient,
      platform.documentsDirectory,
      platform.clock,
    );
    registry.registerFactory(FaviconService, () => faviconService);
    registry.registerFactory(Tokens.documentDatabase, () => platform.documentDatabase);
    platform.localNotifications.initialize(NOTIFICATION_ICON).catch(report);
    registry.registerFactory(Tokens.localNotifications, () => platform.localNotifications);
    registry.registerFactory(
      LifecycleNotifier,
      (get) => new LifecycleNotifier(get(Tokens.lifecycleBinding)),
    );
    registry.registerFactory(Tokens.locationService, () => platform.locationService);
    registry.registerFactory(NotificationMessages, () => new NotificationMessages());
    registry.registerFactory(
      NotificationsManager,
      (get) =>
        new NotificationsManager(get(Tokens.localNotifications), get(NotificationMessages), report),
    );
    await registry.registerPreResolved(Tokens.appInformation, () => platform.readAppInformation());
    registry.registerFactory(PingCommand, (get) => PingCommand.create(get(Tokens.processRunner)));
    registry.registerFactory(
      PingService,
      (get) => new PingService(get(PingCommand), get(Tokens.clock)),
    );
    registry.registerFactory(
      HalvexApi,
      (get) => new HalvexApi(HALVEX_API_NAMES, get(Tokens.documentDatabase)),
    );
    await registry.registerPreResolved(Tokens.preferencesStore, () => platform.openPreferences());
    registry.registerFactory(Tokens.vibrationService, () => platform.vibrationService);
    registry.registerFactory(Vibration, (get) => new Vibration(get(Tokens.vibrationService)));
    registry.registerSingleton(
      HalvexPrefs,
      (get) =>
        new HalvexPrefs(HALVEX_PREFS_KEYS, get(Tokens.preferencesStore), get(Tokens.archiveStore)),
    );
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
    registry.registerSingleton(
      PermissionStore,
      (get) =>
        new NotificationPermissionStore(
          get(SettingsStore),
          get(LifecycleNotifier),
          get(Tokens.permissionService),
          platform.crashReporter,
        ),
      { instanceName: 'notification' },
    );
    registry.registerSingleton(
      PermissionStore,
      (get) =>
        new LocationPermissionStore(
          get(SettingsStore),
          get(LifecycleNotifier),
          get(Tokens.permissionService),
          platform.crashReporter,
        ),
      { instanceName: 'location' },
    );
    registry.registerSingleton(
      DeviceStore,
      (get) =>
        new DeviceStore(
          get(LifecycleNotifier),
          get(Tokens.connectivityMonitor),
          get(Tokens.hostMonitor),
          get(Tokens.locationService),
          get(Vibration),
          get(NotificationsManager),
          get(SettingsStore),
          get(PermissionStore, 'notification'),
          get(PermissionStore, 'location'),
          platform.crashReporter,
        ),
    );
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
        ),
    );
    registry.registerSingleton(
      PingStore,
      (get) =>
        new PingStore(
          get(HalvexPrefs),
          get(HalvexApi),
          get(PingService),
          get(SettingsStore),
          get(ResultsStore),
          get(HostsStore),
          get(DeviceStore),
          get(PermissionStore, 'location'),
          platform.clock,
          platform.crashReporter,
          platform.pingOrigin ?? null,
          platform.pathTracer === undefined ? null : new PathService(platform.pathTracer),
        ),
    );
  };
}

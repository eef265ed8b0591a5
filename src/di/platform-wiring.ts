import type { Registry } from './injector';
import type { Platform } from './platform';
import { Tokens } from './tokens';

const NOTIFICATION_ICON = 'ic_notification';

/**
 * Registers the platform's adapters under their tokens, starting the notifications and
 * awaiting the app's information and the preferences, in that order.
 */
export async function registerPlatform(registry: Registry, platform: Platform): Promise<void> {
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
  registry.registerFactory(Tokens.watchClient, () => platform.watchClient);
  registry.registerFactory(Tokens.connectivityMonitor, () => platform.createConnectivityMonitor());
  registry.registerFactory(Tokens.documentDatabase, () => platform.documentDatabase);
  platform.localNotifications
    .initialize(NOTIFICATION_ICON)
    .catch((error: unknown) => platform.crashReporter.recordError(error));
  registry.registerFactory(Tokens.localNotifications, () => platform.localNotifications);
  registry.registerFactory(Tokens.locationService, () => platform.locationService);
  registry.registerFactory(Tokens.vibrationService, () => platform.vibrationService);
  await registry.registerPreResolved(Tokens.appInformation, () => platform.readAppInformation());
  await registry.registerPreResolved(Tokens.preferencesStore, () => platform.openPreferences());
}

import { AppConfig, DevConfig, ProdConfig } from '../config/app-config';
import { FaviconService } from '../service/favicon-service';
import { HALVEX_API_NAMES, HalvexApi } from '../service/halvex-api';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from '../service/halvex-prefs';
import { LifecycleNotifier } from '../service/lifecycle';
import { NotificationMessages } from '../service/notification-messages';
import { NotificationsManager } from '../service/notifications-manager';
import { PingCommand, PingService } from '../service/ping-service';
import { Vibration } from '../service/vibration';
import type { Registry } from './injector';
import type { Platform } from './platform';
import { Tokens } from './tokens';

export const FAVICON_ACCEPTED_TYPES = ['image/png', 'image/vnd.microsoft.icon'] as const;
export const FAVICON_VALIDITY_SECONDS = 604800;

/** Registers the services the stores are made from, over the platform's adapters. */
export function registerServices(registry: Registry, platform: Platform): void {
  const report = (error: unknown) => platform.crashReporter.recordError(error);
  registry.registerFactory(AppConfig, () => new DevConfig(), { env: 'dev' });
  registry.registerFactory(AppConfig, () => new ProdConfig(), { env: 'prod' });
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
  registry.registerFactory(
    LifecycleNotifier,
    (get) => new LifecycleNotifier(get(Tokens.lifecycleBinding)),
  );
  registry.registerFactory(NotificationMessages, () => new NotificationMessages());
  registry.registerFactory(
    NotificationsManager,
    (get) =>
      new NotificationsManager(get(Tokens.localNotifications), get(NotificationMessages), report),
  );
  registry.registerFactory(PingCommand, (get) => PingCommand.create(get(Tokens.processRunner)));
  registry.registerFactory(
    PingService,
    (get) => new PingService(get(PingCommand), get(Tokens.clock)),
  );
  registry.registerFactory(
    HalvexApi,
    (get) => new HalvexApi(HALVEX_API_NAMES, get(Tokens.documentDatabase)),
  );
  registry.registerFactory(Vibration, (get) => new Vibration(get(Tokens.vibrationService)));
  registry.registerSingleton(
    HalvexPrefs,
    (get) =>
      new HalvexPrefs(HALVEX_PREFS_KEYS, get(Tokens.preferencesStore), get(Tokens.archiveStore)),
  );
}

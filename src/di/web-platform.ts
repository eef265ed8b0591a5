import type { BuildSettings } from '../config/build-settings';
import type { DocumentDatabase } from '../platform/document-database';
import { BridgeDocumentsDirectory } from '../platform/host/bridge-documents-directory';
import { BridgeHttpClient } from '../platform/host/bridge-http-client';
import { BridgeProcessRunner } from '../platform/host/bridge-process-runner';
import { BRIDGE_PATH, HostBridgeClient } from '../platform/host/host-bridge-client';
import { readHostConfig } from '../platform/host/host-config';
import { HostCrashReporter } from '../platform/host/host-crash-reporter';
import { HostDocumentDatabase } from '../platform/host/host-document-database';
import { hostStateAt, HostReachability } from '../platform/host/host-reachability';
import { HostTransport } from '../platform/host/host-transport';
import { HostWatchClient } from '../platform/host/host-watch-client';
import type { PreferencesStore } from '../platform/preferences-store';
import { DeferredArchiveStore } from '../platform/web/deferred-archive-store';
import { DeferredPathTracer } from '../platform/web/deferred-path-tracer';
import { LocalStoragePreferences } from '../platform/web/local-storage-preferences';
import { SystemClock } from '../platform/web/system-clock';
import { WebAppInformation } from '../platform/web/web-app-information';
import { WebAppLifecycle } from '../platform/web/web-app-lifecycle';
import { WebConnectivityMonitor } from '../platform/web/web-connectivity-monitor';
import { WebLocalNotifications } from '../platform/web/web-local-notifications';
import { WebLocationService } from '../platform/web/web-location-service';
import { WebPermissionService } from '../platform/web/web-permission-service';
import { WebUrlLauncher } from '../platform/web/web-url-launcher';
import { WebVibrationService } from '../platform/web/web-vibration-service';
import type { SettingsLaunchHints } from '../store/settings-launch-hints';
import type { Platform } from './platform';

export interface WebPlatformOptions {
  readonly buildSettings: BuildSettings;
  /** Makes the cloud database client when the build names a cloud project. */
  readonly createCloudDatabase?: (settings: BuildSettings) => Promise<DocumentDatabase | null>;
  /** Image address of the notification icon. */
  readonly notificationIconUrl: string;
  /** Told when the browser cannot open a permission's settings, so a sheet can explain. */
  readonly settingsLaunchHints: SettingsLaunchHints;
  /** Calls back once the page has drawn what it had to and is idle. */
  readonly whenIdle: (callback: () => void) => void;
}

/** The browser beside the local host: bridge adapters for what a page cannot do itself. */
export async function createWebPlatform(options: WebPlatformOptions): Promise<Platform> {
  const hostConfig = readHostConfig(document);
  const pageHost = new HostTransport(window.location.origin, (input, init) =>
    window.fetch(input, init),
  );
  const clock = new SystemClock();
  const crashReporter = new HostCrashReporter(new HostBridgeClient(pageHost));
  // The requests of the bridge and the database tell whether the host answers and lets the
  // page in. The cookie outlives a restart of the host (its key stays in the data directory),
  // so nothing needs renewing when it is back, unless it was started with a new key.
  const hostMonitor = new HostReachability({
    clock,
    probe: hostStateAt(pageHost, BRIDGE_PATH),
  });
  const host = pageHost.watchedBy(hostMonitor);
  const bridge = new HostBridgeClient(host);
  const preferences: PreferencesStore = LocalStoragePreferences.forWindow(window);
  const cloud = (await options.createCloudDatabase?.(options.buildSettings)) ?? null;
  const documentDatabase =
    cloud ??
    new HostDocumentDatabase(host, {
      pending: preferences,
      clock,
      onError: (error) => crashReporter.recordError(error, { context: 'pending shared results' }),
      onOnline: (listener) => {
        window.addEventListener('online', listener);
        return () => window.removeEventListener('online', listener);
      },
    });

  return {
    buildSettings: options.buildSettings,
    clock,
    crashReporter,
    lifecycleBinding: new WebAppLifecycle(window),
    permissionService: new WebPermissionService({
      onOpenSettings: (permission) => options.settingsLaunchHints.show(permission),
    }),
    processRunner: new BridgeProcessRunner(bridge),
    // Only the path view traces: its adapter's code comes with the first trace.
    pathTracer: new DeferredPathTracer(async () => {
      const { BridgePathTracer } = await import('../platform/host/bridge-path-tracer');
      return new BridgePathTracer(bridge);
    }),
    httpClient: new BridgeHttpClient(bridge),
    documentsDirectory: new BridgeDocumentsDirectory(bridge),
    urlLauncher: new WebUrlLauncher(window),
    pingOrigin: hostConfig.pingOrigin,
    defaultGateway: hostConfig.defaultGateway,
    faviconLookupUrl: hostConfig.faviconLookupUrl,
    documentDatabase,
    localNotifications: new WebLocalNotifications(undefined, {
      ic_notification: options.notificationIconUrl,
    }),
    createConnectivityMonitor: () => new WebConnectivityMonitor(window),
    hostMonitor,
    locationService: new WebLocationService(),
    vibrationService: new WebVibrationService(),
    loadWatchAlerts: async () => {
      const [{ HostWatchAlertsClient }, { WebPushSubscriber }] = await Promise.all([
        import('../platform/host/host-watch-alerts-client'),
        import('../platform/web/web-push-subscriber'),
      ]);
      return { client: new HostWatchAlertsClient(host), push: new WebPushSubscriber(window) };
    },
    readAppInformation: () => Promise.resolve(new WebAppInformation()),
    openPreferences: () => Promise.resolve(preferences),
    // Nothing of the first page shows the archive: its code and database come once the
    // page is idle.
    archiveStore: new DeferredArchiveStore(async () => {
      await new Promise<void>((resolve) => options.whenIdle(resolve));
      const { IndexedDbArchive } = await import('../platform/web/indexed-db-archive');
      return new IndexedDbArchive(navigator.storage);
    }),
    watchClient: new HostWatchClient(host),
  };
}

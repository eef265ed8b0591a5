import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import type { BuildSettings } from './config/build-settings';
import { currentBuildSettings } from './config/current-build-settings';
import { Injector } from './di/injector';
import type { Platform } from './di/platform';
import { startStores } from './di/start-stores';
import { Tokens } from './di/tokens';
import { createWebPlatform } from './di/web-platform';
import { halvexWiring } from './di/wiring';
import { S } from './l10n';
import type { DocumentDatabase } from './platform/document-database';
import { ServiceWorkerUpdates } from './platform/web/service-worker-updates';
import { installToolkitErrorHook } from './platform/web/toolkit-error-hook';
import { DeviceStore } from './store/device-store';
import { HostsStore } from './store/hosts-store';
import { PermissionStore } from './store/permission-store';
import { PingStore } from './store/ping-store';
import { ResultsStore } from './store/results-store';
import { SettingsLaunchHints } from './store/settings-launch-hints';
import { SettingsStore } from './store/settings-store';
import { WatchStore } from './store/watch-store';
import { browserLanguages } from './ui/app/browser-languages';
import { HalvexApp } from './ui/app/halvex-app';
import { halvexLayerPreloads } from './ui/app/layer-preloads';
import { openWatchLink } from './ui/app/open-watch-link';
import { halvexPagePreloads, halvexPages } from './ui/app/route-table';
import { readWatchLink, withoutWatchLink } from './ui/app/watch-link';
import { browserIdle, prefetchWhenIdle } from './ui/components/idle-prefetch';
import type { AppStores } from './ui/components/stores-context';
import { createHalvexRouter } from './ui/router/create-halvex-router';
import type { HalvexNavigatorRouter } from './ui/router/halvex-navigator-router';
import { RouteName } from './ui/router/route-names';
import { StartupFailure } from './ui/startup/startup-failure';

/** The cloud's client, loaded only when the build names a cloud project. */
async function createCloudDatabase(settings: BuildSettings): Promise<DocumentDatabase | null> {
  if (!__CLOUD_BUILD__ || settings.firebaseOptions === null) return null;
  const [{ initializeApp }, { FirestoreDocumentDatabase }] = await Promise.all([
    import('firebase/app'),
    import('./platform/firestore/firestore-document-database'),
  ]);
  return FirestoreDocumentDatabase.open(initializeApp(settings.firebaseOptions));
}

/** Portrait only, where the browser lets a page lock it (installed apps, full screen). */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait') => Promise<void>;
  };
  // Most browser tabs refuse the lock; the layout is portrait either way.
  orientation.lock?.('portrait').catch(() => undefined);
}

/** What the screens use, taken from the registry once, for the root's context. */
function resolveAppStores(settingsLaunchHints: SettingsLaunchHints): AppStores {
  return Object.freeze({
    pingStore: Injector.resolve(PingStore),
    hostsStore: Injector.resolve(HostsStore),
    resultsStore: Injector.resolve(ResultsStore),
    settingsStore: Injector.resolve(SettingsStore),
    deviceStore: Injector.resolve(DeviceStore),
    watchStore: Injector.resolve(WatchStore),
    notificationPermissionStore: Injector.resolve(PermissionStore, 'notification'),
    locationPermissionStore: Injector.resolve(PermissionStore, 'location'),
    permissionService: Injector.resolve(Tokens.permissionService),
    urlLauncher: Injector.resolve(Tokens.urlLauncher),
    clock: Injector.resolve(Tokens.clock),
    crashReporter: Injector.resolve(Tokens.crashReporter),
    settingsLaunchHints,
    watchAlertsStore: Injector.resolve(Tokens.watchAlertsStore),
  });
}

/** Calls `run` once home is shown, the first page the user can use. */
function whenHomeShown(router: HalvexNavigatorRouter, run: () => void): void {
  const stop = router.routeChanges.subscribe((name) => {
    if (name !== RouteName.home) return;
    stop();
    run();
  });
}

/** Opens the watch that a tapped alert links to, and drops the link from the address. */
function openLinkedWatch(router: HalvexNavigatorRouter, stores: AppStores): void {
  const link = readWatchLink(window.location.search);
  if (link === null) return;
  window.history.replaceState(window.history.state, '', withoutWatchLink(window.location.href));
  openWatchLink(link, router, stores.watchStore, stores.clock);
}

async function start(root: Root): Promise<void> {
  await S.loadPreferred(browserLanguages());
  const buildSettings = currentBuildSettings();
  const settingsLaunchHints = new SettingsLaunchHints();
  const platform: Platform = await createWebPlatform({
    settingsLaunchHints,
    buildSettings,
    createCloudDatabase,
    notificationIconUrl: '/icons/app-icon-prod-192.png',
    whenIdle: browserIdle,
  });
  installToolkitErrorHook(platform.crashReporter);
  lockPortrait();
  await Injector.configure(halvexWiring(platform), {
    environment: buildSettings.environment,
    afterBuild: startStores,
  });
  // A language chosen in the settings wins over the browser's.
  const language = Injector.resolve(SettingsStore).userSettings?.language ?? 'system';
  if (language !== 'system') await S.loadLanguage(language, browserLanguages());

  const stores = resolveAppStores(settingsLaunchHints);
  const router = createHalvexRouter({ clock: stores.clock });
  openLinkedWatch(router, stores);
  const updates = new ServiceWorkerUpdates(document, (error) =>
    platform.crashReporter.recordError(error, { context: 'registering the service worker' }),
  );
  // Nothing of this competes with the start: the service worker, then the pages the user
  // may open next and what is drawn over them, each in an idle moment once home is up.
  whenHomeShown(router, () =>
    prefetchWhenIdle([
      async () => updates.register((await import('virtual:pwa-register')).registerSW),
      ...halvexPagePreloads,
      ...halvexLayerPreloads,
      stores.watchAlertsStore,
    ]),
  );
  root.render(
    <StrictMode>
      <HalvexApp stores={stores} router={router} pages={halvexPages} updates={updates} />
    </StrictMode>,
  );
}

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  start(root).catch((error: unknown) => {
    // The registry cannot be built twice in one page: trying again starts the page afresh.
    root.render(<StartupFailure error={error} onRetry={() => window.location.reload()} />);
  });
}

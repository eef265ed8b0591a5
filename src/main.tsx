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
import { installToolkitErrorHook } from './platform/web/toolkit-error-hook';
import { HostsStore } from './store/hosts-store';
import { SettingsStore } from './store/settings-store';
import { HalvexApp } from './ui/app/halvex-app';
import { createAppRouter } from './ui/app/route-table';
import { StartupFailure } from './ui/startup/startup-failure';

/** The cloud's client, loaded only when the build names a cloud project. */
async function createCloudDatabase(settings: BuildSettings): Promise<DocumentDatabase | null> {
  if (settings.firebaseOptions === null) return null;
  const [{ initializeApp }, { FirestoreDocumentDatabase }] = await Promise.all([
    import('firebase/app'),
    import('./platform/firestore/firestore-document-database'),
  ]);
  return new FirestoreDocumentDatabase(initializeApp(settings.firebaseOptions));
}

/** Portrait only, where the browser lets a page lock it (installed apps, full screen). */
function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (orientation: 'portrait') => Promise<void>;
  };
  // Most browser tabs refuse the lock; the layout is portrait either way.
  orientation.lock?.('portrait').catch(() => undefined);
}

async function start(root: Root): Promise<void> {
  // `languages` lists every preferred language; older browsers give only `language`.
  S.loadPreferred(navigator.languages.length > 0 ? navigator.languages : [navigator.language]);
  const buildSettings = currentBuildSettings();
  const platform: Platform = await createWebPlatform({
    buildSettings,
    createCloudDatabase,
    notificationIconUrl: '/icons/app-icon-prod-192.png',
  });
  installToolkitErrorHook(platform.crashReporter);
  lockPortrait();
  await Injector.configure(halvexWiring(platform), {
    environment: buildSettings.environment,
    afterBuild: startStores,
  });

  root.render(
    <StrictMode>
      <HalvexApp
        settingsStore={Injector.resolve(SettingsStore)}
        hostsStore={Injector.resolve(HostsStore)}
        router={createAppRouter()}
        crashReporter={Injector.resolve(Tokens.crashReporter)}
      />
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

import { observer } from 'mobx-react-lite';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { S } from '../../l10n';
import styles from './halvex-app.module.css';
import { HostIconProvider } from '../components/host-tile/host-icon-provider';
import { StoresProvider } from '../components/stores-context';
import type { AppStores } from '../components/stores-context';
import { InfoTraySlot } from './info-tray-slot';
import { InsecureContextNotice } from '../components/insecure-context/insecure-context-notice';
import { NightModeTheme } from '../theme/night-mode-theme';
import { PageErrorBoundary } from './page-error-boundary';
import { PermissionsSheetSlot } from './permissions-sheet-slot';
import { R } from '../theme/halvex-resources';
import '../theme/theme.css';
import { HalvexThemeProvider } from '../theme/theme-context';
import { windowHistory } from '../router/browser-history';
import type { BrowserHistory } from '../router/browser-history';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import type { PageTable } from '../router/page-table';
import { RouteStackView } from '../router/route-stack-view';
import { RouterProvider } from '../router/router-context';

export interface HalvexAppProps {
  /** what every screen takes its stores from */
  readonly stores: AppStores;
  readonly router: HalvexNavigatorRouter;
  /** the page each page route shows */
  readonly pages: PageTable;
  /** the history the page stack is mirrored in; the window's when absent */
  readonly history?: BrowserHistory;
}

/** The root: stores, theme, router, the app-wide layers and the page stack. */
export const HalvexApp = observer(function HalvexApp({
  stores,
  router,
  pages,
  history,
}: HalvexAppProps) {
  const { settingsStore, hostsStore, crashReporter } = stores;
  const [theme] = useState(
    () => new NightModeTheme(() => settingsStore.userSettings?.nightMode ?? false),
  );
  const brightness = useSyncExternalStore(theme.subscribe, theme.getSnapshot);
  const name = settingsStore.appInfo?.name;
  const [getFavicon] = useState(() => (host: string) => hostsStore.getFavicon(host));

  useEffect(() => {
    if (name) document.title = name;
  }, [name]);
  useEffect(() => {
    document.documentElement.lang = S.locale;
  }, []);
  useEffect(() => {
    // The browser's own bars take the page background, light or dark.
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', R.colors.background);
  }, [brightness]);
  useEffect(() => router.attachHistory(history ?? windowHistory()), [router, history]);

  return (
    <StoresProvider stores={stores}>
      <HalvexThemeProvider brightness={brightness}>
        <RouterProvider router={router}>
          <div className={styles.viewport}>
            <div className={styles.column}>
              <PermissionsSheetSlot>
                <HostIconProvider getFavicon={getFavicon}>
                  <InfoTraySlot>
                    <PageErrorBoundary crashReporter={crashReporter}>
                      <RouteStackView router={router} pages={pages} />
                    </PageErrorBoundary>
                  </InfoTraySlot>
                </HostIconProvider>
              </PermissionsSheetSlot>
              <InsecureContextNotice />
            </div>
          </div>
        </RouterProvider>
      </HalvexThemeProvider>
    </StoresProvider>
  );
});

import { observer } from 'mobx-react-lite';
import type { AppUpdates } from '../../platform/app-updates';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { S } from '../../l10n';
import styles from './halvex-app.module.css';
import { HostIconProvider } from '../components/host-tile/host-icon-provider';
import { StoresProvider } from '../components/stores-context';
import type { AppStores } from '../components/stores-context';
import { ArchiveNoticeSlot } from './archive-notice-slot';
import { InfoTraySlot } from './info-tray-slot';
import { lazyComponent } from '../components/lazy-component';
import { NightModeTheme } from '../theme/night-mode-theme';
import { PageErrorBoundary } from './page-error-boundary';
import { PermissionsSheetSlot } from './permissions-sheet-slot';
import { ShareQuestion } from './share-question';
import { UpdateNotice } from './update-notice';
import { useLanguageGeneration } from './use-language-generation';
import { R } from '../theme/halvex-resources';
import '../theme/theme.css';
import { HalvexThemeProvider } from '../theme/theme-context';
import { windowHistory } from '../router/browser-history';
import type { BrowserHistory } from '../router/browser-history';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import type { PageTable } from '../router/page-table';
import { isSheetOnTop, RouteStackView, SheetStackView } from '../router/route-stack-view';
import { RouterProvider } from '../router/router-context';

/** Only a page the browser counts as insecure draws it, and loads its code for it. */
const InsecureContextNotice = lazyComponent('InsecureContextNotice', () =>
  import('../components/insecure-context/insecure-context-notice').then(
    (notice) => notice.InsecureContextNotice,
  ),
);

export interface HalvexAppProps {
  /** what every screen takes its stores from */
  readonly stores: AppStores;
  readonly router: HalvexNavigatorRouter;
  /** the page each page route shows */
  readonly pages: PageTable;
  /** the history the page stack is mirrored in; the window's when absent */
  readonly history?: BrowserHistory;
  /** newer builds of the app, offered to the user once ready */
  readonly updates?: AppUpdates;
}

/** The root: stores, theme, router, the app-wide layers and the page stack. */
export const HalvexApp = observer(function HalvexApp({
  stores,
  router,
  pages,
  history,
  updates,
}: HalvexAppProps) {
  const { settingsStore, hostsStore, crashReporter } = stores;
  const [theme] = useState(
    () => new NightModeTheme(() => settingsStore.userSettings?.nightMode ?? false),
  );
  const brightness = useSyncExternalStore(theme.subscribe, theme.getSnapshot);
  const name = settingsStore.appInfo?.name;
  const [getFavicon] = useState(() => (host: string) => hostsStore.getFavicon(host));
  const languageGeneration = useLanguageGeneration(settingsStore);

  useEffect(() => {
    if (name) document.title = name;
  }, [name]);
  useEffect(() => {
    document.documentElement.lang = S.locale;
  }, []);
  useEffect(() => {
    // The browser's own bars and controls take the page's colours, light or dark.
    const meta = (name: string) => document.querySelector(`meta[name="${name}"]`);
    meta('theme-color')?.setAttribute('content', R.colors.background);
    meta('color-scheme')?.setAttribute('content', brightness);
  }, [brightness]);
  useEffect(() => router.attachHistory(history ?? windowHistory()), [router, history]);

  return (
    <StoresProvider stores={stores}>
      <HalvexThemeProvider brightness={brightness}>
        <RouterProvider router={router}>
          <div key={languageGeneration} className={styles.viewport}>
            <div className={styles.column}>
              <PermissionsSheetSlot>
                <ShareQuestion settingsStore={settingsStore} crashReporter={crashReporter}>
                  <HostIconProvider getFavicon={getFavicon}>
                    <PageErrorBoundary crashReporter={crashReporter}>
                      <div className={styles.layers}>
                        <UnderSheets router={router}>
                          <InfoTraySlot>
                            <RouteStackView router={router} pages={pages} />
                          </InfoTraySlot>
                        </UnderSheets>
                        <SheetStackView router={router} />
                      </div>
                    </PageErrorBoundary>
                  </HostIconProvider>
                </ShareQuestion>
              </PermissionsSheetSlot>
              <ArchiveNoticeSlot />
              {window.isSecureContext === false && <InsecureContextNotice />}
              {updates && <UpdateNotice updates={updates} />}
            </div>
          </div>
        </RouterProvider>
      </HalvexThemeProvider>
    </StoresProvider>
  );
});

interface UnderSheetsProps {
  readonly router: HalvexNavigatorRouter;
  readonly children: ReactNode;
}

/** The pages and the tray: out of reach, as for the keyboard, while a sheet is on top. */
const UnderSheets = observer(function UnderSheets({ router, children }: UnderSheetsProps) {
  return (
    <div className={styles.underSheets} inert={isSheetOnTop(router)}>
      {children}
    </div>
  );
});

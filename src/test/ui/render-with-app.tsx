import { cleanup, render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import type { FaviconCell } from '../../store/favicon-cells';
import { DataSnap } from '../../model/data-snap';
import { HostIconProvider } from '../../ui/components/host-tile/host-icon-provider';
import type { FaviconLookup } from '../../ui/components/host-tile/host-icon-provider';
import { R } from '../../ui/theme/halvex-resources';
import type { Brightness } from '../../ui/theme/halvex-themes';
import { HalvexThemeProvider } from '../../ui/theme/theme-context';
import { HalvexNavigatorRouter } from '../../ui/router/halvex-navigator-router';
import type { RouterOptions } from '../../ui/router/halvex-navigator-router';
import type { PageTable } from '../../ui/router/page-table';
import { initialRoute } from '../../ui/router/route-config';
import { RouteName } from '../../ui/router/route-names';
import { RouteStackView, SheetStackView } from '../../ui/router/route-stack-view';
import { RouterProvider } from '../../ui/router/router-context';
import { StoresProvider } from '../../ui/components/stores-context';
import type { AppStores } from '../../ui/components/stores-context';
import { storesForTest } from './app-stores';
import './preloaded-layers';
import { pagesDrawing } from './test-pages';

// Vitest runs without globals, so Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

export interface AppTestOptions {
  readonly brightness?: Brightness;
  /** what the screens take from `useStores()`; a screen reaching for one fails when absent */
  readonly stores?: AppStores;
  /** the router to render in; a new one on the initial route "/" when absent */
  readonly router?: HalvexNavigatorRouter;
  readonly routerOptions?: RouterOptions;
  /**
   * With `asRoute`, the pages the routes show (the app's `halvexPages` for real pages);
   * "/" shows `ui` all the same. Every route shows nothing when absent.
   */
  readonly pages?: Partial<PageTable>;
  /** the favicon lookup of the hosts store; the given stores' one, or always loading, when absent */
  readonly hostsStore?: { getFavicon: FaviconLookup };
  /**
   * Draw `ui` as the initial route of the router's page stack (so it can use
   * `useBackHandler` and sheets show over it) instead of on its own.
   */
  readonly asRoute?: boolean;
}

export interface AppTestResult extends RenderResult {
  readonly router: HalvexNavigatorRouter;
  readonly getFavicon: FaviconLookup;
}

/** A favicon lookup that hands out one loading cell per host, for tests. */
export function loadingFavicons(): FaviconLookup {
  const cells = new Map<string, FaviconCell>();
  return (host) => {
    let cell = cells.get(host);
    if (!cell) {
      cell = observable.box(DataSnap.loading<Uint8Array>(), { deep: false });
      cells.set(host, cell);
    }
    return cell;
  };
}

/**
 * Renders `ui` inside the stores, the theme, the router and the host icon provider, with `R`
 * loaded.
 */
export function renderWithApp(ui: ReactNode, options: AppTestOptions = {}): AppTestResult {
  const brightness = options.brightness ?? 'light';
  R.load(brightness);
  const router = options.router ?? new HalvexNavigatorRouter(initialRoute(), options.routerOptions);
  const { stores = storesForTest({}) } = options;
  const hostsStore = options.hostsStore ?? ('hostsStore' in stores ? stores.hostsStore : undefined);
  const getFavicon = hostsStore ? (host: string) => hostsStore.getFavicon(host) : loadingFavicons();
  const pages: PageTable = { ...pagesDrawing(), ...options.pages, [RouteName.init]: () => ui };
  const content = options.asRoute ? (
    <>
      <RouteStackView router={router} pages={pages} />
      <SheetStackView router={router} />
    </>
  ) : (
    ui
  );
  const result = render(
    <StoresProvider stores={stores}>
      <HalvexThemeProvider brightness={brightness}>
        <RouterProvider router={router}>
          <HostIconProvider getFavicon={getFavicon}>{content}</HostIconProvider>
        </RouterProvider>
      </HalvexThemeProvider>
    </StoresProvider>,
  );
  return { ...result, router, getFavicon };
}

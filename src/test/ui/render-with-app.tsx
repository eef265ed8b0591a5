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
import { setProcessRouter } from '../../ui/router/process-router';
import { pageRoute } from '../../ui/router/route-configs';
import { RouteStackView } from '../../ui/router/route-stack-view';
import { RouterProvider } from '../../ui/router/router-context';

// Vitest runs without globals, so Testing Library cannot unmount between tests by itself.
afterEach(cleanup);

export interface AppTestOptions {
  readonly brightness?: Brightness;
  /** the router to render in; a new one whose initial route "/" shows `ui` when absent */
  readonly router?: HalvexNavigatorRouter;
  readonly routerOptions?: RouterOptions;
  /** the favicon lookup of the hosts store; every icon stays loading when absent */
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
 * Renders `ui` inside the theme, the router and the host icon provider, with `R` loaded;
 * the router becomes the process router, the one sheets are shown with.
 */
export function renderWithApp(ui: ReactNode, options: AppTestOptions = {}): AppTestResult {
  const brightness = options.brightness ?? 'light';
  R.load(brightness);
  const router =
    options.router ??
    new HalvexNavigatorRouter(
      pageRoute('/', () => ui),
      options.routerOptions,
    );
  setProcessRouter(router);
  const hostsStore = options.hostsStore;
  const getFavicon = hostsStore ? (host: string) => hostsStore.getFavicon(host) : loadingFavicons();
  const content = options.asRoute ? <RouteStackView router={router} /> : ui;
  const result = render(
    <HalvexThemeProvider brightness={brightness}>
      <RouterProvider router={router}>
        <HostIconProvider getFavicon={getFavicon}>{content}</HostIconProvider>
      </RouterProvider>
    </HalvexThemeProvider>,
  );
  return { ...result, router, getFavicon };
}

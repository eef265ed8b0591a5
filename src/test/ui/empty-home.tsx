import { halvexPagePreloads, halvexPages } from '../../ui/app/route-table';
import { SystemClock } from '../../platform/web/system-clock';
import { HalvexNavigatorRouter } from '../../ui/router/halvex-navigator-router';
import { RouteConfig } from '../../ui/router/route-config';
import { RouteName } from '../../ui/router/route-names';
import type { PingStoreHarness } from '../ping-store-harness';
import { appStoresOf } from './app-stores';
import { renderWithApp } from './render-with-app';

// Every page's code is in before a test opens one, as the idle prefetch has it by the time
// a user does; loaded here, it counts in no test's time.
await Promise.all(halvexPagePreloads.map((preload) => preload()));

/**
 * The app's page stack on an empty home, the pages taking `harness`'s stores: a test shows
 * the page it is about over it with the returned router.
 */
export function renderEmptyHome(harness: PingStoreHarness): HalvexNavigatorRouter {
  const router = new HalvexNavigatorRouter(RouteConfig.home(), { clock: new SystemClock() });
  renderWithApp(null, {
    router,
    stores: appStoresOf(harness),
    pages: { ...halvexPages, [RouteName.home]: () => null },
    asRoute: true,
  });
  return router;
}

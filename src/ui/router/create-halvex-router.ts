import type { ReactNode } from 'react';
import { HalvexNavigatorRouter } from './halvex-navigator-router';
import type { RouterOptions } from './halvex-navigator-router';
import { setProcessRouter } from './process-router';
import { pageRoute } from './route-configs';
import { RouteName } from './route-names';

/**
 * Creates the process's router, whose initial route "/" draws `initialPage`, and makes it
 * the one that sheets and other code outside components navigate with.
 */
export function createHalvexRouter(
  initialPage: () => ReactNode,
  options?: RouterOptions,
): HalvexNavigatorRouter {
  const router = new HalvexNavigatorRouter(pageRoute(RouteName.init, initialPage), options);
  setProcessRouter(router);
  return router;
}

import { HalvexNavigatorRouter } from './halvex-navigator-router';
import type { RouterOptions } from './halvex-navigator-router';
import { setProcessRouter } from './process-router';
import { initialRoute } from './route-config';

/**
 * Creates the process's router, on its initial route "/", and makes it the one that sheets
 * and other code outside components navigate with.
 */
export function createHalvexRouter(options: RouterOptions): HalvexNavigatorRouter {
  const router = new HalvexNavigatorRouter(initialRoute(), options);
  setProcessRouter(router);
  return router;
}

import { HalvexNavigatorRouter } from './halvex-navigator-router';
import type { RouterOptions } from './halvex-navigator-router';
import { initialRoute } from './route-config';

/** Creates the app's router, on its initial route "/". */
export function createHalvexRouter(options?: RouterOptions): HalvexNavigatorRouter {
  return new HalvexNavigatorRouter(initialRoute(), options);
}

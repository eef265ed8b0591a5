import type { HalvexNavigatorRouter } from './halvex-navigator-router';

let current: HalvexNavigatorRouter | null = null;

/** Makes `router` the one that code outside components (sheets, handlers) navigates with. */
export function setProcessRouter(router: HalvexNavigatorRouter): void {
  current = router;
}

/** The process's router; set by the router factory when the app starts. */
export function processRouter(): HalvexNavigatorRouter {
  if (!current) throw new Error('No router yet: create it with createHalvexRouter() first');
  return current;
}

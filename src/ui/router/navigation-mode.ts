import type { RouteConfig } from './route-config';
import { RouteName } from './route-names';

export type NavigationMode = 'push' | 'pushOnHome' | 'replace' | 'sheet';

const PUSHED: ReadonlySet<string> = new Set([
  RouteName.init,
  RouteName.intro,
  RouteName.settings,
  RouteName.archive,
  RouteName.favorites,
  RouteName.recents,
  RouteName.watch,
]);

const PUSHED_ON_HOME: ReadonlySet<string> = new Set([RouteName.search, RouteName.session]);

/**
 * The route table: how `show` places a route, from its name and the route now on top;
 * null for a name outside the table. A sheet is a sheet whatever its name.
 */
export function navigationModeFor(
  config: RouteConfig,
  currentRoute: string | null,
): NavigationMode | null {
  if (config.kind === 'sheet') return 'sheet';
  if (config.kind !== 'page') return null;
  if (PUSHED.has(config.name)) return 'push';
  if (PUSHED_ON_HOME.has(config.name)) return 'pushOnHome';
  if (config.name === RouteName.home) return 'replace';
  if (config.name === RouteName.results) {
    return currentRoute === RouteName.archive ? 'push' : 'replace';
  }
  return null;
}

import { when } from 'mobx';
import type { Cancel, Clock } from '../../platform/clock';
import type { WatchStore } from '../../store/watch-store';
import type { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import { RouteConfig } from '../router/route-config';
import { RouteName } from '../router/route-names';
import type { WatchLink } from './watch-link';

/**
 * Opens the linked watch's page over the start-up's pages once home is up and the host's
 * watches are known; an id the host does not watch leaves home as it is.
 */
export function openWatchLink(
  link: WatchLink,
  router: HalvexNavigatorRouter,
  watchStore: WatchStore,
  clock: Clock,
): Cancel {
  let cancelOpening: Cancel | null = null;
  const stopWaiting = when(
    () => watchStore.watches !== null && router.routeNames.includes(RouteName.home),
    () => {
      // The start-up places home and the session page in one go: the watch goes on top.
      cancelOpening = clock.schedule(0, () => {
        const watch = watchStore.watchById(link.watchId);
        if (watch !== null) void router.show(RouteConfig.watch(watch.id, watch.host, link.at));
      });
    },
  );
  return () => {
    stopWaiting();
    cancelOpening?.();
  };
}

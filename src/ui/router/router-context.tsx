import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { BackHandler, HalvexNavigatorRouter } from './halvex-navigator-router';
import type { RouteEntry } from './route-entry';

const RouterContext = createContext<HalvexNavigatorRouter | null>(null);
const RouteEntryContext = createContext<RouteEntry | null>(null);

interface RouterProviderProps {
  readonly router: HalvexNavigatorRouter;
  readonly children: ReactNode;
}

export function RouterProvider({ router, children }: RouterProviderProps) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

interface RouteEntryProviderProps {
  readonly entry: RouteEntry;
  readonly children: ReactNode;
}

export function RouteEntryProvider({ entry, children }: RouteEntryProviderProps) {
  return <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>;
}

/** The app's router. */
export function useRouter(): HalvexNavigatorRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter() needs a RouterProvider above it');
  return router;
}

/** The route the calling component is drawn in, or null outside the page stack. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/**
 * Intercepts back (browser back, back gesture, back buttons that call `maybePop`) while the
 * caller's route is on top. The handler returns true when it consumed the back.
 */
export function useBackHandler(handler: BackHandler): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return router.addBackHandler(entry.id, () => latest.current());
  }, [router, entry]);
}

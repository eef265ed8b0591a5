import type { ReactNode } from 'react';
import type { ResultSummary } from '../../model';
import { RouteName } from './route-names';

/** Where a route is in its life: coming in, shown, going out, or removed under a new route. */
export type RouteStatus = 'entering' | 'active' | 'exiting' | 'dropped';

/** What a sheet's content needs to follow its route's animation. */
export interface RouteAnimation {
  readonly status: RouteStatus;
  readonly durationMs: number;
}

export type SheetBuilder = (animation: RouteAnimation) => ReactNode;

/** What each page route hands to its page; undefined where the page needs nothing. */
export interface PageRouteArgs {
  readonly [RouteName.init]: undefined;
  readonly [RouteName.home]: undefined;
  readonly [RouteName.intro]: undefined;
  readonly [RouteName.search]: { readonly initialQuery?: string };
  readonly [RouteName.session]: undefined;
  readonly [RouteName.favorites]: undefined;
  readonly [RouteName.recents]: undefined;
  readonly [RouteName.archive]: undefined;
  readonly [RouteName.results]: { readonly summary: ResultSummary };
  readonly [RouteName.settings]: undefined;
  readonly [RouteName.watch]: {
    readonly watchId: number;
    readonly host: string;
    /** the moment to centre the chart on; null to show the range up to now */
    readonly at: number | null;
  };
}

export type PageName = keyof PageRouteArgs;

/** A full-screen page: its name and what its page is drawn from. */
export interface PageRouteConfig<N extends PageName = PageName> {
  readonly kind: 'page';
  readonly name: N;
  readonly args: PageRouteArgs[N];
}

/** A modal sheet over the page, blurring it. */
export interface SheetRouteConfig {
  readonly kind: 'sheet';
  readonly name: typeof RouteName.sheet;
  readonly builder: SheetBuilder;
}

/** A route to show with the router's `show`, which picks the navigation mode from its name. */
export type RouteConfig = PageRouteConfig | SheetRouteConfig;

function pageRoute<N extends PageName>(name: N, args: PageRouteArgs[N]): PageRouteConfig<N> {
  return Object.freeze({ kind: 'page', name, args });
}

/** The navigator's initial route "/", which no screen shows itself. */
export function initialRoute(): PageRouteConfig<typeof RouteName.init> {
  return pageRoute(RouteName.init, undefined);
}

/** One factory per route; each returns a new configuration. */
export const RouteConfig = Object.freeze({
  home: () => pageRoute(RouteName.home, undefined),
  search: (initialQuery?: string) => pageRoute(RouteName.search, { initialQuery }),
  session: () => pageRoute(RouteName.session, undefined),
  intro: () => pageRoute(RouteName.intro, undefined),
  favorites: () => pageRoute(RouteName.favorites, undefined),
  recents: () => pageRoute(RouteName.recents, undefined),
  archive: () => pageRoute(RouteName.archive, undefined),
  results: (summary: ResultSummary) => pageRoute(RouteName.results, { summary }),
  settings: () => pageRoute(RouteName.settings, undefined),
  watch: (watchId: number, host: string, at: number | null = null) =>
    pageRoute(RouteName.watch, { watchId, host, at }),
  sheet: (builder: SheetBuilder): SheetRouteConfig =>
    Object.freeze({ kind: 'sheet', name: RouteName.sheet, builder }),
});

import type { ReactNode } from 'react';
import { RouteName } from './route-names';

/** Where a route is in its life: coming in, shown, going out, or removed under a new route. */
export type RouteStatus = 'entering' | 'active' | 'exiting' | 'dropped';

/** What a sheet's content needs to follow its route's animation. */
export interface RouteAnimation {
  readonly status: RouteStatus;
  readonly durationMs: number;
}

export type SheetBuilder = (animation: RouteAnimation) => ReactNode;

/** A full-screen page; `page` renders it. */
export interface PageRouteConfig {
  readonly kind: 'page';
  readonly name: string;
  readonly page: () => ReactNode;
}

/** A modal sheet over the page, blurring it. */
export interface SheetRouteConfig {
  readonly kind: 'sheet';
  readonly name: typeof RouteName.sheet;
  readonly builder: SheetBuilder;
}

/** A route to show: the router picks the navigation mode from its name. */
export type AnyRouteConfig = PageRouteConfig | SheetRouteConfig;

export function pageRoute(name: string, page: () => ReactNode): PageRouteConfig {
  return Object.freeze({ kind: 'page', name, page });
}

export function sheetRoute(builder: SheetBuilder): SheetRouteConfig {
  return Object.freeze({ kind: 'sheet', name: RouteName.sheet, builder });
}

import type { ReactNode } from 'react';
import type { PageName, PageRouteArgs, PageRouteConfig } from './route-config';

/** Draws each page route's page from the arguments its route carries. */
export type PageTable = { readonly [N in PageName]: (args: PageRouteArgs[N]) => ReactNode };

/** The page of `route`, drawn by its entry in `pages`. */
export function drawPage(pages: PageTable, route: PageRouteConfig): ReactNode {
  // A route's name and its arguments come from one factory, so its entry takes its arguments.
  const draw = pages[route.name] as (args: PageRouteArgs[PageName]) => ReactNode;
  return draw(route.args);
}

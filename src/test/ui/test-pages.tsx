import type { ReactNode } from 'react';
import type { PageTable } from '../../ui/router/page-table';
import type { PageName, PageRouteConfig } from '../../ui/router/route-config';
import { RouteName } from '../../ui/router/route-names';

export type DrawnPages = { readonly [N in PageName]?: () => ReactNode };

const PAGE_NAMES = Object.values(RouteName).filter((name) => name !== RouteName.sheet);

/** A page table whose routes draw what `drawn` gives for their name, and nothing otherwise. */
export function pagesDrawing(drawn: DrawnPages = {}): PageTable {
  return Object.fromEntries(
    PAGE_NAMES.map((name) => [name, drawn[name as PageName] ?? (() => null)]),
  ) as unknown as PageTable;
}

/** A page route named `name`, in the route table or not, for tests of how names navigate. */
export function namedPage(name: string): PageRouteConfig {
  return { kind: 'page', name, args: undefined } as unknown as PageRouteConfig;
}

import type { ResultSummary } from '../../model';
import { ArchivePage } from '../page/archive/archive-page';
import { FavoritesPage } from '../page/hosts/favorites-page';
import { RecentsPage } from '../page/hosts/recents-page';
import { HomePage } from '../page/home/home-page';
import { InitPage } from '../page/init/init-page';
import { IntroPage } from '../page/intro/intro-page';
import { ArchivedResultPage } from '../page/result-details/archived-result-page';
import { SearchPage } from '../page/search/search-page';
import { SettingsPage } from '../page/settings/settings-page';
import { SessionPage } from '../page/session/session-page';
import { createHalvexRouter } from '../router/create-halvex-router';
import type { HalvexNavigatorRouter, RouterOptions } from '../router/halvex-navigator-router';
import { pageRoute, sheetRoute } from '../router/route-configs';
import type { AnyRouteConfig, SheetBuilder } from '../router/route-configs';
import { RouteName } from '../router/route-names';

/** A route to show with the router's `show`. */
export type RouteConfig = AnyRouteConfig;

/** One factory per route; each returns a new configuration. */
export const RouteConfig = Object.freeze({
  home: () => pageRoute(RouteName.home, () => <HomePage />),
  search: (initialQuery?: string) =>
    pageRoute(RouteName.search, () => <SearchPage initialQuery={initialQuery} />),
  session: () => pageRoute(RouteName.session, () => <SessionPage />),
  intro: () => pageRoute(RouteName.intro, () => <IntroPage />),
  favorites: () => pageRoute(RouteName.favorites, () => <FavoritesPage />),
  recents: () => pageRoute(RouteName.recents, () => <RecentsPage />),
  archive: () => pageRoute(RouteName.archive, () => <ArchivePage />),
  results: (summary: ResultSummary) =>
    pageRoute(RouteName.results, () => <ArchivedResultPage summary={summary} />),
  settings: () => pageRoute(RouteName.settings, () => <SettingsPage />),
  sheet: (builder: SheetBuilder) => sheetRoute(builder),
});

/** The process's router, whose initial route "/" shows the init page. */
export function createAppRouter(options?: RouterOptions): HalvexNavigatorRouter {
  return createHalvexRouter(() => <InitPage />, options);
}

import { lazyComponent } from '../components/lazy-component';
import { HomePage } from '../page/home/home-page';
import { InitPage } from '../page/init/init-page';
import type { PageTable } from '../router/page-table';
import { RouteName } from '../router/route-names';

// Only the first two pages come with the app's start; every other page's code is loaded
// when it is first shown, or before that while the browser is idle (`halvexPagePreloads`).
const SessionPage = lazyComponent('SessionPage', () =>
  import('../page/session/session-page').then((page) => page.SessionPage),
);
const SearchPage = lazyComponent('SearchPage', () =>
  import('../page/search/search-page').then((page) => page.SearchPage),
);
const SettingsPage = lazyComponent('SettingsPage', () =>
  import('../page/settings/settings-page').then((page) => page.SettingsPage),
);
const ArchivePage = lazyComponent('ArchivePage', () =>
  import('../page/archive/archive-page').then((page) => page.ArchivePage),
);
const ArchivedResultPage = lazyComponent('ArchivedResultPage', () =>
  import('../page/result-details/archived-result-page').then((page) => page.ArchivedResultPage),
);
const IntroPage = lazyComponent('IntroPage', () =>
  import('../page/intro/intro-page').then((page) => page.IntroPage),
);
const FavoritesPage = lazyComponent('FavoritesPage', () =>
  import('../page/hosts/favorites-page').then((page) => page.FavoritesPage),
);
const WatchPage = lazyComponent('WatchPage', () =>
  import('../page/watch/watch-page').then((page) => page.WatchPage),
);
const RecentsPage = lazyComponent('RecentsPage', () =>
  import('../page/hosts/recents-page').then((page) => page.RecentsPage),
);

/** The page each page route shows. */
export const halvexPages: PageTable = Object.freeze({
  [RouteName.init]: () => <InitPage />,
  [RouteName.home]: () => <HomePage />,
  [RouteName.intro]: () => <IntroPage />,
  [RouteName.search]: ({ initialQuery }) => <SearchPage initialQuery={initialQuery} />,
  [RouteName.session]: () => <SessionPage />,
  [RouteName.favorites]: () => <FavoritesPage />,
  [RouteName.recents]: () => <RecentsPage />,
  [RouteName.archive]: () => <ArchivePage />,
  [RouteName.results]: ({ summary }) => <ArchivedResultPage summary={summary} />,
  [RouteName.settings]: () => <SettingsPage />,
  [RouteName.watch]: ({ watchId, host, at }) => <WatchPage watchId={watchId} host={host} at={at} />,
});

/**
 * What loads the pages that are not there from the start, the likeliest next page first:
 * a host tapped on home opens the session, then come the home page's other ways out.
 */
export const halvexPagePreloads: readonly (() => Promise<void>)[] = Object.freeze([
  SessionPage.preload,
  SearchPage.preload,
  SettingsPage.preload,
  ArchivePage.preload,
  ArchivedResultPage.preload,
  IntroPage.preload,
  FavoritesPage.preload,
  RecentsPage.preload,
  WatchPage.preload,
]);

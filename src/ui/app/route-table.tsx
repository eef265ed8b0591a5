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
import type { PageTable } from '../router/page-table';
import { RouteName } from '../router/route-names';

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
});

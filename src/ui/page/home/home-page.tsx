import { observer } from 'mobx-react-lite';
import { S } from '../../../l10n';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { noStats } from '../hosts/hosts-lists';
import { HomeHostSuggestions } from './home-host-suggestions';
import { HomeIntroPrompt } from './home-intro-prompt';
import { HomeWatchedSection } from './home-watched-section';
import styles from './home-page.module.css';
import { popularHosts, showsIntroPrompt } from './home-sections';
import { PageAppBar } from '../../components/page-app-bar/page-app-bar';
import { useStores } from '../../components/stores-context';
import { AppIcons } from '../../components/icon/app-icons';

/** Where the user picks a host: search, the current session, favorites, recents, popular. */
export const HomePage = observer(function HomePage() {
  useTheme();
  const router = useRouter();
  const { hostsStore, pingStore, settingsStore, deviceStore } = useStores();
  const handleHostTap = useHostTap(pingStore);

  const handleShowIntro = async () => {
    await router.show(RouteConfig.intro());
    await settingsStore.notifyDidShowIntro();
  };
  const currentHost = pingStore.currentHost;
  const favorites = hostsStore.favorites ?? [];
  const localStats = hostsStore.localStats ?? noStats;
  const introPrompt = showsIntroPrompt({
    didShowIntro: settingsStore.didShowIntro,
    currentHost,
    favorites,
    localStats,
  });

  return (
    <div className={styles.page}>
      <PageAppBar
        leading={{
          icon: AppIcons.settings,
          label: S.current.settingsPageTitle,
          onClick: () => void router.show(RouteConfig.settings()),
        }}
        title={S.current.homePageTitle}
        action={{
          icon: AppIcons.archive,
          label: S.current.archivePageTitle,
          onClick: () => void router.show(RouteConfig.archive()),
        }}
      />
      <div className={styles.body}>
        {introPrompt ? (
          <HomeIntroPrompt
            onShowIntro={() => void handleShowIntro()}
            onSkip={() => void settingsStore.notifyDidShowIntro()}
          />
        ) : (
          <HomeHostSuggestions
            onSearch={() => void router.show(RouteConfig.search())}
            onHostSelected={handleHostTap}
            currentHost={currentHost}
            favorites={favorites}
            popular={popularHosts(hostsStore.hosts)}
            // The tray tells that the host shuts the page out; the list comes once let in.
            popularFailed={
              hostsStore.hosts?.kind === 'error' && deviceStore.hostState !== 'notLetIn'
            }
            onRetryPopular={() => void hostsStore.fetchHosts()}
            starters={hostsStore.starterHosts}
            localStats={localStats}
            onMoreFavorites={() => void router.show(RouteConfig.favorites())}
            onMoreRecents={() => void router.show(RouteConfig.recents())}
            watched={<HomeWatchedSection />}
          />
        )}
      </div>
    </div>
  );
});

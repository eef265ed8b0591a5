import type { HostStats } from '../../../model';
import { S } from '../../../l10n';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { HomeHostsSection } from './home-hosts-section';
import styles from './home-host-suggestions.module.css';
import { HomeSearchHeader } from './home-search-header';
import { recentHosts, SECTION_LIMIT, startersBeside } from './home-sections';

export interface HomeHostSuggestionsProps {
  readonly onSearch: () => void;
  readonly onHostSelected: (host: string) => void;
  readonly currentHost: string | null;
  readonly favorites: readonly string[];
  readonly popular: readonly string[];
  /** the popular hosts could not be fetched: the section offers to try again */
  readonly popularFailed: boolean;
  readonly onRetryPopular: () => void;
  /** hosts to try, offered while there are no popular ones */
  readonly starters: readonly string[];
  readonly localStats: ReadonlyMap<string, HostStats>;
  readonly onMoreFavorites: () => void;
  readonly onMoreRecents: () => void;
  /** the watched hosts, first of the sections */
  readonly watched?: ReactNode;
}

/** The search field, the current session's host and the user's and everyone's hosts. */
export function HomeHostSuggestions({
  onSearch,
  onHostSelected,
  currentHost,
  favorites,
  popular,
  popularFailed,
  onRetryPopular,
  starters,
  localStats,
  onMoreFavorites,
  onMoreRecents,
  watched,
}: HomeHostSuggestionsProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const recents = recentHosts(localStats);
  const toTry = startersBeside(starters, [favorites, recents]);
  return (
    <ScrollEdgeGradient startFade={false} scrollRef={setScrollElement}>
      {(scrollRef) => (
        <div ref={scrollRef} className={styles.scroll}>
          <HomeSearchHeader
            scrollElement={scrollElement}
            currentHost={currentHost}
            onSearch={onSearch}
            onHostSelected={onHostSelected}
          />
          <div className={styles.sections}>
            {watched}
            <HomeHostsSection
              title={S.current.homeFavoritesSubtitle}
              hosts={favorites}
              limit={SECTION_LIMIT}
              tileType="regular"
              placeholder={S.current.homeFavoritesEmptyPlaceholder}
              onHostSelected={onHostSelected}
              onMore={onMoreFavorites}
            />
            <HomeHostsSection
              title={S.current.homeRecentsSubtitle}
              hosts={recents}
              limit={SECTION_LIMIT}
              tileType="regular"
              placeholder={S.current.homeRecentsEmptyPlaceholder}
              onHostSelected={onHostSelected}
              onMore={onMoreRecents}
            />
            {(popular.length > 0 || popularFailed) && (
              <HomeHostsSection
                title={S.current.homePopularSubtitle}
                hosts={popular}
                limit={popular.length}
                tileType="regular"
                {...(popularFailed && {
                  placeholder: S.current.dataFetchFailedTitle,
                  placeholderAction: {
                    label: S.current.tryAgainButtonLabel,
                    onPressed: onRetryPopular,
                  },
                })}
                onHostSelected={onHostSelected}
              />
            )}
            {toTry.length > 0 && (
              <HomeHostsSection
                title={S.current.homeStartersSubtitle}
                hosts={toTry}
                limit={toTry.length}
                tileType="regular"
                showFavicons={false}
                onHostSelected={onHostSelected}
              />
            )}
          </div>
        </div>
      )}
    </ScrollEdgeGradient>
  );
}

import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '../../../l10n';
import type { DeviceStore } from '../../../store/device-store';
import type { HostsStore } from '../../../store/hosts-store';
import { fetchFailureTexts } from '../../components/fetch-failure-texts';
import { ThemeClass } from '../../theme/theme-classes';
import { FlexChildScrollView } from './flex-child-scroll-view';
import { InfoSection } from '../../components/info-section';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { ThreeBounce } from '../../components/three-bounce';
import styles from './search-results.module.css';
import { SearchResultsList } from './search-results-list';
import { SearchStarters } from './search-starters';
import { searchView } from './search-view';
import type { SearchView } from './search-view';
import { TypedHostSlot } from './typed-host-slot';
import { PagePictures } from '../../../assets/page-pictures';

export interface SearchResultsProps {
  readonly hostsStore: Pick<
    HostsStore,
    'hosts' | 'searchResults' | 'starterSearchResults' | 'fetchHosts'
  >;
  readonly deviceStore: Pick<DeviceStore, 'hostState'>;
  /** what was typed, offered on a tile of its own; empty while nothing is */
  readonly typedHost: string;
  readonly onHostSelected: (host: string) => void;
}

/** The typed host, then the hosts matching the query, or why there are none to show. */
export const SearchResults = observer(function SearchResults({
  hostsStore,
  deviceStore,
  typedHost,
  onHostSelected,
}: SearchResultsProps) {
  const view = searchView({
    hosts: hostsStore.hosts,
    searchResults: hostsStore.searchResults,
    starterSearchResults: hostsStore.starterSearchResults,
    typedHost,
  });
  const body = (): ReactNode => {
    switch (view.kind) {
      case 'popular':
        return <SearchResultsList items={view.items} onHostSelected={onHostSelected} />;
      case 'starters':
        return <SearchStarters hosts={view.hosts} onHostSelected={onHostSelected} />;
      case 'typedOnly':
        return null;
      default:
        return <NoResults view={view} deviceStore={deviceStore} hostsStore={hostsStore} />;
    }
  };
  return (
    <>
      <TypedHostSlot
        typedHost={typedHost}
        reserved={!hasList(view)}
        onHostSelected={onHostSelected}
      />
      {body()}
    </>
  );
});

/** A list's tiles may move down for the typed one; a picture in the middle may not. */
function hasList(view: SearchView): boolean {
  return view.kind === 'popular' || view.kind === 'starters' || view.kind === 'typedOnly';
}

interface NoResultsProps {
  readonly view: Extract<SearchView, { kind: 'loading' | 'failed' | 'nothing' }>;
  readonly hostsStore: Pick<HostsStore, 'fetchHosts'>;
  readonly deviceStore: Pick<DeviceStore, 'hostState'>;
}

function NoResults({ view, hostsStore, deviceStore }: NoResultsProps) {
  if (view.kind === 'loading') {
    return (
      <div className={styles.loading}>
        <ThreeBounce />
      </div>
    );
  }
  if (view.kind === 'failed') {
    const failure = fetchFailureTexts(S.current, deviceStore.hostState);
    return (
      <InfoBlock>
        <InfoSection
          image={PagePictures['lib/assets/images/undraw_server_down.png']}
          title={failure.title}
          description={failure.description}
        />
        <button
          type="button"
          className={`${ThemeClass.elevatedButton} ${styles.retry}`}
          onClick={() => void hostsStore.fetchHosts()}
        >
          {S.current.tryAgainButtonLabel}
        </button>
      </InfoBlock>
    );
  }
  return (
    <InfoBlock>
      <InfoSection
        image={PagePictures['lib/assets/images/undraw_void.png']}
        title={S.current.searchResultsEmptyTitle}
        description={S.current.searchResultsEmptyDesc}
      />
    </InfoBlock>
  );
}

function InfoBlock({ children }: { readonly children: ReactNode }) {
  return (
    <ScrollEdgeGradient>
      {(scrollRef) => (
        <FlexChildScrollView ref={scrollRef} className={styles.infoScroll}>
          <div className={styles.info}>{children}</div>
        </FlexChildScrollView>
      )}
    </ScrollEdgeGradient>
  );
}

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
import { PagePictures } from '../../../assets/page-pictures';

export interface SearchResultsProps {
  readonly hostsStore: Pick<HostsStore, 'hosts' | 'searchResults' | 'fetchHosts'>;
  readonly deviceStore: Pick<DeviceStore, 'hostState'>;
  readonly onHostSelected: (host: string) => void;
}

/** The popular hosts matching the query, or why there are none to show. */
export const SearchResults = observer(function SearchResults({
  hostsStore,
  deviceStore,
  onHostSelected,
}: SearchResultsProps) {
  const hosts = hostsStore.hosts;
  if (hosts === null || hosts.kind === 'loading') {
    return (
      <div className={styles.loading}>
        <ThreeBounce />
      </div>
    );
  }
  if (hosts.kind === 'error') {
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
  const results = hostsStore.searchResults ?? [];
  if (results.length === 0) {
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
  return <SearchResultsList items={results} onHostSelected={onHostSelected} />;
});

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

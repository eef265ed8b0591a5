import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { useTheme } from '../../theme/theme-context';
import { useRouter } from '../../router/router-context';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { typedHostOf } from './host-query-filter';
import { SearchAppBar } from './search-app-bar';
import styles from './search-page.module.css';
import { SearchResults } from './search-results';
import { useStores } from '../../components/stores-context';

export interface SearchPageProps {
  /** the text the field starts with, all selected so that typing replaces it */
  readonly initialQuery?: string;
}

/** Finds a popular host by name, or pings exactly what was typed. */
export const SearchPage = observer(function SearchPage({ initialQuery = '' }: SearchPageProps) {
  useTheme();
  const router = useRouter();
  const { hostsStore, pingStore, deviceStore } = useStores();
  const handleHostTap = useHostTap(pingStore);
  const [query, setQuery] = useState(initialQuery);
  const [typedHost, setTypedHost] = useState(initialQuery);

  // Before the first paint, so the list never shows the previous page's query.
  useLayoutEffect(() => {
    hostsStore.search(initialQuery);
    // The initial query is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleQueryChanged = (text: string) => {
    setQuery(text);
    hostsStore.search(text);
    setTypedHost(typedHostOf(text));
  };

  return (
    <div className={styles.page}>
      <SearchAppBar
        query={query}
        onQueryChanged={handleQueryChanged}
        onClose={() => router.pop()}
      />
      <SearchResults
        hostsStore={hostsStore}
        deviceStore={deviceStore}
        typedHost={typedHost}
        onHostSelected={handleHostTap}
      />
    </div>
  );
});

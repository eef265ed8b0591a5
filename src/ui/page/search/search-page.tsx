import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import { S } from '../../../l10n';
import { ThemeClass } from '../../theme/theme-classes';
import { useTheme } from '../../theme/theme-context';
import { useRouter } from '../../router/router-context';
import { HostTile } from '../../components/host-tile/host-tile';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { Icon } from '../../components/icon/icon';
import { caretAfterFilter, filterHostQuery, typedHostOf } from './host-query-filter';
import styles from './search-page.module.css';
import { SearchResults } from './search-results';
import { IconButton } from '../../components/icon-button';
import { useStores } from '../../components/stores-context';
import { AppIcons } from '../../components/icon/app-icons';
import { PageIcons } from '../../components/icon/page-icons';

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
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingCaret = useRef<number | null>(null);

  // Before the first paint, so the list never shows the previous page's query.
  useLayoutEffect(() => {
    hostsStore.search(initialQuery);
    inputRef.current?.focus();
    inputRef.current?.select();
    // The initial query is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === null) return;
    pendingCaret.current = null;
    inputRef.current?.setSelectionRange(caret, caret);
  });

  const handleQueryChanged = (text: string) => {
    setQuery(text);
    hostsStore.search(text);
    setTypedHost(typedHostOf(text));
  };
  const handleInput = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    const raw = field.value;
    const filtered = filterHostQuery(raw);
    const caret = caretAfterFilter(raw, field.selectionStart ?? raw.length, filtered);
    if (filtered === query) {
      // Only refused characters were typed: the text stays, and so does the caret.
      field.value = filtered;
      field.setSelectionRange(caret, caret);
      return;
    }
    if (filtered !== raw) pendingCaret.current = caret;
    handleQueryChanged(filtered);
  };
  const handleClear = () => {
    if (query === '') {
      router.pop();
      return;
    }
    handleQueryChanged('');
    inputRef.current?.focus();
  };

  return (
    <div className={styles.page}>
      <header className={ThemeClass.appBar}>
        <span className={styles.searchIcon}>
          <Icon icon={AppIcons.search} />
        </span>
        <input
          ref={inputRef}
          className={styles.field}
          type="text"
          value={query}
          onChange={handleInput}
          placeholder={S.current.searchHostHint}
          aria-label={S.current.searchHostHint}
          inputMode="url"
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
        />
        <IconButton
          icon={PageIcons.close}
          label={S.current.clearSearchButtonLabel}
          className={styles.clear}
          data-testid="search-clear"
          onClick={handleClear}
        />
      </header>
      {typedHost !== '' && (
        <div className={styles.typedHost}>
          <HostTile
            host={typedHost}
            showFavicon={false}
            type="highlighted"
            onPressed={() => handleHostTap(typedHost)}
          />
        </div>
      )}
      <SearchResults
        hostsStore={hostsStore}
        deviceStore={deviceStore}
        onHostSelected={handleHostTap}
      />
    </div>
  );
});

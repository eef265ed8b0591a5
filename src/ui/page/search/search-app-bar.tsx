import { S } from '../../../l10n';
import { ThemeClass } from '../../theme/theme-classes';
import { Icon } from '../../components/icon/icon';
import { IconButton } from '../../components/icon-button';
import { AppIcons } from '../../components/icon/app-icons';
import { PageIcons } from '../../components/icon/page-icons';
import styles from './search-page.module.css';
import { useHostField } from './use-host-field';

export interface SearchAppBarProps {
  readonly query: string;
  /** the text after a change, refused characters already taken out */
  readonly onQueryChanged: (text: string) => void;
  /** the clear button over an empty field */
  readonly onClose: () => void;
}

/** The search field in the bar, focused with its text selected when the page opens. */
export function SearchAppBar({ query, onQueryChanged, onClose }: SearchAppBarProps) {
  const { inputRef, handleInput } = useHostField(query, onQueryChanged);
  const handleClear = () => {
    if (query === '') {
      onClose();
      return;
    }
    onQueryChanged('');
    inputRef.current?.focus();
  };

  return (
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
  );
}

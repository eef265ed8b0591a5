import { S } from '../../../l10n';
import { Icon } from '../../components/icon/icon';
import styles from './home-search-field.module.css';
import { AppIcons } from '../../components/icon/app-icons';

export interface HomeSearchFieldProps {
  readonly onPressed: () => void;
}

/** Looks like the search field; a tap opens the search page, where the typing happens. */
export function HomeSearchField({ onPressed }: HomeSearchFieldProps) {
  return (
    <button type="button" className={styles.field} onClick={onPressed}>
      <Icon icon={AppIcons.search} className={styles.icon} />
      <span className={styles.hint}>{S.current.searchHostHint}</span>
    </button>
  );
}

import { S } from '../../../l10n';
import type { PingResult } from '../../../model';
import { ThemeClass } from '../../app/resources/theme-classes';
import { Icon } from '../../shared/icon/icon';
import styles from './result-details-app-bar.module.css';
import { ResultDetailsHeader } from './result-details-header';
import type { ResultDetailsTab } from './result-details-tab';
import { ResultDetailsTabBar } from './result-details-tab-bar';

export interface ResultDetailsAppBarProps {
  readonly result: PingResult;
  readonly expansion: number;
  readonly tab: ResultDetailsTab;
  readonly onBack: () => void;
  readonly onDelete: () => void;
  readonly onTabTap: (tab: ResultDetailsTab) => void;
}

/** The pinned bar: the folding header behind a back and a delete button, the tabs below. */
export function ResultDetailsAppBar({
  result,
  expansion,
  tab,
  onBack,
  onDelete,
  onTabTap,
}: ResultDetailsAppBarProps) {
  return (
    <header className={styles.appBar}>
      <div className={styles.flexibleSpace}>
        <ResultDetailsHeader result={result} expansion={expansion} />
      </div>
      <div className={styles.toolbar}>
        <button
          type="button"
          className={ThemeClass.iconButton}
          data-testid="result-details-back"
          aria-label={S.current.backButtonLabel}
          onClick={onBack}
        >
          <Icon name="arrow_back" />
        </button>
        <button
          type="button"
          className={ThemeClass.iconButton}
          data-testid="result-details-delete"
          aria-label={S.current.deleteButtonLabel}
          onClick={onDelete}
        >
          <Icon name="delete" />
        </button>
      </div>
      <ResultDetailsTabBar selected={tab} onTabTap={onTabTap} />
    </header>
  );
}

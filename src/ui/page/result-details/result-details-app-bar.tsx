import { S } from '../../../l10n';
import type { PingResult } from '../../../model';
import styles from './result-details-app-bar.module.css';
import { ResultDetailsHeader } from './result-details-header';
import type { ResultDetailsTab } from './result-details-tab';
import { ResultDetailsTabBar } from './result-details-tab-bar';
import { IconButton } from '../../components/icon-button';
import { AppIcons } from '../../components/icon/app-icons';
import { PageIcons } from '../../components/icon/page-icons';

export interface ResultDetailsAppBarProps {
  readonly result: PingResult;
  readonly expansion: number;
  readonly tab: ResultDetailsTab;
  readonly onBack: () => void;
  readonly onExport: () => void;
  readonly onDelete: () => void;
  readonly onTabTap: (tab: ResultDetailsTab) => void;
}

/** The pinned bar: the folding header behind a back, an export and a delete button, the tabs below. */
export function ResultDetailsAppBar({
  result,
  expansion,
  tab,
  onBack,
  onExport,
  onDelete,
  onTabTap,
}: ResultDetailsAppBarProps) {
  return (
    <header className={styles.appBar}>
      <div className={styles.flexibleSpace}>
        <ResultDetailsHeader result={result} expansion={expansion} />
      </div>
      <div className={styles.toolbar}>
        <IconButton
          icon={PageIcons.arrow_back}
          label={S.current.backButtonLabel}
          data-testid="result-details-back"
          onClick={onBack}
        />
        <span className={styles.actions}>
          <IconButton
            icon={PageIcons.share}
            label={S.current.exportButtonLabel}
            data-testid="result-details-export"
            onClick={onExport}
          />
          <IconButton
            icon={AppIcons.delete}
            label={S.current.deleteButtonLabel}
            data-testid="result-details-delete"
            onClick={onDelete}
          />
        </span>
      </div>
      <ResultDetailsTabBar selected={tab} onTabTap={onTabTap} />
    </header>
  );
}

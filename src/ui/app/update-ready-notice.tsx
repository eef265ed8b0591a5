import { S } from '../../l10n';
import type { AppUpdates } from '../../platform/app-updates';
import { IconButton } from '../components/icon-button';
import { PageIcons } from '../components/icon/page-icons';
import { ThemeClass } from '../theme/theme-classes';
import styles from './update-ready-notice.module.css';

export interface UpdateReadyNoticeProps {
  readonly updates: AppUpdates;
  readonly onClose: () => void;
}

/** That a newer version is ready, with a way to reload into it now or to close the notice. */
export function UpdateReadyNotice({ updates, onClose }: UpdateReadyNoticeProps) {
  return (
    <div className={styles.notice}>
      <p className={styles.text}>{S.current.updateReadyNotice}</p>
      <button
        type="button"
        className={`${ThemeClass.textButton} ${styles.action}`}
        onClick={() => void updates.applyUpdate()}
      >
        {S.current.updateReloadButtonLabel}
      </button>
      <IconButton
        icon={PageIcons.close}
        label={S.current.closeButtonLabel}
        className={styles.close}
        onClick={onClose}
      />
    </div>
  );
}

import { useState } from 'react';
import { S } from '../../l10n';
import type { ArchiveStorageFailure } from '../../platform/archive-store';
import { IconButton } from '../components/icon-button';
import { PageIcons } from '../components/icon/page-icons';
import { ThemeClass } from '../theme/theme-classes';
import styles from './archive-storage-notice-view.module.css';

export interface ArchiveStorageNoticeViewProps {
  readonly failure: ArchiveStorageFailure;
  /** tries to store the waiting results again */
  readonly onRetry: () => Promise<void>;
  readonly onClose: () => void;
}

/** Why archived results wait in memory, with a way to try again and one to close it. */
export function ArchiveStorageNoticeView({
  failure,
  onRetry,
  onClose,
}: ArchiveStorageNoticeViewProps) {
  const [retrying, setRetrying] = useState(false);
  const messages = S.current;
  const handleRetry = () => {
    setRetrying(true);
    // A failure other than storage's reaches the crash reports, unhandled.
    void onRetry().finally(() => setRetrying(false));
  };
  return (
    <div
      role="alert"
      className={styles.notice}
      data-testid="archive-storage-notice"
      data-failure={failure}
    >
      <div className={styles.texts}>
        <p className={styles.title}>{messages.archiveUnsavedTitle}</p>
        <p className={styles.description}>
          {failure === 'full'
            ? messages.archiveStorageFullDesc
            : messages.archiveStorageRefusedDesc}
        </p>
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${ThemeClass.textButton} ${styles.action}`}
          disabled={retrying}
          onClick={handleRetry}
        >
          {messages.tryAgainButtonLabel}
        </button>
        <IconButton
          icon={PageIcons.close}
          label={messages.closeButtonLabel}
          className={styles.action}
          onClick={onClose}
        />
      </div>
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../l10n';
import type { ResultsStore } from '../../store/results-store';
import { ThemeClass } from '../theme/theme-classes';
import { IconButton } from '../components/icon-button';
import styles from './archive-storage-notice.module.css';
import { AppIcons } from '../components/icon/app-icons';

export interface ArchiveStorageNoticeProps {
  readonly resultsStore: Pick<
    ResultsStore,
    'archiveWriteFailure' | 'unsavedResultCount' | 'retryArchiveWrites'
  >;
}

/**
 * Tells that archived results wait in memory because storage did not take them, why, and
 * offers to try again. Closed, it comes back when another result waits. While any result
 * waits, the browser asks before the page is closed.
 */
export const ArchiveStorageNotice = observer(function ArchiveStorageNotice({
  resultsStore,
}: ArchiveStorageNoticeProps) {
  const failure = resultsStore.archiveWriteFailure;
  const count = resultsStore.unsavedResultCount;
  const [dismissedAt, setDismissedAt] = useState(0);
  const [retrying, setRetrying] = useState(false);
  const waiting = count > 0;

  useEffect(() => {
    if (!waiting) return;
    const handleBeforeUnload = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', handleBeforeUnload);
    return () => window.removeEventListener('beforeunload', handleBeforeUnload);
  }, [waiting]);

  // Results stored since it was closed: the next one to wait shows it again.
  if (count < dismissedAt) setDismissedAt(count);
  if (failure === null || count <= dismissedAt) return null;

  const messages = S.current;
  const handleRetry = () => {
    setRetrying(true);
    // A failure other than storage's reaches the crash reports, unhandled.
    void resultsStore.retryArchiveWrites().finally(() => setRetrying(false));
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
          icon={AppIcons.close}
          label={messages.closeButtonLabel}
          className={styles.action}
          onClick={() => setDismissedAt(count)}
        />
      </div>
    </div>
  );
});

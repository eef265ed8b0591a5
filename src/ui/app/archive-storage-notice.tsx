import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ResultsStore } from '../../store/results-store';
import { lazyComponent } from '../components/lazy-component';

/** The notice's code comes with the first result storage does not take, or when idle. */
const ArchiveStorageNoticeView = lazyComponent('ArchiveStorageNoticeView', () =>
  import('./archive-storage-notice-view').then((notice) => notice.ArchiveStorageNoticeView),
);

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
export const ArchiveStorageNotice = Object.assign(
  observer(function ArchiveStorageNotice({ resultsStore }: ArchiveStorageNoticeProps) {
    const failure = resultsStore.archiveWriteFailure;
    const count = resultsStore.unsavedResultCount;
    const [dismissedAt, setDismissedAt] = useState(0);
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
    return (
      <ArchiveStorageNoticeView
        failure={failure}
        onRetry={() => resultsStore.retryArchiveWrites()}
        onClose={() => setDismissedAt(count)}
      />
    );
  }),
  { preload: ArchiveStorageNoticeView.preload },
);

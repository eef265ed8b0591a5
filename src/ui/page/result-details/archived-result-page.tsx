import { useEffect, useState } from 'react';
import { S } from '../../../l10n';
import { DataSnap } from '../../../model/data-snap';
import type { PingResult, ResultSummary } from '../../../model';
import { ArchiveStorageError } from '../../../platform/archive-store';
import { ArchivedResultMissingError } from '../../../service/results-archive';
import { useStores } from '../../components/stores-context';
import { useRouter } from '../../router/router-context';
import { IconButton } from '../../components/icon-button';
import { ThreeBounce } from '../../components/three-bounce';
import styles from './archived-result-page.module.css';
import { ResultDetailsPage } from './result-details-page';
import { ResultDetailsPromptTab } from './result-details-prompt-tab';
import { PageIcons } from '../../components/icon/page-icons';
import { PagePictures } from '../../../assets/page-pictures';

export interface ArchivedResultPageProps {
  /** the archive's entry of the result to open */
  readonly summary: ResultSummary;
}

/**
 * The state of reading one archived result whole; reads again when `attempt` changes.
 * Storage that refuses, or a result that another tab deleted, shows on the screen; any
 * other failure also reaches the crash reports, unhandled.
 */
function useArchivedResult(id: number, attempt: number): DataSnap<PingResult> {
  const { resultsStore } = useStores();
  const [read, setRead] = useState<{ key: string; snap: DataSnap<PingResult> } | null>(null);
  const key = `${id}:${attempt}`;
  useEffect(() => {
    let live = true;
    void resultsStore.readLocalResult(id).then(
      (result) => live && setRead({ key, snap: DataSnap.data(result) }),
      (error: unknown) => {
        if (live) setRead({ key, snap: DataSnap.error() });
        if (!(
          error instanceof ArchiveStorageError || error instanceof ArchivedResultMissingError
        )) {
          throw error;
        }
      },
    );
    return () => {
      live = false;
    };
  }, [resultsStore, id, key]);
  return read?.key === key ? read.snap : DataSnap.loading();
}

/** An archived result's details, once its values are read from the archive. */
export function ArchivedResultPage({ summary }: ArchivedResultPageProps) {
  const router = useRouter();
  const [attempt, setAttempt] = useState(0);
  const snap = useArchivedResult(summary.id, attempt);
  if (snap.kind === 'data') return <ResultDetailsPage result={snap.value} />;
  const messages = S.current;
  return (
    <div className={styles.page} data-testid="archived-result" data-state={snap.kind}>
      <div className={styles.toolbar}>
        <IconButton
          icon={PageIcons.arrow_back}
          label={messages.backButtonLabel}
          data-testid="result-details-back"
          onClick={() => router.maybePop()}
        />
      </div>
      {snap.kind === 'loading' ? (
        <div className={styles.loading}>
          <ThreeBounce />
        </div>
      ) : (
        <ResultDetailsPromptTab
          image={PagePictures['lib/assets/images/undraw_server_down.png']}
          title={messages.dataFetchFailedTitle}
          description={messages.dataFetchFailedDesc}
          buttonLabel={messages.tryAgainButtonLabel}
          onButtonPressed={() => setAttempt(attempt + 1)}
        />
      )}
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { ChangeEvent } from 'react';
import type { ResultSummary } from '../../../model';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../router/route-config';
import { useBackHandler, useRouter } from '../../router/router-context';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { ArchiveAppBar } from './archive-app-bar';
import { ArchiveEmptyPrompt } from './archive-empty-prompt';
import { importResultFile } from './archive-import';
import type { ImportNotice } from './archive-import';
import { ArchiveImportNotice } from './archive-import-notice';
import styles from './archive-page.module.css';
import {
  afterBack,
  afterViewSwitch,
  groupHosts,
  hostView,
  INITIAL_ARCHIVE_VIEW,
  resultsOfHost,
} from './archive-view';
import type { ArchiveView } from './archive-view';
import { ResultTile } from './result-tile';
import type { ResultTileType } from './result-tile-type';
import { ResultsGroupTile } from './results-group-tile';
import { useStores } from '../../components/stores-context';

/** The saved results: all of them, a grid of their hosts, or one host's results. */
export const ArchivePage = observer(function ArchivePage() {
  useTheme();
  const router = useRouter();
  const { resultsStore } = useStores();
  const [view, setView] = useState<ArchiveView>(INITIAL_ARCHIVE_VIEW);
  const [notice, setNotice] = useState<ImportNotice | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  // Null while the archive's index is read at start: neither a list nor the empty prompt yet.
  const results = resultsStore.localResults;

  const handleFileChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied, so that choosing the same file again is a change too.
    input.value = '';
    if (file === undefined) return;
    // A failure of the archive itself has no one to answer it here: it reaches the crash reports.
    void importResultFile(file, resultsStore).then(setNotice);
  };

  const handleBack = () => {
    const next = afterBack(view);
    if (next === null) return false;
    setView(next);
    return true;
  };
  useBackHandler(handleBack);

  const handleResultTap = (result: ResultSummary) => void router.show(RouteConfig.results(result));
  const resultList = (shown: readonly ResultSummary[], type: ResultTileType) => (
    <ul className={styles.list}>
      {shown.map((result) => (
        <li key={result.id}>
          <ResultTile result={result} type={type} onPressed={() => handleResultTap(result)} />
        </li>
      ))}
    </ul>
  );

  return (
    <div className={styles.page}>
      <ArchiveAppBar
        view={view}
        showViewSwitch={results !== null && results.length > 0}
        onClose={() => router.maybePop()}
        onBack={handleBack}
        onSwitchView={() => setView(afterViewSwitch(view))}
        onImport={() => fileInput.current?.click()}
      />
      <input
        ref={fileInput}
        type="file"
        accept=".json,application/json"
        hidden
        onChange={handleFileChosen}
        data-testid="archive-import-file"
      />
      {notice !== null && <ArchiveImportNotice notice={notice} onDismiss={() => setNotice(null)} />}
      {results === null ? null : results.length === 0 ? (
        <ArchiveEmptyPrompt onStart={() => void router.show(RouteConfig.search())} />
      ) : (
        <ScrollEdgeGradient className={styles.body}>
          {(scrollRef) => (
            <div ref={scrollRef} className={styles.scroll} data-view={view.type}>
              {view.type === 'list' && resultList(results, 'regular')}
              {view.type === 'groups' && (
                <ul className={styles.grid}>
                  {groupHosts(results).map(({ host, count }) => (
                    <li key={host} className={styles.cell}>
                      <ResultsGroupTile
                        host={host}
                        count={count}
                        onPressed={() => setView(hostView(host))}
                      />
                    </li>
                  ))}
                </ul>
              )}
              {view.type === 'host' &&
                resultList(resultsOfHost(results, view.selectedHost), 'detailed')}
            </div>
          )}
        </ScrollEdgeGradient>
      )}
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ResultSummary } from '../../../model';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../router/route-config';
import { useBackHandler, useRouter } from '../../router/router-context';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { ArchiveAppBar } from './archive-app-bar';
import { ArchiveEmptyPrompt } from './archive-empty-prompt';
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
  // Null while the archive's index is read at start: neither a list nor the empty prompt yet.
  const results = resultsStore.localResults;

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
      />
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

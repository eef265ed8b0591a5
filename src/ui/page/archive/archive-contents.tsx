import type { ResultSummary } from '../../../model';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import styles from './archive-page.module.css';
import { groupHosts, resultsOfHost } from './archive-view';
import type { ArchiveView } from './archive-view';
import { ResultTile } from './result-tile';
import type { ResultTileType } from './result-tile-type';
import { ResultsGroupTile } from './results-group-tile';

export interface ArchiveContentsProps {
  readonly view: ArchiveView;
  /** the saved results, at least one */
  readonly results: readonly ResultSummary[];
  readonly onResultTap: (result: ResultSummary) => void;
  readonly onGroupTap: (host: string) => void;
}

/** The archive's scrolling room: every result, the hosts' grid, or one host's results. */
export function ArchiveContents({ view, results, onResultTap, onGroupTap }: ArchiveContentsProps) {
  const resultList = (shown: readonly ResultSummary[], type: ResultTileType) => (
    <ul className={styles.list}>
      {shown.map((result) => (
        <li key={result.id}>
          <ResultTile result={result} type={type} onPressed={() => onResultTap(result)} />
        </li>
      ))}
    </ul>
  );
  return (
    <ScrollEdgeGradient className={styles.body}>
      {(scrollRef) => (
        <div ref={scrollRef} className={styles.scroll} data-view={view.type}>
          {view.type === 'list' && resultList(results, 'regular')}
          {view.type === 'groups' && (
            <ul className={styles.grid}>
              {groupHosts(results).map(({ host, count }) => (
                <li key={host} className={styles.cell}>
                  <ResultsGroupTile host={host} count={count} onPressed={() => onGroupTap(host)} />
                </li>
              ))}
            </ul>
          )}
          {view.type === 'host' &&
            resultList(resultsOfHost(results, view.selectedHost), 'detailed')}
        </div>
      )}
    </ScrollEdgeGradient>
  );
}

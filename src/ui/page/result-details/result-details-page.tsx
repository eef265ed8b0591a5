import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { S } from '../../../l10n';
import { alertSpans } from '../../../model';
import type { PingResult } from '../../../model';
import { useTheme } from '../../theme/theme-context';
import { useRouter } from '../../router/router-context';
import { CollapsingTabLayout } from './collapsing-tab-layout';
import { ConfirmRemovalSheet } from '../../components/bottom-sheet/confirm-removal-sheet';
import { ResultDetailsAppBar } from './result-details-app-bar';
import { showExportSheet } from './export/show-export-sheet';
import styles from './result-details-page.module.css';
import { ResultDetailsTabPages } from './result-details-tab-pages';
import {
  DETAILS_COLLAPSE_EXTENT,
  DETAILS_EXPANDED_HEIGHT,
  headerExpansion,
} from './result-details-tab';
import { useDetailsTabs } from './use-details-tabs';
import { useStores } from '../../components/stores-context';
import type { ChartFocus } from '../session/values/session-values-chart';

export interface ResultDetailsPageProps {
  readonly result: PingResult;
}

/** One archived result: its header, its values, everyone's results, its settings, its kin. */
export const ResultDetailsPage = observer(function ResultDetailsPage({
  result,
}: ResultDetailsPageProps) {
  useTheme();
  const router = useRouter();
  const { resultsStore } = useStores();
  const { tab, enterFrom, scroller, scrollTo, handleTabTap } = useDetailsTabs();
  const [chartFocus, setChartFocus] = useState<ChartFocus | null>(null);
  const alerts = useMemo(() => alertSpans(result.alerts, result.log), [result]);

  // A failure other than the database's reaches the crash reports, unhandled.
  useEffect(() => void resultsStore.fetchGlobalResults(result.host), [resultsStore, result.host]);

  /** A timeline entry: the results tab, its chart scrolled to the entry's ping. */
  const handleEventTap = (index: number) => {
    if (tab !== 'results') handleTabTap('results');
    setChartFocus({ index });
  };

  const handleDelete = () => {
    void ConfirmRemovalSheet.show(router, {
      title: S.current.confirmResultRemoveTitle,
      acceptLabel: S.current.deleteButtonLabel,
      onRemove: () => {
        router.pop();
        if (result.id !== null) void resultsStore.deleteLocalResult(result.id);
      },
    });
  };

  return (
    <div className={styles.page} data-testid="result-details">
      <CollapsingTabLayout
        expandedHeight={DETAILS_EXPANDED_HEIGHT}
        collapseExtent={DETAILS_COLLAPSE_EXTENT}
        scrollRef={scroller}
        scrollTo={scrollTo}
        appBar={(offset) => (
          <ResultDetailsAppBar
            result={result}
            expansion={headerExpansion(offset)}
            tab={tab}
            onBack={() => router.maybePop()}
            onExport={() => void showExportSheet(result, router)}
            onDelete={handleDelete}
            onTabTap={handleTabTap}
          />
        )}
      >
        <ResultDetailsTabPages
          result={result}
          selected={tab}
          enterFrom={enterFrom}
          chartFocus={chartFocus}
          alerts={alerts}
          onEventTap={handleEventTap}
        />
      </CollapsingTabLayout>
    </div>
  );
});

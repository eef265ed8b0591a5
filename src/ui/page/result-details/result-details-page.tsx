import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { S } from '../../../l10n';
import { alertSpans } from '../../../model';
import type { PingResult } from '../../../model';
import { R } from '../../theme/halvex-resources';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';
import { animateScrollTo } from '../../components/animate-scroll';
import { CollapsingTabLayout, CollapsingTabLayoutItem } from './collapsing-tab-layout';
import { Curves } from '../../components/curves';
import { HalvexBottomSheet } from '../../components/bottom-sheet/halvex-bottom-sheet';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { ResultDetailsGlobalTab } from './global/result-details-global-tab';
import { checkIsSharingLocation, withLocationSharing } from './location-sharing';
import { ResultDetailsAppBar } from './result-details-app-bar';
import { showExportSheet } from './export/show-export-sheet';
import styles from './result-details-page.module.css';
import {
  DETAILS_COLLAPSE_EXTENT,
  DETAILS_EXPANDED_HEIGHT,
  headerExpansion,
  ResultDetailsTab,
  tabTapAction,
} from './result-details-tab';
import { TabPage } from './tab-page';
import type { TabEnterSide } from './tab-page';
import { ResultDetailsInfoTab } from './tabs/result-details-info-tab';
import { ResultDetailsMoreTab } from './tabs/result-details-more-tab';
import { ResultDetailsResultsTab } from './tabs/result-details-results-tab';
import { useStores } from '../../components/stores-context';
import type { ChartFocus } from '../session/values/session-values-chart';

const SCROLL_MS = 200;

const enterSide = (from: ResultDetailsTab, to: ResultDetailsTab): TabEnterSide =>
  ResultDetailsTab.values.indexOf(to) > ResultDetailsTab.values.indexOf(from) ? 'end' : 'start';

export interface ResultDetailsPageProps {
  readonly result: PingResult;
}

/** One archived result: its header, its values, everyone's results, its settings, its kin. */
export const ResultDetailsPage = observer(function ResultDetailsPage({
  result,
}: ResultDetailsPageProps) {
  useTheme();
  const router = useRouter();
  const { resultsStore, pingStore, settingsStore, locationPermissionStore, deviceStore } =
    useStores();
  const [tab, setTab] = useState<ResultDetailsTab>('results');
  const [enterFrom, setEnterFrom] = useState<TabEnterSide>(null);
  const [chartFocus, setChartFocus] = useState<ChartFocus | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const alerts = useMemo(() => alertSpans(result.alerts, result.log), [result]);
  const handlePingTap = useHostTap(pingStore);

  // A failure other than the database's reaches the crash reports, unhandled.
  useEffect(() => void resultsStore.fetchGlobalResults(result.host), [resultsStore, result.host]);

  const scrollLayoutTo = useCallback(
    (offset: number) =>
      scroller.current
        ? animateScrollTo(scroller.current, offset, SCROLL_MS, Curves.easeOut)
        : Promise.resolve(),
    [],
  );

  const handleTabTap = (tapped: ResultDetailsTab) => {
    const element = scroller.current;
    const action = tabTapAction(tab, tapped, element?.scrollTop ?? 0);
    if (action.tab !== tab) setEnterFrom(enterSide(tab, action.tab));
    setTab(action.tab);
    if (action.scrollTo === null || !element) return;
    if (action.animate) void scrollLayoutTo(action.scrollTo);
    else element.scrollTop = action.scrollTo;
  };

  /** A timeline entry: the results tab, its chart scrolled to the entry's ping. */
  const handleEventTap = (index: number) => {
    if (tab !== 'results') handleTabTap('results');
    setChartFocus({ index });
  };

  const handleDelete = () => {
    void HalvexBottomSheet.show({
      title: <h2 className={styles.sheetTitle}>{S.current.confirmResultRemoveTitle}</h2>,
      subtitle: (
        <p style={{ ...R.styles.bottomSheetSubtitle, margin: 0 }}>{S.current.confirmRemoveDesc}</p>
      ),
      rejectLabel: S.current.cancelButtonLabel,
      acceptLabel: S.current.deleteButtonLabel,
      destructive: true,
      onAcceptPressed: () => {
        router.pop();
        router.pop();
        if (result.id !== null) void resultsStore.deleteLocalResult(result.id);
      },
    });
  };

  const handleShareLocation = () => {
    const settings = settingsStore.userSettings;
    if (settings) void settingsStore.updateSettings(withLocationSharing(settings));
  };

  const otherResults = (resultsStore.localResults ?? []).filter(
    (other) => other.host === result.host && other.id !== result.id,
  );

  return (
    <div className={styles.page} data-testid="result-details">
      <CollapsingTabLayout
        expandedHeight={DETAILS_EXPANDED_HEIGHT}
        collapseExtent={DETAILS_COLLAPSE_EXTENT}
        scrollRef={scroller}
        scrollTo={scrollLayoutTo}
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
        <TabPage tab="results" selected={tab} enterFrom={enterFrom}>
          <CollapsingTabLayoutItem>
            <ResultDetailsResultsTab
              values={result.values}
              stats={result.stats}
              quality={result.quality}
              chartFocus={chartFocus}
              alerts={alerts}
            />
          </CollapsingTabLayoutItem>
        </TabPage>
        <TabPage tab="global" selected={tab} enterFrom={enterFrom}>
          <CollapsingTabLayoutItem>
            <ResultDetailsGlobalTab
              isSharingLocation={checkIsSharingLocation(
                settingsStore.userSettings,
                locationPermissionStore.canAccessService,
              )}
              onShareLocation={handleShareLocation}
              result={result}
              globalResults={resultsStore.globalResults.get(result.host)}
              onRetry={() => void resultsStore.fetchGlobalResults(result.host)}
              hostState={deviceStore.hostState}
            />
          </CollapsingTabLayoutItem>
        </TabPage>
        <TabPage tab="info" selected={tab} enterFrom={enterFrom}>
          <CollapsingTabLayoutItem>
            <ResultDetailsInfoTab result={result} onEventTap={handleEventTap} />
          </CollapsingTabLayoutItem>
        </TabPage>
        <TabPage tab="more" selected={tab} enterFrom={enterFrom}>
          <CollapsingTabLayoutItem>
            <ResultDetailsMoreTab
              otherResults={otherResults}
              onResultTap={(other) => void router.show(RouteConfig.results(other))}
              onPingTap={() => handlePingTap(result.host)}
            />
          </CollapsingTabLayoutItem>
        </TabPage>
      </CollapsingTabLayout>
    </div>
  );
});

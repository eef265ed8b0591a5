import { observer } from 'mobx-react-lite';
import type { AlertSpan, PingResult } from '../../../model';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';
import { useHostTap } from '../../components/host-tile/use-host-tap';
import { useStores } from '../../components/stores-context';
import type { ChartFocus } from '../session/values/session-values-chart';
import { CollapsingTabLayoutItem } from './collapsing-tab-layout';
import { ResultDetailsGlobalTab } from './global/result-details-global-tab';
import { checkIsSharingLocation, withLocationSharing } from './location-sharing';
import type { ResultDetailsTab } from './result-details-tab';
import { TabPage } from './tab-page';
import type { TabEnterSide } from './tab-page';
import { ResultDetailsInfoTab } from './tabs/result-details-info-tab';
import { ResultDetailsMoreTab } from './tabs/result-details-more-tab';
import { ResultDetailsResultsTab } from './tabs/result-details-results-tab';

export interface ResultDetailsTabPagesProps {
  readonly result: PingResult;
  readonly selected: ResultDetailsTab;
  readonly enterFrom: TabEnterSide;
  readonly chartFocus: ChartFocus | null;
  readonly alerts: readonly AlertSpan[];
  readonly onEventTap: (index: number) => void;
}

/** The four tabs' pages of an archived result, all mounted, the selected one shown. */
export const ResultDetailsTabPages = observer(function ResultDetailsTabPages({
  result,
  selected,
  enterFrom,
  chartFocus,
  alerts,
  onEventTap,
}: ResultDetailsTabPagesProps) {
  const router = useRouter();
  const { resultsStore, pingStore, settingsStore, locationPermissionStore, deviceStore } =
    useStores();
  const handlePingTap = useHostTap(pingStore);

  const handleShareLocation = () => {
    const settings = settingsStore.userSettings;
    if (settings) void settingsStore.updateSettings(withLocationSharing(settings));
  };

  const otherResults = (resultsStore.localResults ?? []).filter(
    (other) => other.host === result.host && other.id !== result.id,
  );

  return (
    <>
      <TabPage tab="results" selected={selected} enterFrom={enterFrom}>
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
      <TabPage tab="global" selected={selected} enterFrom={enterFrom}>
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
      <TabPage tab="info" selected={selected} enterFrom={enterFrom}>
        <CollapsingTabLayoutItem>
          <ResultDetailsInfoTab result={result} onEventTap={onEventTap} />
        </CollapsingTabLayoutItem>
      </TabPage>
      <TabPage tab="more" selected={selected} enterFrom={enterFrom}>
        <CollapsingTabLayoutItem>
          <ResultDetailsMoreTab
            otherResults={otherResults}
            onResultTap={(other) => void router.show(RouteConfig.results(other))}
            onPingTap={() => handlePingTap(result.host)}
          />
        </CollapsingTabLayoutItem>
      </TabPage>
    </>
  );
});

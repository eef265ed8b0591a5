import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../l10n';
import type { WatchSettings } from '../../../model/watch/watch-settings';
import { runInBackground } from '../../../store/background-task';
import { WatchView } from '../../../store/watch-view';
import { closeButton } from '../../components/page-app-bar/close-button';
import { PageAppBar } from '../../components/page-app-bar/page-app-bar';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { useStores } from '../../components/stores-context';
import { useRouter } from '../../router/router-context';
import { useTheme } from '../../theme/theme-context';
import { WatchAlertsSection } from './alerts/watch-alerts-section';
import { WatchChart } from './watch-chart';
import { WatchEventList } from './watch-event-list';
import { WatchExportRow } from './watch-export-row';
import styles from './watch-page.module.css';
import { WatchRangeButtons, watchRangeLabel } from './watch-range-buttons';
import { WatchSettingsSection } from './watch-settings-section';
import { WatchTotals } from './watch-totals';

export interface WatchPageProps {
  readonly watchId: number;
  readonly host: string;
  /** the moment to centre the chart on, as an alert's notification asks; null for now */
  readonly at?: number | null;
}

interface WatchViewProps {
  readonly view: WatchView;
  readonly host: string;
}

/** The range's chart, figures, events and ways out, once its history has arrived. */
const WatchHistory = observer(function WatchHistory({ view, host }: WatchViewProps) {
  const { clock } = useStores();
  const snap = view.range;
  if (snap.kind === 'loading') return <div className={styles.placeholder} />;
  if (snap.kind === 'error') {
    return (
      <p className={styles.failure} role="alert">
        {S.current.watchLoadFailedDesc}
      </p>
    );
  }
  const range = snap.value;
  return (
    <>
      <WatchChart host={host} rangeLabel={watchRangeLabel(view.rangeName)} range={range} />
      <WatchTotals range={range} />
      <WatchExportRow host={host} range={range} />
      <WatchEventList
        events={view.events}
        now={clock.now().getTime()}
        onSelected={(event) => view.centreOn(event)}
      />
    </>
  );
});

/** The watch's settings as the host has them; a change is sent to the host. */
const WatchSettingsArea = observer(function WatchSettingsArea({ view }: { view: WatchView }) {
  const { watchStore, crashReporter } = useStores();
  const watch = watchStore.watchById(view.watchId);
  if (watch === null) return null;
  const handleChanged = (settings: WatchSettings) =>
    runInBackground(
      watchStore.changeSettings(watch.id, settings),
      crashReporter,
      'changing a watch',
    );
  return <WatchSettingsSection settings={watch.settings} onChanged={handleChanged} />;
});

/** Drawn apart from the page: the scroll area calls it outside the page's own tracking. */
const WatchPageBody = observer(function WatchPageBody({ view, host }: WatchViewProps) {
  return (
    <div className={styles.body}>
      <WatchRangeButtons selected={view.rangeName} onSelected={(name) => view.setRange(name)} />
      <WatchHistory view={view} host={host} />
      <WatchSettingsArea view={view} />
      <WatchAlertsSection />
    </div>
  );
});

/** One watched host's history over a chosen range, its outages and alerts, and its settings. */
export const WatchPage = observer(function WatchPage({ watchId, host, at = null }: WatchPageProps) {
  useTheme();
  const router = useRouter();
  const { watchStore, clock, crashReporter } = useStores();
  const [view] = useState(() => new WatchView(watchId, watchStore, clock, crashReporter, at));
  useEffect(() => {
    view.start();
    return () => view.dispose();
  }, [view]);
  return (
    <div className={styles.page}>
      <PageAppBar leading={closeButton(router, 'watch-close')} title={host} />
      <ScrollEdgeGradient>
        {(scrollRef) => (
          <div ref={scrollRef} className={styles.scroll}>
            <WatchPageBody view={view} host={host} />
          </div>
        )}
      </ScrollEdgeGradient>
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../l10n';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';
import { FadeOut } from '../../components/fade-out';
import { InfoSection } from '../../components/info-section';
import { CrossFade } from '../../components/cross-fade/cross-fade';
import { ScrollEdgeGradient } from '../../components/scroll-edge-gradient';
import { HostStateNotice } from './host-state-notice';
import { SessionHostHeader } from './header/session-host-header';
import { useWatchButton } from './header/use-watch-button';
import { PingButton } from './ping-button/ping-button';
import { sessionPingButtonInputs } from './ping-button/session-ping-button-inputs';
import { SessionPingProblem } from './ping-problem/session-ping-problem';
import { SessionAlertBanner } from './alert-banner/session-alert-banner';
import { SessionPageState } from './session-page-state';
import styles from './session-page.module.css';
import { installSessionBenchHook } from './session-bench-hook';
import { showPingSettingsSheet } from './settings-sheet/show-ping-settings-sheet';
import { SessionSummarySection } from './summary/session-summary-section';
import { SessionValuesSection } from './values/session-values-section';
import { useStores } from '../../components/stores-context';
import { PingsFromLine } from '../../components/pings-from/pings-from-line';
import { AppIcons } from '../../components/icon/app-icons';
import { PageIcons } from '../../components/icon/page-icons';
import { PagePictures } from '../../../assets/page-pictures';

/** How far the body's content fades into the edges it hides under; short, as the room is. */
const BODY_FADE = 24;

/** What each part of the page draws from: the page's state over the stores. */
interface SessionPageStateProps {
  readonly state: SessionPageState;
}

const SessionPageHeader = observer(function SessionPageHeader({ state }: SessionPageStateProps) {
  const router = useRouter();
  const messages = S.current;
  const { pingStore, host } = state;
  const watchButton = useWatchButton(host);
  return (
    <SessionHostHeader
      host={host}
      expanded={state.status === 'initial'}
      buttons={[
        {
          icon: AppIcons.search,
          label: messages.sessionSearchButtonLabel,
          highlighted: false,
          onPressed: () => void router.show(RouteConfig.search(host)),
        },
        {
          icon: PageIcons.bookmark,
          label: messages.sessionFavoriteButtonLabel,
          highlighted: state.isFavorite,
          onPressed: () => void state.toggleFavorite(),
        },
        {
          icon: PageIcons.tune,
          label: messages.sessionAdjustButtonLabel,
          highlighted: pingStore.didChangeSettings,
          onPressed: () => void showPingSettingsSheet(pingStore, router),
        },
        watchButton,
      ]}
    />
  );
});

/** The counts, statistics and quality, drawn again with each value. */
const SessionSummary = observer(function SessionSummary({ state }: SessionPageStateProps) {
  const shown = state.shown;
  if (shown === null) return null;
  return <SessionSummarySection stats={shown.stats} quality={shown.quality} />;
});

/** The values views, drawn again with each value. */
const SessionValues = observer(function SessionValues({ state }: SessionPageStateProps) {
  const shown = state.shown;
  if (shown === null) return null;
  return (
    <SessionValuesSection
      session={shown}
      pingDuration={state.pingStore.pingDuration ?? 0}
      viewType={state.viewType}
      onViewTypeChanged={state.setViewType}
      alerts={state.pingStore.alerts.alerts}
      paths={state.pingStore.paths}
    />
  );
});

/** The results block; only its parts follow the values. */
const SessionResults = observer(function SessionResults({ state }: SessionPageStateProps) {
  return (
    <div className={styles.results}>
      <div className={styles.summary}>
        <SessionSummary state={state} />
      </div>
      <FadeOut visible={state.status !== 'initial'} className={styles.values}>
        <SessionValues state={state} />
      </FadeOut>
    </div>
  );
});

const SessionPageBody = observer(function SessionPageBody({ state }: SessionPageStateProps) {
  const messages = S.current;
  return (
    <CrossFade
      contentKey={state.hasResults ? 'results' : 'prompt'}
      durationMs={500}
      className={styles.contentStack}
      layerClassName={styles.content}
    >
      {state.hasResults ? (
        <SessionResults state={state} />
      ) : (
        <div className={styles.prompt}>
          <InfoSection
            image={PagePictures['lib/assets/images/undraw_runner_start.png']}
            title={messages.sessionStartPromptTitle}
            description={messages.sessionStartPromptDesc}
            flexibleImage
          />
        </div>
      )}
    </CrossFade>
  );
});

/** Shown while the store knows why pings cannot be made. */
const SessionPageProblem = observer(function SessionPageProblem({ state }: SessionPageStateProps) {
  const cause = state.pingStore.lastPingError;
  if (cause === null) return null;
  return (
    <SessionPingProblem
      cause={cause}
      host={state.host}
      packetSize={state.session.settings.packetSize}
    />
  );
});

/** Shown while the running session has an alert to tell. */
const SessionPageAlert = observer(function SessionPageAlert({ state }: SessionPageStateProps) {
  const notice = state.pingStore.alertNotice;
  return notice === null ? null : <SessionAlertBanner notice={notice} />;
});

const SessionPageButton = observer(function SessionPageButton({ state }: SessionPageStateProps) {
  const { pingStore } = state;
  return (
    <PingButton
      {...sessionPingButtonInputs(
        state.status,
        pingStore.prevStatus,
        pingStore.canArchiveResult,
        pingStore,
        state.showArchivedNotice,
      )}
    />
  );
});

/** The browser's title names the whole host, however long, while its session page is up. */
const SessionDocumentTitle = observer(function SessionDocumentTitle({
  state,
}: SessionPageStateProps) {
  const host = state.host;
  const appName = useStores().settingsStore.appInfo?.name ?? '';
  useEffect(() => {
    const previous = document.title;
    document.title = appName === '' ? host : `${host} – ${appName}`;
    return () => {
      document.title = appName === '' ? previous : appName;
    };
  }, [host, appName]);
  return null;
});

/**
 * Says for a moment that the result went to the archive, with a way to open it there; a
 * live region, so it is heard.
 */
const ArchivedNotice = observer(function ArchivedNotice({ state }: SessionPageStateProps) {
  const router = useRouter();
  const { resultsStore } = useStores();
  const shown = state.archivedNoticeShown;
  const archivedId = state.pingStore.archivedId;
  const archived = resultsStore.localResults?.find((summary) => summary.id === archivedId);
  return (
    <div className={styles.noticeArea} role="status">
      <span className={styles.notice} data-shown={shown} data-testid="archived-notice">
        {shown && S.current.resultArchivedMessage}
        {shown && archived !== undefined && (
          <button
            type="button"
            className={styles.noticeAction}
            onClick={() => void router.show(RouteConfig.results(archived))}
          >
            {S.current.viewResultButtonLabel}
          </button>
        )}
      </span>
    </div>
  );
});

/** Where a ping session is watched and driven; everything shown comes from the stores. */
export function SessionPage() {
  useTheme();
  const { pingStore, hostsStore, deviceStore, clock } = useStores();
  const [state] = useState(() => new SessionPageState(pingStore, hostsStore, clock));
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    // Compiled out of every build but the benchmark's.
    if (import.meta.env.MODE === 'bench') installSessionBenchHook(state.pingStore);
  }, [state]);
  return (
    <div className={styles.page} data-testid="session-page">
      <SessionDocumentTitle state={state} />
      <SessionPageHeader state={state} />
      <PingsFromLine origin={pingStore.pingOrigin} />
      <ScrollEdgeGradient className={styles.bodyFrame} size={BODY_FADE}>
        {(scrollRef) => (
          <div ref={scrollRef} className={styles.body} data-testid="session-body">
            <SessionPageBody state={state} />
          </div>
        )}
      </ScrollEdgeGradient>
      <SessionPageProblem state={state} />
      <HostStateNotice deviceStore={deviceStore} pingStore={state.pingStore} />
      <SessionPageAlert state={state} />
      <div className={styles.button}>
        <ArchivedNotice state={state} />
        <SessionPageButton state={state} />
      </div>
    </div>
  );
}

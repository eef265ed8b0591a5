import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Injector } from '../../../di/injector';
import { S } from '../../../l10n';
import { HostsStore } from '../../../store/hosts-store';
import { PingStore } from '../../../store/ping-store';
import { useTheme } from '../../theme/theme-context';
import { RouteConfig } from '../../app/route-table';
import { useRouter } from '../../router/router-context';
import { FadeOut } from '../../components/fade-out';
import { InfoSection } from '../../components/info-section';
import { FadeSwitcher } from './fade-switcher';
import { SessionHostHeader } from './header/session-host-header';
import { PingButton } from './ping-button/ping-button';
import { sessionPingButtonInputs } from './ping-button/session-ping-button-inputs';
import { SessionPageState } from './session-page-state';
import styles from './session-page.module.css';
import { installSessionBenchHook } from './session-bench-hook';
import { showPingSettingsSheet } from './settings-sheet/show-ping-settings-sheet';
import { SessionSummarySection } from './summary/session-summary-section';
import { SessionValuesSection } from './values/session-values-section';

interface PartProps {
  readonly state: SessionPageState;
}

const SessionPageHeader = observer(function SessionPageHeader({ state }: PartProps) {
  const router = useRouter();
  const messages = S.current;
  const { pingStore, host } = state;
  return (
    <SessionHostHeader
      host={host}
      expanded={state.status === 'initial'}
      buttons={[
        {
          icon: 'search',
          label: messages.sessionSearchButtonLabel,
          highlighted: false,
          onPressed: () => void router.show(RouteConfig.search(host)),
        },
        {
          icon: 'bookmark',
          label: messages.sessionFavoriteButtonLabel,
          highlighted: state.isFavorite,
          onPressed: () => void state.toggleFavorite(),
        },
        {
          icon: 'tune',
          label: messages.sessionAdjustButtonLabel,
          highlighted: pingStore.didChangeSettings,
          onPressed: () => void showPingSettingsSheet(pingStore, router),
        },
      ]}
    />
  );
});

/** The counts, statistics and quality, drawn again with each value. */
const SessionSummary = observer(function SessionSummary({ state }: PartProps) {
  const shown = state.shown;
  if (shown === null) return null;
  return <SessionSummarySection stats={shown.stats} quality={shown.quality} />;
});

/** The values views, drawn again with each value. */
const SessionValues = observer(function SessionValues({ state }: PartProps) {
  const shown = state.shown;
  if (shown === null) return null;
  return (
    <SessionValuesSection
      session={shown}
      pingDuration={state.pingStore.pingDuration ?? 0}
      viewType={state.viewType}
      onViewTypeChanged={state.setViewType}
    />
  );
});

/** The results block; only its parts follow the values. */
const SessionResults = observer(function SessionResults({ state }: PartProps) {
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

const SessionPageBody = observer(function SessionPageBody({ state }: PartProps) {
  const messages = S.current;
  return (
    <FadeSwitcher contentKey={state.hasResults ? 'results' : 'prompt'}>
      {state.hasResults ? (
        <SessionResults state={state} />
      ) : (
        <div className={styles.prompt}>
          <InfoSection
            image="lib/assets/images/undraw_runner_start.png"
            title={messages.sessionStartPromptTitle}
            description={messages.sessionStartPromptDesc}
            flexibleImage
          />
        </div>
      )}
    </FadeSwitcher>
  );
});

const SessionPageButton = observer(function SessionPageButton({ state }: PartProps) {
  const { pingStore } = state;
  return (
    <PingButton
      {...sessionPingButtonInputs(
        state.status,
        pingStore.prevStatus,
        pingStore.canArchiveResult,
        pingStore,
      )}
    />
  );
});

/** Where a ping session is watched and driven; everything shown comes from the stores. */
export function SessionPage() {
  useTheme();
  const [state] = useState(
    () => new SessionPageState(Injector.resolve(PingStore), Injector.resolve(HostsStore)),
  );
  useEffect(() => {
    // Compiled out of every build but the benchmark's.
    if (import.meta.env.MODE === 'bench') installSessionBenchHook(state.pingStore);
  }, [state]);
  return (
    <div className={styles.page} data-testid="session-page">
      <SessionPageHeader state={state} />
      <div className={styles.body}>
        <SessionPageBody state={state} />
      </div>
      <div className={styles.button}>
        <SessionPageButton state={state} />
      </div>
    </div>
  );
}

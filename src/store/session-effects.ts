import { comparer, reaction } from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { PingStatus } from '../model';
import type { AlertNotice, PingSession } from '../model';
import { deepEquals } from '../model/equality';
import type { CrashReporter } from '../platform/crash-reporter';
import type { HalvexPrefs } from '../service/halvex-prefs';
import { runInBackground } from './background-task';
import type { DeviceStore } from './device-store';
import type { HostsStore } from './hosts-store';
import { loadedUserSettings } from './loaded-user-settings';
import type { SettingsStore } from './settings-store';

/** What the effects follow of the ping store. */
export interface FollowedSession {
  readonly currentHost: string | null;
  readonly currentSession: PingSession | null;
  readonly alertNotice: AlertNotice | null;
}

/** Statuses that start pinging a prepared session, each counted once in the host's statistics. */
const countedStarts: readonly PingStatus[] = [
  PingStatus.quickCheckStarted,
  PingStatus.quickCheckLocked,
  PingStatus.sessionStarted,
];

type NotifiedState = readonly [PingSession | null, AlertNotice | null];

const sameNotification = (a: NotifiedState, b: NotifiedState): boolean =>
  deepEquals(a[0], b[0]) && comparer.structural(a[1], b[1]);

/**
 * What changes of the session set off outside the ping store: the stored last host,
 * the host's statistics, haptic feedback and the system notification.
 */
export class SessionEffects {
  private readonly _disposers: IReactionDisposer[] = [];

  constructor(
    private readonly _prefs: HalvexPrefs,
    private readonly _settingsStore: SettingsStore,
    private readonly _hostsStore: HostsStore,
    private readonly _deviceStore: DeviceStore,
    private readonly _crashReporter: CrashReporter,
  ) {}

  /**
   * The host to prepare at start-up: the stored one while the user wants it restored.
   * Otherwise a stored host is forgotten, so that switching the setting on later does not
   * bring back an old one. A stored host that cannot be read is reported and left alone;
   * the start goes on without it.
   */
  readLastHost(): string | null {
    let stored: string | null;
    try {
      stored = this._prefs.getLastHost();
    } catch (error) {
      this._crashReporter.recordError(error, { context: 'reading the last host' });
      return null;
    }
    if (loadedUserSettings(this._settingsStore).restoreHost) return stored;
    if (stored !== null) {
      runInBackground(
        this._prefs.setLastHost(null),
        this._crashReporter,
        'forgetting the last host',
      );
    }
    return null;
  }

  /**
   * Follows the host, the status and the record of the session; none of the reactions
   * fires for the present values, and an equal record does not count as a change.
   */
  follow(source: FollowedSession, onStatusChange: (status: PingStatus | null) => void): void {
    this.dispose();
    const onError = (error: unknown): void =>
      this._crashReporter.recordError(error, { context: 'following the ping session' });
    this._disposers.push(
      reaction(
        () => source.currentHost,
        (host) => this._cacheCurrentHost(host),
        { name: 'PingStoreBase.cacheCurrentHost', onError },
      ),
      reaction(() => source.currentSession?.status ?? null, onStatusChange, {
        name: 'PingStoreBase.handleStatusChange',
        onError,
      }),
      reaction(
        () => [source.currentSession, source.alertNotice] as const,
        ([session, alert]) => this._deviceStore.updateNotification(session, alert),
        { name: 'PingStoreBase.updateNotification', equals: sameNotification, onError },
      ),
    );
  }

  /** Counts a start from a prepared session; feedback as a quick check starts or is unlocked. */
  statusChanged(previous: PingStatus | null, status: PingStatus | null, host: string | null): void {
    if (
      previous === 'initial' &&
      status !== null &&
      countedStarts.includes(status) &&
      host !== null
    ) {
      const task = this._hostsStore.incrementStats(host);
      runInBackground(task, this._crashReporter, `counting a session of ${host}`);
    }
    if (status === 'quickCheckStarted') this._deviceStore.triggerFeedback();
  }

  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  /** Keeps the host for the next start only while the user wants it restored. */
  private _cacheCurrentHost(host: string | null): void {
    const kept = loadedUserSettings(this._settingsStore).restoreHost ? host : null;
    if (kept === this._prefs.getLastHost()) return;
    runInBackground(this._prefs.setLastHost(kept), this._crashReporter, 'storing the last host');
  }
}

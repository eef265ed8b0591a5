import { comparer, computed, makeObservable, observable, runInAction } from 'mobx';
import { NumSetting, PingStatus } from '../model';
import type { AlertNotice, PingFailure, PingOrigin, PingSession, PingSettings } from '../model';
import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crash-reporter';
import { PingError } from '../service/ping-service';
import type { PingService } from '../service/ping-service';
import { runInBackground } from './background-task';
import { loadedUserSettings } from './loaded-user-settings';
import { namedActions, setIfChanged } from './observable-utils';
import { pingFailureCauseOf } from './ping-failure-cause';
import type { PingProblem } from './ping-failure-cause';
import type { ResultsStore } from './results-store';
import type { SessionAlerts } from './session-alerts';
import type { SessionEffects } from './session-effects';
import type { SessionHelpers } from './session-helpers';
import type { SessionPaths } from './session-paths';
import { SessionPinger } from './session-pinger';
import {
  preparedSession,
  remainingCount,
  resultOf,
  startedSession,
  withPingValue,
} from './session-records';
import type { SessionSharing } from './session-sharing';
import type { SettingsStore } from './settings-store';

const privateActions = [
  '_onPingResult',
  '_onPingError',
  '_onSessionDone',
  '_handleStatusChange',
  '_onTick',
] as const;
type PrivateAction = (typeof privateActions)[number];

/** What a ping store is made of; the session's helpers come built (`sessionHelpers`). */
export interface PingStoreOptions {
  readonly pingService: PingService;
  readonly settingsStore: SettingsStore;
  readonly resultsStore: ResultsStore;
  readonly helpers: SessionHelpers;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  /** the machine whose `ping` runs the sessions, when the shell knows it */
  readonly pingOrigin?: PingOrigin | null;
  /** the path to the host while the path view is shown; absent where nothing can trace */
  readonly paths?: SessionPaths | null;
}

/** The one current ping session and every action on it. */
export class PingStore {
  /** the session on screen; null until a host is first chosen */
  currentSession: PingSession | null = null;
  /** the session that was current when the same host was prepared again; null after a new host */
  prevSession: PingSession | null = null;
  /** the status seen by the last run of the status reaction */
  prevStatus: PingStatus | null = null;
  /** microseconds spent pinging, updated once a second; 0 after a host is chosen */
  pingDuration: number | null = null;
  /**
   * why pings cannot be made at all (no tool, no rights), as the stream
   * last said; failed pings are null values instead. Cleared when a session is prepared,
   * started or resumed, and by the next ping that the tool answers.
   */
  lastPingError: PingProblem | null = null;
  /** archive id of the current session once archived */
  _archivedId: number | null = null;
  /** the slow or lossy stretches of the current session */
  readonly alerts: SessionAlerts;
  /** the path to the host while the path view is shown; null where nothing can trace */
  readonly paths: SessionPaths | null;

  private readonly _pinger: SessionPinger;
  /** the session's settings when a quick check began, given back by the next `initSession` */
  private _quickCheckSettings: PingSettings | null = null;
  private readonly _sharing: SessionSharing;
  private readonly _effects: SessionEffects;

  /** The machine whose `ping` runs the sessions, when the shell knows it. */
  readonly pingOrigin: PingOrigin | null;

  constructor(private readonly _deps: PingStoreOptions) {
    this.pingOrigin = _deps.pingOrigin ?? null;
    this.alerts = _deps.helpers.alerts;
    this.paths = _deps.paths ?? null;
    this._sharing = _deps.helpers.sharing;
    this._effects = _deps.helpers.effects;
    this._pinger = new SessionPinger(this._deps.clock, (elapsed) => this._onTick(elapsed));
    makeObservable<this, PrivateAction>(
      this,
      {
        currentSession: observable.ref,
        prevSession: observable.ref,
        prevStatus: observable,
        pingDuration: observable,
        lastPingError: observable.struct,
        _archivedId: observable,
        currentHost: computed,
        didChangeSettings: computed,
        canArchiveResult: computed,
        alertNotice: computed,
        ...namedActions('PingStoreBase', [
          'init',
          'initSession',
          'startSession',
          'pauseSession',
          'resumeSession',
          'stopSession',
          'restartSession',
          'startQuickCheck',
          'stopQuickCheck',
          'lockQuickCheck',
          'unlockQuickCheck',
          'updateSettings',
          'clearSettings',
          'archiveResult',
        ]),
        ...namedActions('PingStoreBase', privateActions),
      },
      { name: 'PingStoreBase' },
    );
  }

  get currentHost(): string | null {
    return this.currentSession?.host ?? null;
  }

  /** Whether the session runs with other settings than the user's defaults; never in a quick check. */
  get didChangeSettings(): boolean {
    const session = this.currentSession;
    const defaults = this._deps.settingsStore.userSettings?.pingSettings;
    if (session === null || defaults === undefined) return false;
    return !PingStatus.isQuickCheck(session.status) && !session.settings.equals(defaults);
  }

  /** The archive id of the session shown, once it was archived. */
  get archivedId(): number | null {
    return this._archivedId;
  }

  get canArchiveResult(): boolean {
    return this._archivedId === null && this.currentSession?.stats != null;
  }

  /** What to tell about the line; only while a session pings, never in a quick check. */
  get alertNotice(): AlertNotice | null {
    const status = this.currentSession?.status;
    // After the end only a "back to normal" of the last pings is left to show.
    return status === 'sessionStarted' || status === 'sessionDone' ? this.alerts.notice : null;
  }

  /** Prepares a session for the last host and follows the session with its effects. */
  init(): void {
    const lastHost = this._effects.readLastHost();
    if (lastHost !== null) this.initSession(lastHost);
    // A restored session is prepared already: its first start counts like any other.
    this.prevStatus = this.currentSession?.status ?? null;
    this._effects.follow(this, (status) => this._handleStatusChange(status));
  }

  /** Prepares a session for `host` without pinging. */
  initSession(host: string): void {
    this._stopPing();
    this._sharing.reset();
    this.lastPingError = null;
    const current = this.currentSession;
    setIfChanged(this, 'prevSession', current?.host === host ? current : null);
    const settings = this._getInitSessionSettings();
    setIfChanged(this, 'currentSession', preparedSession(host, settings));
    this.pingDuration = 0;
    this._archivedId = null;
    this._pinger.resetStopwatch();
    this.alerts.reset(host);
    this.paths?.reset();
  }

  startSession(): void {
    this._begin('sessionStarted', this._session().settings);
    this._startPing(null, () => this._onSessionDone());
  }

  pauseSession(): void {
    this._stopPing();
    this._setStatus('sessionPaused');
  }

  /** Pings only what is left of the count, the first at once. */
  resumeSession(): void {
    const session = this._session();
    const remaining = remainingCount(session);
    if (remaining.equals(NumSetting.finite(0))) {
      this._setStatus('sessionDone');
      return;
    }
    this.lastPingError = null;
    this._setStatus('sessionStarted');
    this._startPing(session.settings.copyWith({ count: remaining }), () => this._onSessionDone());
  }

  /** Ends the session by hand; such a session is not shared. */
  stopSession(): void {
    this._stopPing();
    this.alerts.endAll();
    this._setStatus('sessionDone');
  }

  restartSession(): void {
    this.initSession(this._session().host);
  }

  /** Pings without end while the ping button is held, keeping the settings to give back. */
  startQuickCheck(): void {
    const settings = this._session().settings;
    this._quickCheckSettings = settings;
    this._begin('quickCheckStarted', settings.copyWith({ count: NumSetting.infinite() }));
    this._startPing(null, null);
  }

  /** Shares the quick check and prepares the host again; the quick check stays as `prevSession`. */
  stopQuickCheck(): void {
    this._stopPing();
    const session = this._session();
    this._shareInBackground(session);
    this.initSession(session.host);
  }

  lockQuickCheck(): void {
    this._setStatus('quickCheckLocked');
  }

  unlockQuickCheck(): void {
    this._setStatus('quickCheckStarted');
  }

  /** A running stream keeps its settings; these apply from the next start or resume. */
  updateSettings(settings: PingSettings): void {
    setIfChanged(this, 'currentSession', this._session().copyWith({ settings }));
  }

  clearSettings(): void {
    this.updateSettings(loadedUserSettings(this._deps.settingsStore).pingSettings);
  }

  /** Archives the session with the time spent pinging; fails, leaving it unarchived, if storing fails. */
  async archiveResult(): Promise<void> {
    const result = resultOf(this._session(), this._pinger.elapsedMicros, {
      alerts: this.alerts.alerts,
      latencyThreshold: this.alerts.latencyThreshold,
      pingedFrom: this.pingOrigin?.machineName ?? null,
      paths: this.paths?.paths ?? [],
    });
    const id = await this._deps.resultsStore.saveLocalResult(result);
    runInAction(() => (this._archivedId = id));
  }

  /** Stops following the session; `init` starts again. */
  dispose(): void {
    this._effects.dispose();
  }

  /** Records the ping with the time its reply came, or its failure was known. */
  private _onPingResult(value: number | null, failure: PingFailure = 'lost'): void {
    this.lastPingError = null;
    const session = withPingValue(this._session(), value, this._deps.clock.now(), failure);
    setIfChanged(this, 'currentSession', session);
    if (session.status === 'sessionStarted') this.alerts.onValue(session.values?.at(-1) ?? null);
    this.paths?.onSessionPing(session);
  }

  /**
   * A failed ping is a value of null, a lost reply or an error of the tool; any other error
   * records nothing. Such an error comes back with every ping, so it is reported, and shown,
   * once until it changes. A ping that could not reach the local host pauses the session
   * instead: nothing can be pinged until the host is back, and the device store tells the
   * user so. So does one the host refused because this page lacks its new key: that is
   * expected after a restart with a new key, not a fault, and lasts until the user opens the
   * link the host printed.
   */
  private _onPingError(error: unknown): void {
    if (error instanceof PingError) {
      this._onPingResult(null, error === PingError.packetLost ? 'lost' : 'error');
      return;
    }
    const cause = pingFailureCauseOf(error);
    if (cause.kind === 'hostUnreachable' || cause.kind === 'notAuthorised') {
      this._pauseForHost();
      return;
    }
    if (comparer.structural(cause, this.lastPingError)) return;
    this._deps.crashReporter.recordError(error, { context: `pinging ${this.currentHost ?? ''}` });
    this.lastPingError = cause;
  }

  private _pauseForHost(): void {
    if (!PingStatus.isPinging(this._session().status)) return;
    this._stopPing();
    this._setStatus('sessionPaused');
  }

  /** The stream ended because the count was reached. */
  private _onSessionDone(): void {
    this._pinger.halt();
    const session = this._session();
    this._shareInBackground(session);
    this.alerts.endAll();
    this._setStatus('sessionDone');
  }

  private _handleStatusChange(status: PingStatus | null): void {
    this._effects.statusChanged(this.prevStatus, status, this.currentHost);
    this.prevStatus = status;
  }

  /** Settings of a newly prepared session: those saved by a quick check, the session's, or the defaults. */
  private _getInitSessionSettings(): PingSettings {
    const saved = this._quickCheckSettings;
    this._quickCheckSettings = null;
    return (
      saved ??
      this.currentSession?.settings ??
      loadedUserSettings(this._deps.settingsStore).pingSettings
    );
  }

  /** Listens to a new stream; errors do not end it. */
  private _startPing(settings: PingSettings | null, onDone: (() => void) | null): void {
    const session = this._session();
    this._pinger.start(this._deps.pingService.ping(session.host, settings ?? session.settings), {
      onData: (value) => this._onPingResult(value),
      onError: (error) => this._onPingError(error),
      onDone: () => onDone?.(),
    });
  }

  private _stopPing(): void {
    this._pinger.stop();
  }

  private _onTick(elapsedMicros: number): void {
    this.pingDuration = elapsedMicros;
  }

  private _begin(status: PingStatus, settings: PingSettings): void {
    this._pinger.resetStopwatch();
    this.lastPingError = null;
    const session = startedSession(this._session(), status, settings, this._deps.clock.now());
    setIfChanged(this, 'currentSession', session);
    this.alerts.reset(session.host);
    this.paths?.reset();
  }

  private _setStatus(status: PingStatus): void {
    setIfChanged(this, 'currentSession', this._session().copyWith({ status }));
  }

  private _shareInBackground(session: PingSession): void {
    const task = this._sharing.shareResultIfPossible(session);
    runInBackground(task, this._deps.crashReporter, 'sharing a finished session');
  }

  /** The actions other than `init` and `initSession` are offered only while a session exists. */
  private _session(): PingSession {
    const session = this.currentSession;
    if (session === null) throw new Error('No ping session has been prepared');
    return session;
  }
}

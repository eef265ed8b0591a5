import { computed, makeObservable, observable } from 'mobx';
import { LATENCY_RUN, LOSS_WINDOW, SessionAlert } from '../model';
import type { AlertKind, AlertNotice, AlertSettings } from '../model';
import type { Cancel, Clock } from '../platform/clock';
import { namedActions } from './observable-utils';

/** At most one start message per kind in this time. */
export const ANNOUNCE_GAP_MS = 60_000;
/** How long the "back to normal" message stays. */
export const RECOVERED_SHOWN_MS = 5_000;

/** Where the alerts read their thresholds and give their haptic feedback. */
export interface SessionAlertsHooks {
  readonly settings: () => AlertSettings;
  readonly vibrate: () => void;
}

/** The state of one kind of alert in the running session. */
interface KindState {
  /** index in `alerts` of the alert that lasts, or null */
  open: number | null;
  /** whether the lasting alert has been announced */
  announced: boolean;
  /** the value to announce it with */
  value: number;
  /** monotonic ms of the last start message */
  lastAnnouncedAt: number | null;
}

const newKindState = (): KindState => ({
  open: null,
  announced: false,
  value: 0,
  lastAnnouncedAt: null,
});

const kinds: readonly AlertKind[] = ['latency', 'loss'];

/**
 * Watches the values of the running session for a slow or lossy line. Latency: an alert
 * starts after `LATENCY_RUN` successful pings in a row above the threshold and ends after
 * as many back at or under it (a lost ping breaks either run). Loss: the share of lost
 * pings among the last `LOSS_WINDOW`, counted against the whole window so that a lost
 * first ping is not 100 %, starts an alert when it reaches the threshold and ends it when
 * it falls below. A start within a minute of the last start message of its kind is kept
 * quiet and announced with the first value after that minute if it still lasts; a quiet
 * alert also recovers quietly.
 */
export class SessionAlerts {
  /** every alert of the session, the lasting ones without an end */
  alerts: readonly SessionAlert[] = [];
  /** the announced alerts that last, latest last */
  _started: readonly AlertNotice[] = [];
  /** the "back to normal" message while it shows */
  _recovered: AlertNotice | null = null;
  /** the latency threshold the latest value was watched with; null when off */
  latencyThreshold: number | null = null;

  private _host = '';
  private _above = 0;
  private _under = 0;
  private _window: boolean[] = [];
  private readonly _state: Record<AlertKind, KindState> = {
    latency: newKindState(),
    loss: newKindState(),
  };
  private _hideRecovered: Cancel | null = null;

  constructor(
    private readonly _clock: Clock,
    private readonly _hooks: SessionAlertsHooks,
  ) {
    makeObservable<this, '_started' | '_recovered' | '_hide'>(
      this,
      {
        alerts: observable.ref,
        _started: observable.ref,
        _recovered: observable.ref,
        notice: computed,
        ...namedActions('SessionAlertsBase', ['reset', 'onValue', 'endAll', '_hide'] as const),
      },
      { name: 'SessionAlertsBase' },
    );
  }

  /** The message to show: a "back to normal" while it lasts, else the latest alert that lasts. */
  get notice(): AlertNotice | null {
    return this._recovered ?? this._started.at(-1) ?? null;
  }

  /** Forgets everything for a new session of `host`. */
  reset(host: string): void {
    this._host = host;
    this._above = 0;
    this._under = 0;
    this._window = [];
    for (const kind of kinds) this._state[kind] = newKindState();
    this.latencyThreshold = null;
    this.alerts = [];
    this._started = [];
    this._hide();
  }

  /** A new value of the running session (null for a lost ping). */
  onValue(value: number | null): void {
    const settings = this._hooks.settings();
    this.latencyThreshold = settings.latencyThreshold;
    this._window.push(value === null);
    if (this._window.length > LOSS_WINDOW) this._window.shift();
    this._checkLatency(value, settings.latencyThreshold);
    this._checkLoss(settings.lossThreshold);
  }

  /**
   * The session ended: no alert shows any more, and the lasting ones keep no end, as the
   * line never recovered while it was watched. A "back to normal" of the last ping still
   * shows for its while, so that it is told.
   */
  endAll(): void {
    for (const kind of kinds) this._state[kind] = newKindState();
    this._started = [];
  }

  private _checkLatency(value: number | null, threshold: number | null): void {
    if (threshold === null) {
      this._above = this._under = 0;
      this._end('latency', false);
      return;
    }
    const above = value !== null && value > threshold;
    const under = value !== null && !above;
    this._above = above ? this._above + 1 : 0;
    this._under = under ? this._under + 1 : 0;
    const state = this._state.latency;
    if (state.open === null) {
      if (this._above >= LATENCY_RUN) this._start('latency', value ?? 0);
    } else if (this._under >= LATENCY_RUN) {
      this._end('latency', true);
    } else {
      if (above) state.value = value;
      this._announceIfDue('latency');
    }
  }

  private _checkLoss(threshold: number | null): void {
    if (threshold === null) {
      this._end('loss', false);
      return;
    }
    const lost = this._window.filter(Boolean).length;
    const percent = Math.round((lost * 100) / LOSS_WINDOW);
    const state = this._state.loss;
    if (state.open === null) {
      if (percent >= threshold) this._start('loss', percent);
    } else if (percent < threshold) {
      this._end('loss', true);
    } else {
      state.value = percent;
      this._announceIfDue('loss');
    }
  }

  private _start(kind: AlertKind, value: number): void {
    const state = this._state[kind];
    state.open = this.alerts.length;
    state.announced = false;
    state.value = value;
    this.alerts = [...this.alerts, new SessionAlert({ kind, start: this._clock.now(), end: null })];
    this._announceIfDue(kind);
  }

  private _announceIfDue(kind: AlertKind): void {
    const state = this._state[kind];
    const now = this._clock.monotonicMicros() / 1000;
    if (state.announced) return;
    if (state.lastAnnouncedAt !== null && now - state.lastAnnouncedAt < ANNOUNCE_GAP_MS) return;
    state.announced = true;
    state.lastAnnouncedAt = now;
    const notice: AlertNotice = { kind, phase: 'started', host: this._host, value: state.value };
    this._started = [...this._started.filter((n) => n.kind !== kind), notice];
    if (this._recovered?.kind === kind) this._hide();
    if (this._hooks.settings().vibrate) this._hooks.vibrate();
  }

  /** Ends the lasting alert of `kind`, telling the user when it was announced and `tell`. */
  private _end(kind: AlertKind, tell: boolean): void {
    const state = this._state[kind];
    if (state.open === null) return;
    const index = state.open;
    this.alerts = this.alerts.map((alert, i) =>
      i === index ? alert.endedAt(this._clock.now()) : alert,
    );
    state.open = null;
    if (!state.announced) return;
    state.announced = false;
    this._started = this._started.filter((n) => n.kind !== kind);
    if (tell) this._showRecovered({ kind, phase: 'recovered', host: this._host, value: 0 });
  }

  private _showRecovered(notice: AlertNotice): void {
    this._hideRecovered?.();
    this._recovered = notice;
    this._hideRecovered = this._clock.schedule(RECOVERED_SHOWN_MS, () => this._hide());
  }

  private _hide(): void {
    this._hideRecovered?.();
    this._hideRecovered = null;
    this._recovered = null;
  }
}

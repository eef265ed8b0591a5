import type { WatchEventKind, WatchState } from '../../src/model/watch/watch-api';
import type { WatchSettings } from '../../src/model/watch/watch-settings';
import type { EventStore } from './event-store';
import type { HistoryStore } from './history-store';
import type { Prober } from './prober';
import { WatchAlertDetector } from './watch-alert-detector';
import type { WatchAlertChange } from './watch-alert-detector';
import type { WatchClock } from './watch-clock';
import type { WatchRecord } from './watch-table';
import { WatchStorageFullError } from './watch-storage-full-error';

/** An outage or alert of a watch that started or ended, as its listeners are told. */
export interface WatchAlert extends WatchAlertChange {
  readonly watchId: number;
  readonly host: string;
}

export interface WatcherDeps {
  readonly history: HistoryStore;
  readonly events: EventStore;
  readonly clock: WatchClock;
  readonly probe: Prober;
  readonly onAlert: (alert: WatchAlert) => void;
  /** A probe could not be kept or made; told once until probes work again. */
  readonly onProblem: (watch: WatchRecord, problem: string) => void;
}

/**
 * The longest time between two probes of a watch that is running: past it, the time between
 * was not watched (the host was stopped, the machine slept, or its clock jumped).
 */
export function notWatchedAfterMs(settings: WatchSettings): number {
  return (2 * settings.interval + settings.timeout) * 1000 + 1000;
}

/** Probes one watched host at its interval and keeps what it finds. */
export class Watcher {
  private readonly _detector = new WatchAlertDetector();
  private readonly _openEvents = new Map<WatchEventKind, number>();
  private _cancelTimer: (() => void) | null = null;
  private _probing: AbortController | null = null;
  private _lastAt: number | null;
  private _problem: string | null = null;
  private _stopped = false;

  constructor(
    private _record: WatchRecord,
    private readonly _deps: WatcherDeps,
  ) {
    this._lastAt = _deps.history.lastProbeAt(_record.id);
  }

  get record(): WatchRecord {
    return this._record;
  }

  /** Picks the watch up where it stopped: what lasted then ended then, and probes now. */
  start(): void {
    this._noteNotWatched(this._deps.clock.now(), true);
    this._schedule(0);
  }

  change(record: WatchRecord): void {
    this._record = record;
  }

  /** Stops probing; a probe under way is dropped. */
  stop(): void {
    this._stopped = true;
    this._cancelTimer?.();
    this._probing?.abort();
  }

  state(now: number): WatchState {
    if (this._lastAt === null || now - this._lastAt > notWatchedAfterMs(this._record.settings)) {
      return 'notWatched';
    }
    if (this._detector.open.has('down')) return 'down';
    if (this._detector.open.has('latency')) return 'slow';
    return 'answering';
  }

  /**
   * Keeps the time since the last probe as not watched when it is longer than a running
   * watch leaves between probes, and ends what lasted at that probe; at a start, what lasted
   * ends there in any case, as the probes between may be missing.
   */
  private _noteNotWatched(now: number, starting: boolean): void {
    const last = this._lastAt;
    if (last === null) return;
    const stale = now - last > notWatchedAfterMs(this._record.settings);
    if (!stale && !starting) return;
    this._keep(() => {
      if (stale) this._deps.history.recordGap(this._record.id, last, now);
      this._deps.events.closeOpen(this._record.id, last);
    });
    this._detector.reset();
    this._openEvents.clear();
  }

  private _schedule(delayMs: number): void {
    if (this._stopped) return;
    this._cancelTimer = this._deps.clock.setTimer(() => void this._probeOnce(), delayMs);
  }

  private async _probeOnce(): Promise<void> {
    const { settings, host } = this._record;
    const at = this._deps.clock.now();
    this._noteNotWatched(at, false);
    const probing = new AbortController();
    this._probing = probing;
    const outcome = await this._deps.probe(
      { host, packetSize: settings.packetSize, timeoutSeconds: settings.timeout },
      probing.signal,
    );
    this._probing = null;
    if (this._stopped) return;
    // A clock set back would write over history already kept: probes wait until it has
    // passed the last one again.
    if (outcome.kind === 'unmeasured') {
      this._tellProblem(outcome.problem);
    } else if (this._lastAt === null || at > this._lastAt) {
      this._keepProbe(at, outcome.kind === 'answered' ? outcome.rttMs : null);
    }
    // A clock set back while the probe ran must not put the next one off.
    const intervalMs = this._record.settings.interval * 1000;
    const elapsed = this._deps.clock.now() - at;
    this._schedule(Math.min(intervalMs, Math.max(0, intervalMs - elapsed)));
  }

  private _keepProbe(at: number, rttMs: number | null): void {
    const kept = this._keep(() =>
      this._deps.history.recordProbe(
        this._record.id,
        at,
        rttMs === null ? null : Math.round(rttMs * 1000),
      ),
    );
    if (!kept) return;
    this._lastAt = at;
    this._problem = null;
    for (const change of this._detector.onProbe(at, rttMs, this._record.settings)) {
      this._keepChange(change);
    }
  }

  private _keepChange(change: WatchAlertChange): void {
    const { id, host } = this._record;
    this._keep(() => {
      if (change.state === 'started') {
        this._openEvents.set(change.kind, this._deps.events.open(id, change.kind, change.since));
      } else {
        const event = this._openEvents.get(change.kind);
        if (event !== undefined) this._deps.events.close(event, change.at);
        this._openEvents.delete(change.kind);
      }
    });
    this._deps.onAlert({ ...change, watchId: id, host });
  }

  /** Runs a write; a full disk is told as a problem and the write is left out. */
  private _keep(write: () => void): boolean {
    try {
      write();
      return true;
    } catch (error) {
      if (!(error instanceof WatchStorageFullError)) throw error;
      this._tellProblem(error.message);
      return false;
    }
  }

  private _tellProblem(problem: string): void {
    if (this._problem === problem) return;
    this._problem = problem;
    this._deps.onProblem(this._record, problem);
  }
}

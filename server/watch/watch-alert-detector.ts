import { LATENCY_RUN, LOSS_WINDOW } from '../../src/model/alert-settings';
import type { WatchEventKind } from '../../src/model/watch/watch-api';
import type { WatchSettings } from '../../src/model/watch/watch-settings';

/** Lost probes in a row that make an outage; a single lost probe is loss, not an outage. */
export const OUTAGE_LOST_RUN = 2;

/** An outage or alert that started or ended with a probe. */
export interface WatchAlertChange {
  readonly kind: WatchEventKind;
  readonly state: 'started' | 'ended';
  /** when it started: the first probe of the run that set it off */
  readonly since: number;
  /** the time of the probe that changed it */
  readonly at: number;
}

type Thresholds = Pick<WatchSettings, 'latencyThreshold' | 'lossThreshold'>;

/**
 * Reads a watch's probes for outages and for the alerts of its thresholds, by the same rules
 * as a session's alerts: latency after `LATENCY_RUN` answers in a row above the threshold
 * (ended by as many at or under it), loss when the lost share of the last `LOSS_WINDOW`
 * probes reaches the threshold (ended when it falls below). An outage starts with
 * `OUTAGE_LOST_RUN` lost probes in a row and ends with the next answer.
 */
export class WatchAlertDetector {
  private readonly _since = new Map<WatchEventKind, number>();
  private _lostRun: number[] = [];
  private _slowRun: number[] = [];
  private _fastRun = 0;
  private _window: boolean[] = [];

  /** The kinds that last, with when each started. */
  get open(): ReadonlyMap<WatchEventKind, number> {
    return this._since;
  }

  /** Forgets everything: the probes after a period not watched start afresh. */
  reset(): void {
    this._since.clear();
    this._lostRun = [];
    this._slowRun = [];
    this._fastRun = 0;
    this._window = [];
  }

  /** One probe at `at`: its round-trip time in ms, or null when it was lost. */
  onProbe(at: number, rttMs: number | null, thresholds: Thresholds): WatchAlertChange[] {
    const changes: WatchAlertChange[] = [];
    this._window.push(rttMs === null);
    if (this._window.length > LOSS_WINDOW) this._window.shift();
    this._checkOutage(at, rttMs, changes);
    this._checkLatency(at, rttMs, thresholds.latencyThreshold, changes);
    this._checkLoss(at, thresholds.lossThreshold, changes);
    return changes;
  }

  private _checkOutage(at: number, rttMs: number | null, changes: WatchAlertChange[]): void {
    if (rttMs === null) {
      this._lostRun.push(at);
      const first = this._lostRun[0] ?? at;
      if (this._lostRun.length === OUTAGE_LOST_RUN) this._start('down', first, at, changes);
    } else {
      this._lostRun = [];
      this._end('down', at, changes);
    }
  }

  private _checkLatency(
    at: number,
    rttMs: number | null,
    threshold: number | null,
    changes: WatchAlertChange[],
  ): void {
    if (threshold === null) {
      this._slowRun = [];
      this._fastRun = 0;
      this._end('latency', at, changes);
      return;
    }
    const slow = rttMs !== null && rttMs > threshold;
    this._slowRun = slow ? [...this._slowRun, at].slice(-LATENCY_RUN) : [];
    this._fastRun = rttMs !== null && !slow ? this._fastRun + 1 : 0;
    if (!this._since.has('latency') && this._slowRun.length >= LATENCY_RUN) {
      this._start('latency', this._slowRun[0] ?? at, at, changes);
    } else if (this._fastRun >= LATENCY_RUN) {
      this._end('latency', at, changes);
    }
  }

  private _checkLoss(at: number, threshold: number | null, changes: WatchAlertChange[]): void {
    const percent = Math.round((this._window.filter(Boolean).length * 100) / LOSS_WINDOW);
    if (threshold !== null && percent >= threshold) this._start('loss', at, at, changes);
    else this._end('loss', at, changes);
  }

  private _start(
    kind: WatchEventKind,
    since: number,
    at: number,
    changes: WatchAlertChange[],
  ): void {
    if (this._since.has(kind)) return;
    this._since.set(kind, since);
    changes.push({ kind, state: 'started', since, at });
  }

  private _end(kind: WatchEventKind, at: number, changes: WatchAlertChange[]): void {
    const since = this._since.get(kind);
    if (since === undefined) return;
    this._since.delete(kind);
    changes.push({ kind, state: 'ended', since, at });
  }
}

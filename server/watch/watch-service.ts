import type { Database } from 'better-sqlite3';
import type { WatchEventJson, WatchJson, WatchRangeJson } from '../../src/model/watch/watch-api';
import { WATCH_MAX_WATCHES } from '../../src/model/watch/watch-api';
import { WatchBucket } from '../../src/model/watch/watch-bucket';
import { bucketStart, watchResolution } from '../../src/model/watch/watch-resolution';
import type { WatchSettings } from '../../src/model/watch/watch-settings';
import { EventStore } from './event-store';
import { HistoryStore } from './history-store';
import type { Prober } from './prober';
import type { WatchClock } from './watch-clock';
import { WatchTable } from './watch-table';
import type { WatchRecord } from './watch-table';
import { Watcher } from './watcher';
import type { WatchAlert } from './watcher';

export interface WatchServiceOptions {
  readonly clock: WatchClock;
  readonly probe: Prober;
  /** A watch's probes could not be made or kept (a full disk, no `ping`). */
  readonly onProblem?: (watch: WatchRecord, problem: string) => void;
}

/** There are as many watches as the host keeps. */
export class TooManyWatchesError extends Error {
  constructor() {
    super(`At most ${WATCH_MAX_WATCHES} hosts can be watched at once`);
    this.name = 'TooManyWatchesError';
  }
}

/**
 * The watched hosts: each probed by a watcher of its own from the start, its history kept in
 * the watch database. Alerts go to the listeners of `onAlert`.
 */
export class WatchService {
  private readonly _table: WatchTable;
  private readonly _history: HistoryStore;
  private readonly _events: EventStore;
  private readonly _watchers = new Map<number, Watcher>();
  private readonly _alertListeners = new Set<(alert: WatchAlert) => void>();

  constructor(
    private readonly _db: Database,
    private readonly _options: WatchServiceOptions,
  ) {
    this._table = new WatchTable(_db);
    this._history = new HistoryStore(_db);
    this._events = new EventStore(_db);
  }

  /** Starts every kept watch where it stopped. */
  start(): void {
    for (const record of this._table.all()) this._startWatcher(record);
  }

  /** Told of every outage and alert as it starts and ends; the returned function stops it. */
  onAlert(listener: (alert: WatchAlert) => void): () => void {
    this._alertListeners.add(listener);
    return () => this._alertListeners.delete(listener);
  }

  list(): WatchJson[] {
    const now = this._options.clock.now();
    return [...this._watchers.values()].map((watcher) => this._json(watcher, now));
  }

  get(id: number): WatchJson | null {
    const watcher = this._watchers.get(id);
    return watcher === undefined ? null : this._json(watcher, this._options.clock.now());
  }

  add(host: string, settings: WatchSettings): WatchJson {
    if (this._watchers.size >= WATCH_MAX_WATCHES) throw new TooManyWatchesError();
    const record = this._table.add(host, settings, this._options.clock.now());
    return this._json(this._startWatcher(record), this._options.clock.now());
  }

  change(id: number, settings: WatchSettings): WatchJson | null {
    const watcher = this._watchers.get(id);
    if (watcher === undefined || !this._table.change(id, settings)) return null;
    watcher.change({ ...watcher.record, settings });
    return this._json(watcher, this._options.clock.now());
  }

  /** Stops the watch and forgets its history; whether it was there. */
  remove(id: number): boolean {
    const watcher = this._watchers.get(id);
    if (watcher === undefined) return false;
    this._db.transaction(() => {
      this._history.forget(id);
      this._events.forget(id);
      this._table.remove(id);
    })();
    watcher.stop();
    this._watchers.delete(id);
    return true;
  }

  /** The history of [from, to) in at most a few hundred buckets; null for no such watch. */
  range(id: number, from: number, to: number): WatchRangeJson | null {
    if (!this._watchers.has(id)) return null;
    const now = this._options.clock.now();
    const { tier, widthMs } = watchResolution(from, to, now);
    const start = bucketStart(from, widthMs);
    const end = bucketStart(to + widthMs - 1, widthMs);
    const buckets = this._history.readBuckets(id, tier, widthMs, start, end);
    const total = new WatchBucket();
    for (const [, bucket] of buckets) total.merge(bucket);
    const percentiles = total.percentiles();
    const outages = this._events.outages(id, start, end, now);
    return {
      from: start,
      to: end,
      tier,
      widthMs,
      buckets: buckets.map(([bucketFrom, bucket]) =>
        bucket.toJson(bucketFrom, bucketFrom + widthMs),
      ),
      gaps: this._history.readGaps(id, start, end),
      totals: {
        sent: total.sent,
        lost: total.lost,
        median: percentiles?.median ?? null,
        p95: percentiles?.p95 ?? null,
        outages: outages.count,
        longestOutage: outages.longest,
      },
    };
  }

  /** The outages and alerts of [from, to), newest first; null for no such watch. */
  events(id: number, from: number, to: number, limit: number): WatchEventJson[] | null {
    if (!this._watchers.has(id)) return null;
    return this._events.read(id, from, to, limit);
  }

  /** Stops every watcher; the database stays open for its owner to close. */
  stop(): void {
    for (const watcher of this._watchers.values()) watcher.stop();
    this._watchers.clear();
  }

  private _startWatcher(record: WatchRecord): Watcher {
    const watcher = new Watcher(record, {
      history: this._history,
      events: this._events,
      clock: this._options.clock,
      probe: this._options.probe,
      onAlert: (alert) => {
        for (const listener of this._alertListeners) listener(alert);
      },
      onProblem: (watch, problem) => this._options.onProblem?.(watch, problem),
    });
    this._watchers.set(record.id, watcher);
    watcher.start();
    return watcher;
  }

  private _json(watcher: Watcher, now: number): WatchJson {
    const { id, host, settings, createdAt } = watcher.record;
    return { id, host, settings: settings.toJson(), state: watcher.state(now), createdAt };
  }
}

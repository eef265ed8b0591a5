import { makeObservable, observable, runInAction } from 'mobx';
import { DataSnap } from '../model/data-snap';
import type { WatchEventJson, WatchRangeJson } from '../model/watch/watch-api';
import { WATCH_RANGES } from '../model/watch/watch-resolution';
import type { WatchRangeName } from '../model/watch/watch-resolution';
import type { Cancel, Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crash-reporter';
import { WatchRequestError } from '../platform/watch-client';
import { namedActions } from './observable-utils';
import { WATCH_REFRESH_MS } from './watch-store';
import type { WatchStore } from './watch-store';

/**
 * What one watch's page shows: a range up to now, or one centred on an event, its buckets
 * and totals, and the range's outages and alerts, read again every little while.
 */
export class WatchView {
  rangeName: WatchRangeName = '24h';
  /** where the chart's window ends; null while it follows now */
  windowEnd: number | null = null;
  range: DataSnap<WatchRangeJson> = DataSnap.loading();
  /** the outages and alerts of the range up to now, newest first */
  events: readonly WatchEventJson[] = [];
  private _stopRefresh: Cancel | null = null;
  private _reads = 0;

  constructor(
    readonly watchId: number,
    private readonly _store: WatchStore,
    private readonly _clock: Clock,
    private readonly _crashReporter: CrashReporter,
    /** a moment to centre the first window on; null to follow now */
    centre: number | null = null,
  ) {
    if (centre !== null) this.windowEnd = this._windowEndAround(centre);
    makeObservable(this, {
      rangeName: observable,
      windowEnd: observable,
      range: observable.ref,
      events: observable.ref,
      ...namedActions('WatchView', ['setRange', 'centreOn']),
    });
  }

  /** Reads the range now, and again every little while as long as it follows now. */
  start(): void {
    this._stopRefresh ??= this._clock.repeat(WATCH_REFRESH_MS, () => {
      if (this.windowEnd === null) void this.load();
    });
    void this.load();
  }

  dispose(): void {
    this._stopRefresh?.();
    this._stopRefresh = null;
  }

  setRange(name: WatchRangeName): void {
    this.rangeName = name;
    this.windowEnd = null;
    void this.load();
  }

  /** Shows a window as long as the range with `event` in its middle. */
  centreOn(event: WatchEventJson): void {
    const middle = (event.start + (event.end ?? this._clock.now().getTime())) / 2;
    this.windowEnd = this._windowEndAround(middle);
    void this.load();
  }

  /** Where a window with `middle` in its middle ends, never after now. */
  private _windowEndAround(middle: number): number {
    const now = this._clock.now().getTime();
    return Math.min(now, Math.round(middle + WATCH_RANGES[this.rangeName] / 2));
  }

  /** Reads the window and the range's events; a read that a newer one overtook is dropped. */
  async load(): Promise<void> {
    const read = ++this._reads;
    const span = WATCH_RANGES[this.rangeName];
    const now = this._clock.now().getTime();
    const to = this.windowEnd ?? now;
    try {
      const [range, events] = await Promise.all([
        this._store.range(this.watchId, to - span, to),
        this._store.events(this.watchId, now - span, now),
      ]);
      if (read !== this._reads) return;
      runInAction(() => {
        this.range = DataSnap.data(range);
        this.events = events;
      });
    } catch (error) {
      if (read !== this._reads) return;
      runInAction(() => {
        this.range = DataSnap.error();
      });
      // A host that is away is told by the host monitor; anything else is a fault.
      const away = error instanceof WatchRequestError && error.code === 'unreachable';
      if (!away) this._crashReporter.recordError(error, { context: 'WatchView.load' });
    }
  }
}

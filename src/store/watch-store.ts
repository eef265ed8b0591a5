import { makeObservable, observable, runInAction } from 'mobx';
import type { AlertSettings } from '../model/alert-settings';
import type { WatchEventJson, WatchJson, WatchRangeJson } from '../model/watch/watch-api';
import { WATCH_RANGES } from '../model/watch/watch-resolution';
import { WatchSettings } from '../model/watch/watch-settings';
import type { Cancel, Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crash-reporter';
import type { WatchClient } from '../platform/watch-client';
import { namedActions, setIfChanged } from './observable-utils';

/** How often the list, the states now and the last day are read again while the app runs. */
export const WATCH_REFRESH_MS = 15_000;

/** An outage or alert of a watch that still goes on. */
export interface WatchAlert {
  readonly watchId: number;
  readonly host: string;
  readonly event: WatchEventJson;
}

export interface WatchStoreOptions {
  readonly client: WatchClient;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  /** the user's alert thresholds, which a new watch starts with */
  readonly alertSettings: () => AlertSettings;
}

/**
 * The hosts the local host watches: their states now and their last 24 hours, read again
 * every little while, and the calls that start, change and stop watching.
 */
export class WatchStore {
  /** null until the first list arrives (or while the host has not answered one) */
  watches: readonly WatchJson[] | null = null;
  /** the last 24 hours of each watch, by its id */
  lastDay: ReadonlyMap<number, WatchRangeJson> = new Map();
  /** the outages and alerts going on now, the latest started first */
  alerts: readonly WatchAlert[] = [];
  private _stopRefresh: Cancel | null = null;

  constructor(private readonly _options: WatchStoreOptions) {
    makeObservable(
      this,
      {
        watches: observable.ref,
        lastDay: observable.ref,
        alerts: observable.ref,
        ...namedActions('WatchStore', ['refresh', 'watch', 'unwatch', 'changeSettings']),
      },
      { name: 'WatchStore' },
    );
  }

  /** Reads the watches now and every `WATCH_REFRESH_MS`. */
  init(): Promise<void> {
    this._stopRefresh ??= this._options.clock.repeat(WATCH_REFRESH_MS, () => {
      this.refresh().catch((error: unknown) =>
        this._options.crashReporter.recordError(error, { context: 'WatchStore.refresh' }),
      );
    });
    return this.refresh();
  }

  dispose(): void {
    this._stopRefresh?.();
    this._stopRefresh = null;
  }

  watchOf(host: string): WatchJson | null {
    return this.watches?.find((watch) => watch.host === host) ?? null;
  }

  watchById(id: number): WatchJson | null {
    return this.watches?.find((watch) => watch.id === id) ?? null;
  }

  /** Reads the list, each watch's last day and what goes on now. */
  async refresh(): Promise<void> {
    const { client, clock } = this._options;
    const watches = await client.list();
    const to = clock.now().getTime();
    const from = to - WATCH_RANGES['24h'];
    const read = await Promise.all(
      watches.map(async (watch) => {
        const [day, events] = await Promise.all([
          client.range(watch.id, from, to),
          client.events(watch.id, from, to),
        ]);
        const open = events.filter((event) => event.end === null);
        return {
          watch,
          day,
          alerts: open.map((event) => ({ watchId: watch.id, host: watch.host, event })),
        };
      }),
    );
    runInAction(() => {
      setIfChanged(this, 'watches', watches);
      this.lastDay = new Map(read.map(({ watch, day }) => [watch.id, day]));
      setIfChanged(
        this,
        'alerts',
        read.flatMap((each) => each.alerts).sort((a, b) => b.event.start - a.event.start),
      );
    });
  }

  /** Starts watching `host` with the default probes and the user's alert thresholds. */
  async watch(host: string): Promise<WatchJson> {
    const settings = WatchSettings.defaults(this._options.alertSettings());
    const watch = await this._options.client.add(host, settings.toJson());
    runInAction(() => this._put(watch));
    return watch;
  }

  /** Stops watching `host` and forgets its history. */
  async unwatch(host: string): Promise<void> {
    const watch = this.watchOf(host);
    if (watch === null) return;
    await this._options.client.remove(watch.id);
    runInAction(() => {
      this.watches = (this.watches ?? []).filter((each) => each.id !== watch.id);
    });
  }

  async changeSettings(id: number, settings: WatchSettings): Promise<void> {
    const watch = await this._options.client.change(id, settings.toJson());
    runInAction(() => this._put(watch));
  }

  /** The history of one watch over [`from`, `to`). */
  range(id: number, from: number, to: number): Promise<WatchRangeJson> {
    return this._options.client.range(id, from, to);
  }

  events(id: number, from: number, to: number) {
    return this._options.client.events(id, from, to);
  }

  private _put(watch: WatchJson): void {
    const others = (this.watches ?? []).filter((each) => each.id !== watch.id);
    this.watches = [...others, watch].sort((a, b) => a.id - b.id);
  }
}

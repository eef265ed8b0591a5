import type { WatchEventJson, WatchJson, WatchRangeJson } from '../model/watch/watch-api';
import type { WatchSettingsJson } from '../model/watch/watch-settings';
import { WatchRequestError } from '../platform/watch-client';
import type { WatchClient } from '../platform/watch-client';

/** An empty range answer of [from, to). */
export function emptyRange(from: number, to: number): WatchRangeJson {
  return {
    from,
    to,
    tier: 'raw',
    widthMs: 1000,
    buckets: [],
    gaps: [],
    totals: { sent: 0, lost: 0, median: null, p95: null, outages: 0, longestOutage: null },
  };
}

/** Watches kept in memory, refused as the host refuses them; ranges answered by `history`. */
export class MemoryWatchClient implements WatchClient {
  readonly watches: WatchJson[] = [];
  events_: WatchEventJson[] = [];
  /** the range answer for a watch; empty unless a test sets it */
  history: (id: number, from: number, to: number) => WatchRangeJson = (_id, from, to) =>
    emptyRange(from, to);
  private _nextId = 1;

  async list(): Promise<readonly WatchJson[]> {
    return [...this.watches];
  }

  async add(host: string, settings: WatchSettingsJson): Promise<WatchJson> {
    if (this.watches.some((watch) => watch.host === host)) {
      throw new WatchRequestError(409, 'conflict', `${host} is watched`);
    }
    const watch: WatchJson = {
      id: this._nextId++,
      host,
      settings,
      state: 'notWatched',
      createdAt: 0,
    };
    this.watches.push(watch);
    return watch;
  }

  async change(id: number, settings: WatchSettingsJson): Promise<WatchJson> {
    const index = this._indexOf(id);
    const watch = { ...(this.watches[index] as WatchJson), settings };
    this.watches[index] = watch;
    return watch;
  }

  async remove(id: number): Promise<void> {
    this.watches.splice(this._indexOf(id), 1);
  }

  async range(id: number, from: number, to: number): Promise<WatchRangeJson> {
    this._indexOf(id);
    return this.history(id, from, to);
  }

  async events(id: number): Promise<readonly WatchEventJson[]> {
    this._indexOf(id);
    return this.events_;
  }

  private _indexOf(id: number): number {
    const index = this.watches.findIndex((watch) => watch.id === id);
    if (index < 0) throw new WatchRequestError(404, 'notFound', `No watch ${id}`);
    return index;
  }
}

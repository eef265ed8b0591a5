import {
  autorun,
  comparer,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from 'mobx';
import type { IReactionDisposer } from 'mobx';
import { HostStats } from '../model';
import { deepEquals } from '../model/equality';
import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crash-reporter';
import { FaviconError } from '../service/favicon-service';
import type { FaviconService } from '../service/favicon-service';
import { ApiError } from '../service/halvex-api';
import type { HalvexApi } from '../service/halvex-api';
import type { HalvexPrefs } from '../service/halvex-prefs';
import { DataSnap } from '../model/data-snap';
import { runInBackground } from './background-task';
import type { DeviceStore } from './device-store';
import { FaviconCells } from './favicon-cells';
import type { FaviconCell } from './favicon-cells';
import { orderFavorites } from './favorite-order';
import { HostItem } from './host-item';
import { namedActions, setIfChanged } from './observable-utils';

/** Popular hosts, the user's favorites and statistics, the search and the favicons. */
export class HostsStore {
  /** popular hosts, most popular first */
  hosts: DataSnap<readonly HostItem[]> | null = null;
  /** the user's statistics per host, most recently pinged first */
  localStats: ReadonlyMap<string, HostStats> | null = null;
  /** the favorites with statistics, most pinged first, then the others, newest first */
  favorites: readonly string[] | null = null;
  private _searchQuery = '';

  private readonly _favicons = new FaviconCells();
  private readonly _disposers: IReactionDisposer[] = [];

  constructor(
    private readonly _prefs: HalvexPrefs,
    private readonly _api: HalvexApi,
    private readonly _faviconService: FaviconService,
    private readonly _deviceStore: DeviceStore,
    private readonly _clock: Clock,
    private readonly _crashReporter: CrashReporter,
    /** offered while there are no popular hosts; see `starterHostsOf` */
    private readonly _starterHosts: readonly string[] = [],
  ) {
    makeObservable<this, '_searchQuery'>(
      this,
      {
        hosts: observable.ref,
        localStats: observable.ref,
        favorites: observable.ref,
        _searchQuery: observable,
        searchResults: computed({ equals: comparer.shallow }),
        starterHosts: computed({ equals: comparer.shallow }),
        starterSearchResults: computed({ equals: comparer.shallow }),
        ...namedActions('HostsStoreBase', [
          'init',
          'fetchHosts',
          'search',
          'addFavorite',
          'removeFavorites',
          'incrementStats',
          'removeStats',
          '_tryLoadFavicon',
        ]),
      },
      { name: 'HostsStoreBase' },
    );
  }

  /** The popular hosts containing the search text (case-sensitive); absent until they load. */
  get searchResults(): readonly HostItem[] | null {
    if (this.hosts?.kind !== 'data') return null;
    const query = this._searchQuery;
    return this.hosts.value.filter((item) => item.host.includes(query));
  }

  /** Hosts to try while nobody has shared any yet: empty while the popular ones load or exist. */
  get starterHosts(): readonly string[] {
    const nothingPopular = this.hosts?.kind === 'data' && this.hosts.value.length === 0;
    return nothingPopular ? this._starterHosts : [];
  }

  /** The hosts to try containing the search text. */
  get starterSearchResults(): readonly string[] {
    const query = this._searchQuery;
    return this.starterHosts.filter((host) => host.includes(query));
  }

  async init(): Promise<void> {
    this._reloadLocalStats();
    this.dispose();
    this._disposers.push(
      // Reads `localStats`, so the favorites are re-ordered whenever the statistics change.
      autorun(() => this._reorderFavorites(), { name: 'HostsStoreBase.orderFavorites' }),
      reaction(
        () => this._deviceStore.isNetworkEnabled,
        (enabled) => {
          if (enabled === true) this._retryFailedFavicons();
        },
        { name: 'HostsStoreBase.retryFavicons' },
      ),
      // What failed while the local host was away or shut this page out is fetched again
      // once it lets the page in.
      reaction(
        () => this._deviceStore.hostState,
        (state) => {
          if (state !== 'reachable') return;
          this._retryFailedFavicons();
          if (this.hosts?.kind === 'error') {
            runInBackground(this.fetchHosts(), this._crashReporter, 'fetching the popular hosts');
          }
        },
        { name: 'HostsStoreBase.followHost' },
      ),
    );
    await this.fetchHosts();
  }

  /** Any failure ends in the error state; one other than an `ApiError` is passed on too. */
  async fetchHosts(): Promise<void> {
    setIfChanged(this, 'hosts', DataSnap.loading());
    try {
      const counts = await this._api.getPingCounts();
      runInAction(() =>
        setIfChanged(this, 'hosts', DataSnap.data(HostItem.fromPingCounts(counts))),
      );
    } catch (error) {
      runInAction(() => setIfChanged(this, 'hosts', DataSnap.error()));
      if (!(error instanceof ApiError)) throw error;
    }
  }

  search(query: string): void {
    this._searchQuery = query;
  }

  async addFavorite(host: string): Promise<void> {
    await this._prefs.addFavoriteHost(host);
    this._reorderFavorites();
  }

  async removeFavorites(hosts: readonly string[]): Promise<void> {
    await this._prefs.removeFavoriteHosts(hosts);
    this._reorderFavorites();
  }

  /** Counts a ping of the host and moves it to the front of the statistics. */
  async incrementStats(host: string): Promise<void> {
    // The stored list, not `localStats`: it already holds writes still in flight.
    const stats = this._prefs.getHostsStats();
    const previous = stats.find((entry) => entry.host === host);
    const updated = new HostStats({
      host,
      pingCount: (previous?.pingCount ?? 0) + 1,
      pingTime: this._clock.now(),
    });
    await this._prefs.saveHostsStats([updated, ...stats.filter((entry) => entry !== previous)]);
    runInAction(() => this._reloadLocalStats());
  }

  async removeStats(hosts: readonly string[]): Promise<void> {
    await this._prefs.removeHostsStats(hosts);
    runInAction(() => this._reloadLocalStats());
  }

  /**
   * The host's icon cell. The first request, and every request after a failure, loads
   * the icon in a task of its own, so that a screen may ask while it renders.
   */
  getFavicon(host: string): FaviconCell {
    const cell = this._favicons.find(host);
    if (cell === undefined || cell.get().kind === 'error') {
      this._clock.schedule(0, () => this._loadFaviconInBackground(host));
    }
    return cell ?? this._favicons.cellOf(host);
  }

  /**
   * Any failure ends in the error state; one other than a `FaviconError` is passed on too,
   * unless the local host is away or shuts this page out, which the app tells once for all.
   */
  async _tryLoadFavicon(host: string): Promise<void> {
    const cell = this._favicons.cellOf(host);
    cell.set(DataSnap.loading());
    try {
      const bytes = await this._faviconService.load(host);
      runInAction(() => cell.set(DataSnap.data(bytes)));
    } catch (error) {
      runInAction(() => cell.set(DataSnap.error()));
      if (!(error instanceof FaviconError) && this._deviceStore.hostState === 'reachable') {
        throw error;
      }
    }
  }

  /** Stops the reactions started by `init`. */
  dispose(): void {
    for (const dispose of this._disposers.splice(0)) dispose();
  }

  private _retryFailedFavicons(): void {
    for (const host of this._favicons.failedHosts()) this._loadFaviconInBackground(host);
  }

  private _loadFaviconInBackground(host: string): void {
    runInBackground(
      this._tryLoadFavicon(host),
      this._crashReporter,
      `loading the favicon of ${host}`,
    );
  }

  private _reloadLocalStats(): void {
    const next = new Map(this._prefs.getHostsStats().map((entry) => [entry.host, entry]));
    // Order matters here, so compare entry by entry.
    if (!deepEquals(entriesOf(this.localStats), entriesOf(next))) this.localStats = next;
  }

  private _reorderFavorites(): void {
    const ordered = orderFavorites(this._prefs.getFavoriteHosts(), this.localStats ?? new Map());
    runInAction(() => setIfChanged(this, 'favorites', ordered));
  }
}

function entriesOf<K, V>(map: ReadonlyMap<K, V> | null): readonly (readonly [K, V])[] | null {
  return map === null ? null : [...map];
}

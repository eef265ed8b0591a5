import { HostStats, UserSettings } from '../model';
import type { PingResult, ResultSummary } from '../model';
import type { ArchiveStorageFailure, ArchiveStore } from '../platform/archive-store';
import type { PreferencesStore } from '../platform/preferences-store';
import { secureRandom } from './archive-ids';
import { ResultsArchive } from './results-archive';

/** The preference keys, in this order. */
export interface HalvexPrefsKeys {
  readonly userSettings: string;
  readonly archiveResults: string;
  readonly favoriteHosts: string;
  readonly hostsStats: string;
  readonly lastHost: string;
  readonly didShowIntro: string;
  /** whether the user was asked before a first result left the device */
  readonly didAskToShare: string;
  /** whether the user put away the notice of what an insecure page cannot do */
  readonly didDismissInsecureContext: string;
}

/** The keys under which the application keeps its values. */
export const HALVEX_PREFS_KEYS: HalvexPrefsKeys = Object.freeze({
  userSettings: 'userSettings',
  archiveResults: 'archiveResults',
  favoriteHosts: 'favoriteHosts',
  hostsStats: 'hostsStats',
  lastHost: 'lastHost',
  didShowIntro: 'didShowIntro',
  didAskToShare: 'didAskToShare',
  didDismissInsecureContext: 'didDismissInsecureContext',
});

/**
 * The application's local storage: settings, favorites, per-host statistics, last host and
 * the introduction flag as JSON texts in the preferences store; the archive in the archive
 * store, one record per result (`ResultsArchive`), moved there once from the preferences
 * key an earlier version kept it under.
 *
 * Every changing operation on the preferences reads, changes and issues its write before
 * its first wait, so overlapping operations never lose each other's changes. A stored text
 * that does not decode makes the operation fail; nothing is repaired, skipped or deleted,
 * and lists are written back from their stored texts, so an operation never rewrites what
 * it did not change.
 */
export class HalvexPrefs {
  private readonly _archive: ResultsArchive;

  constructor(
    private readonly _keys: HalvexPrefsKeys,
    private readonly _store: PreferencesStore,
    archive: ArchiveStore,
    random: () => number = secureRandom,
  ) {
    this._archive = new ResultsArchive(
      archive,
      { store: _store, key: _keys.archiveResults },
      random,
    );
  }

  getUserSettings(): UserSettings | null {
    const text = this._store.getString(this._keys.userSettings);
    return text === null ? null : UserSettings.fromJson(JSON.parse(text));
  }

  async saveUserSettings(settings: UserSettings): Promise<void> {
    await this._store.setString(this._keys.userSettings, JSON.stringify(settings.toJson()));
  }

  /** Reads the archive's index, once; the archive's other operations wait for it. */
  openArchive(): Promise<void> {
    return this._archive.open();
  }

  /** The index entries of the archived results, in no particular order; empty until open. */
  getArchiveResults(): readonly ResultSummary[] {
    return this._archive.summaries();
  }

  /** The whole archived result, values included. */
  readArchiveResult(id: number): Promise<PingResult> {
    return this._archive.read(id);
  }

  /**
   * Archives a copy of `result` under a new id and returns the id. A result that storage
   * refuses is kept in memory (`getArchiveWriteFailure` says why) and stored at a later
   * change or `retryArchiveWrites`.
   */
  saveArchiveResult(result: PingResult): Promise<number> {
    return this._archive.save(result);
  }

  /** Removes the result with that id; nothing else is rewritten. */
  deleteArchiveResult(id: number): Promise<void> {
    return this._archive.delete(id);
  }

  retryArchiveWrites(): Promise<void> {
    return this._archive.retry();
  }

  /** How many archived results wait in memory for storage. */
  getUnsavedArchiveCount(): number {
    return this._archive.unsavedCount();
  }

  /** Why archived results wait in memory, or null when all of them are stored. */
  getArchiveWriteFailure(): ArchiveStorageFailure | null {
    return this._archive.writeFailure();
  }

  getFavoriteHosts(): readonly string[] {
    return this._list(this._keys.favoriteHosts);
  }

  async addFavoriteHost(host: string): Promise<void> {
    const hosts = this._list(this._keys.favoriteHosts);
    if (hosts.includes(host)) return;
    await this._store.setStringList(this._keys.favoriteHosts, [...hosts, host]);
  }

  /** Removes the first occurrence of each given host. */
  async removeFavoriteHosts(hosts: readonly string[]): Promise<void> {
    const kept = [...this._list(this._keys.favoriteHosts)];
    for (const host of hosts) {
      const index = kept.indexOf(host);
      if (index >= 0) kept.splice(index, 1);
    }
    await this._store.setStringList(this._keys.favoriteHosts, kept);
  }

  getHostsStats(): readonly HostStats[] {
    return this._list(this._keys.hostsStats).map(decodeHostStats);
  }

  async saveHostsStats(stats: readonly HostStats[]): Promise<void> {
    const texts = stats.map((entry) => JSON.stringify(entry.toJson()));
    await this._store.setStringList(this._keys.hostsStats, texts);
  }

  /** Removes every record of the given hosts. */
  async removeHostsStats(hosts: readonly string[]): Promise<void> {
    const removed = new Set(hosts);
    const texts = this._list(this._keys.hostsStats);
    const kept = texts.filter((text) => !removed.has(decodeHostStats(text).host));
    await this._store.setStringList(this._keys.hostsStats, kept);
  }

  getLastHost(): string | null {
    return this._store.getString(this._keys.lastHost);
  }

  /** Stores the host; with no host, removes the stored one. */
  async setLastHost(host: string | null = null): Promise<void> {
    if (host === null) await this._store.remove(this._keys.lastHost);
    else await this._store.setString(this._keys.lastHost, host);
  }

  getDidShowIntro(): boolean | null {
    return this._store.getBool(this._keys.didShowIntro);
  }

  async setDidShowIntro(): Promise<void> {
    await this._store.setBool(this._keys.didShowIntro, true);
  }

  getDidAskToShare(): boolean | null {
    return this._store.getBool(this._keys.didAskToShare);
  }

  async setDidAskToShare(): Promise<void> {
    await this._store.setBool(this._keys.didAskToShare, true);
  }

  getDidDismissInsecureContext(): boolean | null {
    return this._store.getBool(this._keys.didDismissInsecureContext);
  }

  async setDidDismissInsecureContext(): Promise<void> {
    await this._store.setBool(this._keys.didDismissInsecureContext, true);
  }

  private _list(key: string): readonly string[] {
    return this._store.getStringList(key) ?? [];
  }
}

function decodeHostStats(text: string): HostStats {
  return HostStats.fromJson(JSON.parse(text));
}

import { HostStats, PingResult, UserSettings } from '../model';
import type { PreferencesStore } from '../platform/preferences-store';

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
});

/** Archive ids run from 0 to 99,999. */
export const ARCHIVE_ID_COUNT = 100_000;

/** Every archive id is taken, so no further result can be archived. */
export class ArchiveFullError extends Error {
  constructor() {
    super(`The archive is full: all ${ARCHIVE_ID_COUNT} result ids are taken`);
    this.name = 'ArchiveFullError';
  }
}

/** Draws after which the id is picked among the free ones, for a nearly full archive. */
const MAX_RANDOM_DRAWS = 64;

/** A uniform number in [0, 1) from the platform's cryptographic generator. */
export function secureRandom(): number {
  const [value = 0] = globalThis.crypto.getRandomValues(new Uint32Array(1));
  return value / 2 ** 32;
}

/**
 * The application's local storage: settings, archive, favorites, per-host statistics,
 * last host and the introduction flag, as JSON texts in the preferences store.
 *
 * Every changing operation reads, changes and issues its write before its first wait, so
 * overlapping operations never lose each other's changes. A stored text that does not
 * decode makes the operation fail; nothing is repaired, skipped or deleted, and lists are
 * written back from their stored texts, so an operation never rewrites what it did not change.
 */
export class HalvexPrefs {
  constructor(
    private readonly _keys: HalvexPrefsKeys,
    private readonly _store: PreferencesStore,
    private readonly _random: () => number = secureRandom,
  ) {}

  getUserSettings(): UserSettings | null {
    const text = this._store.getString(this._keys.userSettings);
    return text === null ? null : UserSettings.fromJson(JSON.parse(text));
  }

  async saveUserSettings(settings: UserSettings): Promise<void> {
    await this._store.setString(this._keys.userSettings, JSON.stringify(settings.toJson()));
  }

  getArchiveResults(): readonly PingResult[] {
    return this._list(this._keys.archiveResults).map(decodeResult);
  }

  /** Stores a copy of `result` under a new id and returns the id. */
  async saveArchiveResult(result: PingResult): Promise<number> {
    const texts = this._list(this._keys.archiveResults);
    const taken = new Set(texts.map((text) => decodeResult(text).id));
    const id = this._getNewResultId(taken);
    const text = JSON.stringify(result.copyWith({ id }).toJson());
    await this._store.setStringList(this._keys.archiveResults, [...texts, text]);
    return id;
  }

  async deleteArchiveResult(id: number): Promise<void> {
    const texts = this._list(this._keys.archiveResults);
    const kept = texts.filter((text) => decodeResult(text).id !== id);
    await this._store.setStringList(this._keys.archiveResults, kept);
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

  /**
   * A uniformly drawn id that no archived result has. Drawing again on a clash is slow
   * only when the archive is nearly full; then the id is picked among the free ones.
   */
  private _getNewResultId(taken: ReadonlySet<number | null>): number {
    for (let draw = 0; draw < MAX_RANDOM_DRAWS; draw++) {
      const id = this._pick(ARCHIVE_ID_COUNT);
      if (!taken.has(id)) return id;
    }
    const free: number[] = [];
    for (let id = 0; id < ARCHIVE_ID_COUNT; id++) if (!taken.has(id)) free.push(id);
    const id = free.length === 0 ? undefined : free[this._pick(free.length)];
    if (id === undefined) throw new ArchiveFullError();
    return id;
  }

  /** A uniform whole number in [0, count). */
  private _pick(count: number): number {
    return Math.min(count - 1, Math.floor(this._random() * count));
  }

  private _list(key: string): readonly string[] {
    return this._store.getStringList(key) ?? [];
  }
}

function decodeResult(text: string): PingResult {
  return PingResult.fromJson(JSON.parse(text));
}

function decodeHostStats(text: string): HostStats {
  return HostStats.fromJson(JSON.parse(text));
}

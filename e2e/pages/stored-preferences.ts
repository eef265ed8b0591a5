import { HostStats, UserSettings } from '../../src/model';
import { LocalStoragePreferences } from '../../src/platform/web/local-storage-preferences';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from '../../src/service/halvex-prefs';
import { MemoryArchive } from '../../src/test/memory-archive';

/** A Storage kept in a map, to write preferences exactly as the page would. */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.items.clear();
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

export interface SeededPreferences {
  readonly didShowIntro?: boolean;
  readonly nightMode?: boolean;
  readonly favorites?: readonly string[];
  /** host and ping count, most recently pinged first */
  readonly stats?: readonly (readonly [string, number])[];
}

/** The localStorage entries the app would have written for these preferences. */
export async function storedPreferences(seed: SeededPreferences): Promise<Record<string, string>> {
  const storage = new MapStorage();
  const prefs = new HalvexPrefs(
    HALVEX_PREFS_KEYS,
    new LocalStoragePreferences(storage),
    new MemoryArchive(),
  );
  if (seed.nightMode !== undefined) {
    await prefs.saveUserSettings(UserSettings.defaults().copyWith({ nightMode: seed.nightMode }));
  }
  if (seed.didShowIntro) await prefs.setDidShowIntro();
  for (const host of seed.favorites ?? []) await prefs.addFavoriteHost(host);
  if (seed.stats) {
    const now = Date.now();
    await prefs.saveHostsStats(
      seed.stats.map(
        ([host, pingCount], index) =>
          new HostStats({ host, pingCount, pingTime: new Date(now - (index + 1) * 60_000) }),
      ),
    );
  }
  return storage.entries();
}

import type { PreferencesStore } from '../preferences-store';

/** A stored value that does not have the shape its reader asks for. It stays stored. */
export class StoredPreferenceError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`The stored preference "${key}" is not ${expected}`);
    this.name = 'StoredPreferenceError';
  }
}

/** The browser refused to store a preference (storage full or disabled). */
export class PreferenceWriteError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(`The browser refused to store the preference "${key}" (${reason})`, { cause });
    this.name = 'PreferenceWriteError';
  }
}

/**
 * Preferences in the page's localStorage, under the keys as given. Texts are stored as
 * they are, truth values as "true" or "false", lists of texts as one JSON array.
 *
 * Every value is copied to memory at open and read from there. Writes by another tab
 * arrive as `storage` events and update the copy, so an operation that reads before it
 * writes never writes back a stale list. A refused write leaves the copy as stored.
 */
export class LocalStoragePreferences implements PreferencesStore {
  private readonly memory = new Map<string, string>();
  private readonly handleStorage = (event: StorageEvent): void => {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) this.reload();
    else if (event.newValue === null) this.memory.delete(event.key);
    else this.memory.set(event.key, event.newValue);
  };

  /** `events` is the window whose `storage` events report other tabs' writes. */
  constructor(
    private readonly storage: Storage,
    private readonly events: EventTarget | null = null,
  ) {
    this.reload();
    events?.addEventListener('storage', this.handleStorage as EventListener);
  }

  /** The window's localStorage, or, where the browser disables it, one refusing every write. */
  static forWindow(target: Window): LocalStoragePreferences {
    let storage: Storage;
    try {
      storage = target.localStorage;
    } catch (error) {
      storage = new DisabledStorage(error);
    }
    return new LocalStoragePreferences(storage, target);
  }

  getString(key: string): string | null {
    return this.memory.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.memory.get(key);
    if (text === undefined) return null;
    if (text === 'true' || text === 'false') return text === 'true';
    throw new StoredPreferenceError(key, 'a truth value ("true" or "false")');
  }

  getStringList(key: string): readonly string[] | null {
    const text = this.memory.get(key);
    if (text === undefined) return null;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = null;
    }
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new StoredPreferenceError(key, 'a JSON array of strings');
    }
    return Object.freeze(list as string[]);
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      return Promise.reject(new PreferenceWriteError(key, error));
    }
    this.memory.delete(key);
    return Promise.resolve();
  }

  /** Stops following other tabs' writes. */
  close(): void {
    this.events?.removeEventListener('storage', this.handleStorage as EventListener);
  }

  private write(key: string, text: string): Promise<void> {
    try {
      this.storage.setItem(key, text);
    } catch (error) {
      return Promise.reject(new PreferenceWriteError(key, error));
    }
    this.memory.set(key, text);
    return Promise.resolve();
  }

  private reload(): void {
    this.memory.clear();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      const text = key === null ? null : this.storage.getItem(key);
      if (key !== null && text !== null) this.memory.set(key, text);
    }
  }
}

/** Stands in for a localStorage that the browser does not let the page use. */
class DisabledStorage implements Storage {
  readonly length = 0;

  constructor(private readonly reason: unknown) {}

  clear(): void {}

  getItem(): string | null {
    return null;
  }

  key(): string | null {
    return null;
  }

  removeItem(): void {}

  setItem(): void {
    throw this.reason;
  }
}

import type { PreferencesStore } from '../platform/preferences-store';

export type PreferenceValue = string | boolean | readonly string[];

/** One write as the platform received it; a removal has the value null. */
export interface PreferenceWrite {
  readonly key: string;
  readonly value: PreferenceValue | null;
}

/**
 * A preferences store kept in memory. Like the platform's, a write updates memory at
 * once and resolves a moment later; while `refuseWrites` is set, writes reject and
 * memory falls back to what was stored before.
 */
export class MemoryPreferences implements PreferencesStore {
  private readonly values = new Map<string, PreferenceValue>();
  private readonly log: PreferenceWrite[] = [];
  /** The number of the last write of each key, to tell whether a later one replaced it. */
  private readonly lastWrite = new Map<string, number>();
  private refusal: Error | null = null;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, copy(value));
  }

  /** Every write and removal so far, in order, refused ones included. */
  get writes(): readonly PreferenceWrite[] {
    return this.log;
  }

  /** Makes every following write reject with `error`, until called with null. */
  refuseWrites(error: Error | null): void {
    this.refusal = error;
  }

  getString(key: string): string | null {
    return this.read(key, 'string', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  getStringList(key: string): readonly string[] | null {
    const list = this.read(key, 'string list', (v): v is readonly string[] => Array.isArray(v));
    return list === null ? null : [...list];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.write(key, null);
  }

  private read<T extends PreferenceValue>(
    key: string,
    kind: string,
    isKind: (value: PreferenceValue) => value is T,
  ): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (!isKind(value)) throw new TypeError(`The preference "${key}" is not a ${kind}`);
    return value;
  }

  private write(key: string, value: PreferenceValue | null): Promise<void> {
    const stored = copy(value);
    const number = this.log.push({ key, value: stored });
    this.lastWrite.set(key, number);
    const previous = this.values.get(key) ?? null;
    this.put(key, stored);
    const refusal = this.refusal;
    return Promise.resolve().then(() => {
      if (refusal === null) return;
      if (this.lastWrite.get(key) === number) this.put(key, previous);
      throw refusal;
    });
  }

  private put(key: string, value: PreferenceValue | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}

function copy<T extends PreferenceValue | null>(value: T): T {
  return (Array.isArray(value) ? Object.freeze([...value]) : value) as T;
}

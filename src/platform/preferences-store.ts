/**
 * A key-value preferences store holding texts, truth values and lists of texts.
 * Reads are synchronous, from memory; a write updates memory at once and resolves
 * when the platform has stored the value (it rejects, leaving memory as it was
 * stored, when the platform refuses the write).
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getStringList(key: string): readonly string[] | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

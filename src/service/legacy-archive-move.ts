import { PingResult } from '../model';
import type { ResultSummary } from '../model';
import { ArchiveStorageError } from '../platform/archive-store';
import type { ArchiveStore } from '../platform/archive-store';
import type { PreferencesStore } from '../platform/preferences-store';
import { drawArchiveId } from './archive-ids';
import { held, idOf, recordOf } from './held-result';
import type { HeldResult } from './held-result';

/** Where an earlier version kept the whole archive: one list of JSON texts under a key. */
export interface LegacyArchive {
  readonly store: PreferencesStore;
  readonly key: string;
}

/** A result of the earlier archive, with the text it is stored as there. */
interface LegacyResult {
  readonly text: string;
  readonly result: PingResult;
}

/** A result of the earlier archive still to move, under the id it will be stored with. */
interface MovingResult extends HeldResult {
  readonly source: LegacyResult;
}

/**
 * The one-time move of an archive an earlier version kept in the preferences: read at open,
 * planned against the archive store's index, written there in one go, and its key removed
 * only once the store holds all of it. Until then its results are held here.
 */
export class LegacyArchiveMove {
  private _texts: readonly LegacyResult[] | null = null;
  private _moving: readonly MovingResult[] | null = null;
  private _keyLeft = false;

  constructor(
    private readonly _legacy: LegacyArchive,
    private readonly _random: () => number,
  ) {}

  /** Reads the earlier archive's texts; a text that does not decode fails it. */
  read(): void {
    const texts = this._legacy.store.getStringList(this._legacy.key);
    this._texts =
      texts?.map((text) => ({ text, result: PingResult.fromJson(JSON.parse(text)) })) ?? null;
  }

  /**
   * Plans which results to store, against the known index: those stored already (an earlier
   * move whose key removal did not happen) are left out, and a result without an id, with
   * the id of an earlier one, or with the id of another stored result gets a new id.
   */
  plan(stored: ReadonlyMap<number, ResultSummary>, unsaved: Iterable<number>): void {
    const texts = this._texts;
    if (texts === null) {
      this._moving = null;
      return;
    }
    const taken = new Set<number>([...stored.keys(), ...unsaved]);
    for (const { result } of texts) if (result.id !== null) taken.add(result.id);
    const seen = new Set<number>();
    const moving: MovingResult[] = [];
    for (const source of texts) {
      const id = source.result.id;
      if (id !== null && !seen.has(id)) {
        seen.add(id);
        const entry = held(source.result);
        const storedSummary = stored.get(id);
        if (storedSummary === undefined) moving.push({ ...entry, source });
        if (storedSummary === undefined || storedSummary.equals(entry.summary)) continue;
      }
      const newId = drawArchiveId(taken, this._random);
      taken.add(newId);
      moving.push({ ...held(source.result.copyWith({ id: newId })), source });
    }
    this._moving = moving;
  }

  /** The results still to move, as they will be stored. */
  pending(): readonly HeldResult[] {
    return this._moving ?? [];
  }

  find(id: number): HeldResult | undefined {
    return this._moving?.find((entry) => idOf(entry) === id);
  }

  /** Every id the earlier archive holds or will store under; no new result may take one. */
  *takenIds(): Iterable<number> {
    for (const entry of this._moving ?? []) yield idOf(entry);
    for (const { result } of this._texts ?? []) if (result.id !== null) yield result.id;
  }

  /**
   * Stores the planned results in one write; gives them once stored, none when nothing was
   * planned or storage refused (the earlier archive then stays, and moves at a later write).
   */
  async move(store: ArchiveStore): Promise<readonly HeldResult[]> {
    const moving = this._moving;
    if (moving === null) return [];
    try {
      await store.putAll(moving.map(recordOf));
    } catch (error) {
      if (error instanceof ArchiveStorageError) return [];
      throw error;
    }
    this._moving = null;
    this._texts = null;
    this._keyLeft = true;
    return moving;
  }

  /** Removes the earlier archive's key once everything in it is stored. */
  async removeKey(): Promise<void> {
    if (!this._keyLeft) return;
    try {
      await this._legacy.store.remove(this._legacy.key);
      this._keyLeft = false;
    } catch {
      // Everything is stored: the key only holds copies now, and goes at the next change.
    }
  }

  /** Deletes a result that only the earlier archive holds, there. */
  async delete(id: number): Promise<void> {
    const moving = this._moving ?? [];
    const deleted = moving.find((entry) => idOf(entry) === id);
    const kept = (this._texts ?? []).filter((entry) => entry !== deleted?.source);
    await this._legacy.store.setStringList(
      this._legacy.key,
      kept.map((entry) => entry.text),
    );
    this._texts = kept;
    this._moving = moving.filter((entry) => entry !== deleted);
  }
}

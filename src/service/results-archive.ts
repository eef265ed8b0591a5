import { PingResult, ResultSummary } from '../model';
import { ArchiveIdTakenError, ArchiveStorageError } from '../platform/archive-store';
import type { ArchiveStorageFailure, ArchiveStore } from '../platform/archive-store';
import { drawArchiveId } from './archive-ids';
import { held, idOf, recordOf } from './held-result';
import type { HeldResult } from './held-result';
import { LegacyArchiveMove } from './legacy-archive-move';
import type { LegacyArchive } from './legacy-archive-move';

/** No archived result has the id (another tab of the app deleted it). */
export class ArchivedResultMissingError extends Error {
  constructor(readonly id: number) {
    super(`No archived result has the id ${id}`);
    this.name = 'ArchivedResultMissingError';
  }
}

/**
 * The archived results: index entries in memory, whole results in the archive store, read
 * when opened. Changes run one at a time, in call order.
 *
 * A result that storage refuses stays in memory, listed and readable, and is written again
 * at every later change (or `retry`) until storage takes it; what is stored is never
 * touched by a refused write. An archive that an earlier version kept in the preferences is
 * moved over whole at open, in one write, and its key removed only once the archive store
 * holds all of it; until then its results are listed from memory and the key stays.
 */
export class ResultsArchive {
  private readonly _stored = new Map<number, ResultSummary>();
  private readonly _unsaved = new Map<number, HeldResult>();
  /** results renamed during the running change, because another tab took their id */
  private readonly _renamed = new Map<number, number>();
  private _indexRead = false;
  private _failure: ArchiveStorageFailure | null = null;
  private _askedPersistence = false;
  private _opened: Promise<void> | null = null;
  private _tail: Promise<unknown> = Promise.resolve();
  private readonly _legacy: LegacyArchiveMove;

  constructor(
    private readonly _store: ArchiveStore,
    legacyArchive: LegacyArchive,
    private readonly _random: () => number,
  ) {
    this._legacy = new LegacyArchiveMove(legacyArchive, _random);
  }

  /**
   * Reads the index and moves an earlier archive over. Storage that refuses leaves the
   * archive in memory; an index entry or an earlier text that does not decode fails it.
   */
  open(): Promise<void> {
    this._opened ??= this._serial(async () => {
      await this._readIndex();
      this._legacy.read();
      this._planLegacy();
      await this._flush();
    });
    return this._opened;
  }

  /** Every archived result's index entry, in no particular order; empty before `open`. */
  summaries(): readonly ResultSummary[] {
    const entries = [...this._stored.values()];
    for (const entry of this._legacy.pending()) entries.push(entry.summary);
    for (const entry of this._unsaved.values()) entries.push(entry.summary);
    return entries;
  }

  /** How many archived results wait in memory for storage to take them. */
  unsavedCount(): number {
    return this._unsaved.size;
  }

  /** Why results wait in memory for storage, or null when every archived result is stored. */
  writeFailure(): ArchiveStorageFailure | null {
    return this._unsaved.size === 0 ? null : (this._failure ?? 'refused');
  }

  async read(id: number): Promise<PingResult> {
    await this.open();
    const inMemory = this._unsaved.get(id) ?? this._legacy.find(id) ?? null;
    if (inMemory !== null) return inMemory.result;
    const json = await this._store.readResult(id);
    if (json === undefined) throw new ArchivedResultMissingError(id);
    return PingResult.fromJson(json);
  }

  /** Archives a copy of `result` under a new id, stored or kept in memory; gives the id. */
  async save(result: PingResult): Promise<number> {
    await this.open();
    return this._serial(async () => {
      await this._catchUpIndex();
      const entry = held(result.copyWith({ id: this._newId() }));
      this._unsaved.set(idOf(entry), entry);
      if (!this._askedPersistence) {
        this._askedPersistence = true;
        void this._store.requestPersistence();
      }
      try {
        await this._flush();
        return this._finalId(idOf(entry));
      } finally {
        this._renamed.clear();
      }
    });
  }

  async delete(id: number): Promise<void> {
    await this.open();
    await this._serial(async () => {
      if (this._unsaved.delete(id)) return;
      if (this._legacy.find(id) !== undefined) {
        await this._legacy.delete(id);
        return;
      }
      await this._store.delete(id);
      this._stored.delete(id);
      // The room it took may let waiting results in.
      await this._flush();
    });
  }

  /** Tries again to store what waits in memory. */
  async retry(): Promise<void> {
    await this.open();
    await this._serial(() => this._flush());
  }

  private _serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this._tail.then(task, task);
    this._tail = run.catch(() => undefined);
    return run;
  }

  /** Replaces the known index by the stored one; false when storage refuses. */
  private async _readIndex(): Promise<boolean> {
    let entries: readonly unknown[];
    try {
      entries = await this._store.readSummaries();
    } catch (error) {
      if (error instanceof ArchiveStorageError) return false;
      throw error;
    }
    const summaries = entries.map((entry) => ResultSummary.fromJson(entry));
    this._stored.clear();
    for (const summary of summaries) this._stored.set(summary.id, summary);
    this._indexRead = true;
    return true;
  }

  /** Reads the index if storage refused it so far, and plans the move anew against it. */
  private async _catchUpIndex(): Promise<void> {
    if (this._indexRead || !(await this._readIndex())) return;
    this._planLegacy();
  }

  private _planLegacy(): void {
    this._legacy.plan(this._stored, this._unsaved.keys());
  }

  /** Stores what waits: the earlier archive in one write, then each result kept in memory. */
  private async _flush(): Promise<void> {
    await this._catchUpIndex();
    if (this._indexRead) {
      for (const entry of await this._legacy.move(this._store)) {
        this._stored.set(idOf(entry), entry.summary);
      }
    }
    await this._legacy.removeKey();
    for (const entry of [...this._unsaved.values()]) await this._write(entry);
    if (this._unsaved.size === 0) this._failure = null;
  }

  private async _write(entry: HeldResult): Promise<void> {
    let current = entry;
    for (;;) {
      try {
        await this._store.add(recordOf(current));
        this._unsaved.delete(idOf(current));
        this._stored.set(idOf(current), current.summary);
        return;
      } catch (error) {
        if (error instanceof ArchiveStorageError) {
          this._failure = error.failure;
          return;
        }
        if (!(error instanceof ArchiveIdTakenError)) {
          this._unsaved.delete(idOf(current));
          throw error;
        }
      }
      // Another tab stored a result under this id: learn its archive, then take a free id.
      if (!(await this._readIndex())) return;
      const renamed = held(current.result.copyWith({ id: this._newId() }));
      this._unsaved.delete(idOf(current));
      this._unsaved.set(idOf(renamed), renamed);
      this._renamed.set(idOf(current), idOf(renamed));
      current = renamed;
    }
  }

  private _finalId(id: number): number {
    let final = id;
    for (let next = this._renamed.get(final); next !== undefined; next = this._renamed.get(final)) {
      final = next;
    }
    return final;
  }

  private _newId(): number {
    const taken = new Set<number>(this._stored.keys());
    for (const id of this._unsaved.keys()) taken.add(id);
    for (const id of this._legacy.takenIds()) taken.add(id);
    return drawArchiveId(taken, this._random);
  }
}

import { ArchiveIdTakenError, ArchiveStorageError } from '../platform/archive-store';
import type { ArchiveRecord, ArchiveStorageFailure, ArchiveStore } from '../platform/archive-store';

interface StoredRecord {
  readonly summary: unknown;
  readonly result: unknown;
}

/** A deep copy, as storage keeps it: the caller's objects are never shared. */
function stored(value: object): unknown {
  return JSON.parse(JSON.stringify(value));
}

/**
 * An archive store kept in memory, answering a moment later like the platform's. Storage
 * can be made to refuse, or to hold only so many characters of JSON, as a full disk would.
 */
export class MemoryArchive implements ArchiveStore {
  private readonly records = new Map<number, StoredRecord>();
  private writeRefusal: ArchiveStorageFailure | null = null;
  private readRefusal: ArchiveStorageFailure | null = null;
  private capacity: number | null = null;
  /** how often the archive asked to be kept when storage runs low */
  persistenceRequests = 0;
  /** the number of writes storage took */
  writes = 0;

  /** Makes every following write reject with `failure`, until called with null. */
  refuseWrites(failure: ArchiveStorageFailure | null): void {
    this.writeRefusal = failure;
  }

  /** Makes every following read (and write) reject with `failure`, until called with null. */
  refuseAll(failure: ArchiveStorageFailure | null): void {
    this.readRefusal = failure;
    this.writeRefusal = failure;
  }

  /** Lets storage hold at most `characters` of JSON; a write beyond is refused as full. */
  limitTo(characters: number | null): void {
    this.capacity = characters;
  }

  /** What another tab of the app does: stores a record behind this archive's back. */
  storeFromAnotherTab(record: ArchiveRecord): void {
    this.records.set(record.id, { summary: stored(record.summary), result: stored(record.result) });
  }

  /** The stored ids, in increasing order. */
  ids(): readonly number[] {
    return [...this.records.keys()].sort((a, b) => a - b);
  }

  /** The stored whole result under `id`, as JSON. */
  resultJson(id: number): unknown {
    return this.records.get(id)?.result;
  }

  async readSummaries(): Promise<readonly unknown[]> {
    await this.answer(this.readRefusal);
    return [...this.records.values()].map((record) => record.summary);
  }

  async readResult(id: number): Promise<unknown> {
    await this.answer(this.readRefusal);
    return this.records.get(id)?.result;
  }

  async add(record: ArchiveRecord): Promise<void> {
    await this.answer(this.writeRefusal);
    if (this.records.has(record.id)) throw new ArchiveIdTakenError(record.id);
    this.write([record]);
  }

  async putAll(records: readonly ArchiveRecord[]): Promise<void> {
    await this.answer(this.writeRefusal);
    this.write(records);
  }

  async delete(id: number): Promise<void> {
    await this.answer(this.writeRefusal);
    this.records.delete(id);
    this.writes++;
  }

  requestPersistence(): Promise<boolean> {
    this.persistenceRequests++;
    return Promise.resolve(true);
  }

  private async answer(refusal: ArchiveStorageFailure | null): Promise<void> {
    await Promise.resolve();
    if (refusal !== null) throw new ArchiveStorageError(refusal, new Error('refused in a test'));
  }

  /** Stores every record, or none when they do not fit. */
  private write(records: readonly ArchiveRecord[]): void {
    const next = new Map(this.records);
    for (const record of records) {
      next.set(record.id, { summary: stored(record.summary), result: stored(record.result) });
    }
    if (this.capacity !== null && JSON.stringify([...next.values()]).length > this.capacity) {
      throw new ArchiveStorageError('full', new Error('over the capacity set in a test'));
    }
    this.records.clear();
    for (const [id, record] of next) this.records.set(id, record);
    this.writes++;
  }
}

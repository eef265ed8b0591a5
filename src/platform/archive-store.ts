/**
 * Where archived results are kept, one record each: a light index entry that lists and
 * groups read, and the whole result, read only when it is opened. Both are JSON values,
 * stored as given.
 */
export interface ArchiveStore {
  /** Every stored index entry, in no particular order. */
  readSummaries(): Promise<readonly unknown[]>;
  /** The whole result stored under `id`, or undefined when there is none. */
  readResult(id: number): Promise<unknown>;
  /** Stores a new record; rejects with `ArchiveIdTakenError` when `id` is stored already. */
  add(record: ArchiveRecord): Promise<void>;
  /** Stores every record, replacing those stored under the same ids: all of them or none. */
  putAll(records: readonly ArchiveRecord[]): Promise<void>;
  /** Removes the record stored under `id`, if any. */
  delete(id: number): Promise<void>;
  /**
   * Asks the platform to keep the archive when storage runs low; resolves with whether it
   * will. Never rejects: a platform that cannot promise it answers false.
   */
  requestPersistence(): Promise<boolean>;
}

/** One archived result as stored. */
export interface ArchiveRecord {
  readonly id: number;
  /** the index entry's JSON */
  readonly summary: object;
  /** the whole result's JSON */
  readonly result: object;
}

/** Why storage did not take a write: no room left, or storage refused or unavailable. */
export type ArchiveStorageFailure = 'full' | 'refused';

/** The platform's storage did not take a read or a write; what was stored stays as it was. */
export class ArchiveStorageError extends Error {
  constructor(
    readonly failure: ArchiveStorageFailure,
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
    super(
      failure === 'full'
        ? `The archive's storage is full (${reason})`
        : `The archive's storage refused the operation (${reason})`,
      { cause },
    );
    this.name = 'ArchiveStorageError';
  }
}

/** A new record's id is stored already (another tab of the app took it). */
export class ArchiveIdTakenError extends Error {
  constructor(readonly id: number) {
    super(`An archived result is stored under the id ${id} already`);
    this.name = 'ArchiveIdTakenError';
  }
}

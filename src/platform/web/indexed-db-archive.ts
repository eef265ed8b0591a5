import { openDB } from 'idb';
import type { DBSchema, IDBPDatabase, IDBPTransaction } from 'idb';
import { ArchiveIdTakenError, ArchiveStorageError } from '../archive-store';
import type { ArchiveRecord, ArchiveStore } from '../archive-store';

/** The database's name in the origin's IndexedDB. */
export const ARCHIVE_DATABASE = 'halvex-archive';

interface ArchiveSchema extends DBSchema {
  /** the light index entries, by result id */
  summaries: { key: number; value: object };
  /** the whole results, by id */
  results: { key: number; value: object };
}

const STORES = ['summaries', 'results'] as const;

type ArchiveDatabase = IDBPDatabase<ArchiveSchema>;

/** Errors of our own requests, not of storage: they are passed on as they are. */
const PROGRAMMING_ERRORS = new Set(['DataCloneError', 'DataError', 'ReadOnlyError']);

/**
 * The archive in the origin's IndexedDB, through `idb`: two object stores keyed by result
 * id, the index entries and the whole results, written together in one transaction.
 *
 * The database opens at first use. A connection that the browser closes (storage cleared,
 * another tab upgrading) is dropped and opened again by the next operation. Storage
 * failures reject with `ArchiveStorageError`; a failed transaction changes nothing.
 */
export class IndexedDbArchive implements ArchiveStore {
  private _database: Promise<ArchiveDatabase> | null = null;

  /** `storage` is the browser's storage manager, asked to keep the archive. */
  constructor(
    private readonly _storage: StorageManager | undefined = globalThis.navigator?.storage,
    private readonly _name: string = ARCHIVE_DATABASE,
  ) {}

  async readSummaries(): Promise<readonly unknown[]> {
    const database = await this._open();
    return guarded(() => database.getAll('summaries'));
  }

  async readResult(id: number): Promise<unknown> {
    const database = await this._open();
    return guarded(() => database.get('results', id));
  }

  async add(record: ArchiveRecord): Promise<void> {
    const database = await this._open();
    try {
      await writing(database, (transaction) => [
        transaction.objectStore('results').add(record.result, record.id),
        transaction.objectStore('summaries').add(record.summary, record.id),
      ]);
    } catch (error) {
      if (error instanceof ArchiveStorageError && isNamed(error.cause, 'ConstraintError')) {
        throw new ArchiveIdTakenError(record.id);
      }
      throw error;
    }
  }

  async putAll(records: readonly ArchiveRecord[]): Promise<void> {
    if (records.length === 0) return;
    const database = await this._open();
    await writing(database, (transaction) => {
      const results = transaction.objectStore('results');
      const summaries = transaction.objectStore('summaries');
      return records.flatMap((record) => [
        results.put(record.result, record.id),
        summaries.put(record.summary, record.id),
      ]);
    });
  }

  async delete(id: number): Promise<void> {
    const database = await this._open();
    await writing(database, (transaction) => [
      transaction.objectStore('results').delete(id),
      transaction.objectStore('summaries').delete(id),
    ]);
  }

  async requestPersistence(): Promise<boolean> {
    const storage = this._storage;
    try {
      if (!storage?.persist) return false;
      if (await storage.persisted?.()) return true;
      return await storage.persist();
    } catch {
      return false;
    }
  }

  /** Closes the connection; the next operation opens it again. */
  async close(): Promise<void> {
    const database = this._database;
    this._database = null;
    (await database?.catch(() => null))?.close();
  }

  private _open(): Promise<ArchiveDatabase> {
    this._database ??= this._connect().catch((error: unknown) => {
      this._database = null;
      throw error;
    });
    return this._database;
  }

  private async _connect(): Promise<ArchiveDatabase> {
    if (!hasIndexedDb()) {
      throw new ArchiveStorageError(
        'refused',
        new Error('This browser gives the page no IndexedDB'),
      );
    }
    const drop = () => {
      this._database = null;
    };
    const database = await guarded(() =>
      openDB<ArchiveSchema>(this._name, 1, {
        upgrade(created) {
          for (const store of STORES) created.createObjectStore(store);
        },
        // Another tab needs a newer version: give way, and open again when next used.
        blocking() {
          drop();
          database.close();
        },
        terminated: drop,
      }),
    );
    return database;
  }
}

/** Whether the page has IndexedDB; a browser that forbids the page its storage may throw. */
function hasIndexedDb(): boolean {
  try {
    return typeof globalThis.indexedDB?.open === 'function';
  } catch {
    return false;
  }
}

function isNamed(error: unknown, name: string): boolean {
  return error instanceof DOMException && error.name === name;
}

type WriteTransaction = IDBPTransaction<ArchiveSchema, typeof STORES, 'readwrite'>;

/**
 * Makes the requests of `work` in one transaction over both stores and waits until it has
 * committed. A request that throws at once aborts the transaction, so none of it is kept.
 */
function writing(
  database: ArchiveDatabase,
  work: (transaction: WriteTransaction) => readonly Promise<unknown>[],
): Promise<unknown> {
  return guarded(() => {
    const transaction = database.transaction(STORES, 'readwrite');
    let requests: readonly Promise<unknown>[];
    try {
      requests = work(transaction);
    } catch (error) {
      transaction.done.catch(() => undefined);
      transaction.abort();
      throw error;
    }
    return Promise.all([...requests, transaction.done]);
  });
}

/** Runs an IndexedDB operation, turning the storage's failures into `ArchiveStorageError`. */
async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (!(error instanceof DOMException) || PROGRAMMING_ERRORS.has(error.name)) throw error;
    throw new ArchiveStorageError(error.name === 'QuotaExceededError' ? 'full' : 'refused', error);
  }
}

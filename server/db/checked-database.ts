import BetterSqlite3 from 'better-sqlite3';
import { statSync } from 'node:fs';
import { basename } from 'node:path';
import { openResultsDatabase } from './results-database';
import type { ResultsDatabase, ResultsDatabaseOptions } from './results-database';
import { isSqliteError } from './schema';

/** The database file is damaged; it was left as it was. The message says how to recover. */
export class DamagedDatabaseError extends Error {
  constructor(
    readonly file: string,
    detail: string,
  ) {
    super(
      `${file} is damaged (${detail}); it was left untouched. To start again, stop Halvex and ` +
        `move the file aside (for example: mv "${file}" "${file}.damaged"): the next start makes ` +
        'a new, empty results database. The shared sessions may be saved from the moved file ' +
        `with sqlite3's ".recover" command into a new ${basename(file)}, and then ` +
        '`npm run db:rebuild -- --data-dir DIR` rebuilds their aggregates.',
    );
    this.name = 'DamagedDatabaseError';
  }
}

/** The database failed while the host ran; the request was not carried out. */
export class DatabaseUnavailableError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The results database cannot be used at the moment: try again later', options);
    this.name = 'DatabaseUnavailableError';
  }
}

/**
 * Throws a DamagedDatabaseError when SQLite's quick check finds `file` damaged. The check
 * reads the file through a read-only connection, so a damaged file is not written to.
 * A missing or empty file passes: it becomes a new database. So does a file that is no
 * SQLite database at all, which opening refuses with its own message.
 */
export function checkDatabaseFile(file: string): void {
  const size = statSync(file, { throwIfNoEntry: false })?.size ?? 0;
  if (size === 0) return;
  let problems: string[];
  try {
    const db = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
    try {
      const rows = db.pragma('quick_check') as { quick_check: string }[];
      problems = rows.map((row) => row.quick_check).filter((text) => text !== 'ok');
    } finally {
      db.close();
    }
  } catch (error) {
    if (isSqliteError(error, 'SQLITE_NOTADB')) return;
    if (
      error instanceof Error &&
      'code' in error &&
      String(error.code).startsWith('SQLITE_CORRUPT')
    ) {
      throw new DamagedDatabaseError(file, error.message);
    }
    throw error;
  }
  if (problems.length > 0) {
    throw new DamagedDatabaseError(file, problems.join('; ').replace(/\s+/g, ' ').trim());
  }
}

export interface CheckedDatabaseOptions extends ResultsDatabaseOptions {
  /** Told once when the database starts failing, and again only after it worked again. */
  readonly onFailure: (error: Error) => void;
}

/**
 * Checks, then opens the results database. At run time an SQLite failure (a page found
 * damaged, a disk error, a lock held elsewhere) becomes a DatabaseUnavailableError,
 * reported once for the whole outage rather than once for every call.
 */
export function openCheckedResultsDatabase(
  file: string,
  options: CheckedDatabaseOptions,
): ResultsDatabase {
  checkDatabaseFile(file);
  const db = openResultsDatabase(file, options);
  let failing = false;
  const guarded = <T>(call: () => T): T => {
    try {
      const result = call();
      failing = false;
      return result;
    } catch (error) {
      if (!(error instanceof Error) || error.name !== 'SqliteError') throw error;
      if (!failing) options.onFailure(error);
      failing = true;
      throw new DatabaseUnavailableError({ cause: error });
    }
  };
  return {
    addDocument: (collection, data, writeKey) =>
      guarded(() => db.addDocument(collection, data, writeKey)),
    addDocuments: (collection, documents) => guarded(() => db.addDocuments(collection, documents)),
    getDocument: (collection, id) => guarded(() => db.getDocument(collection, id)),
    rebuildAggregates: () => guarded(() => db.rebuildAggregates()),
    close: () => db.close(),
  };
}

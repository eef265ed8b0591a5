import { existsSync, statSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { NotAHalvexDatabaseError, UnsupportedSchemaVersionError } from './errors';

/** Marks the file as a Halvex results database in its header ("HVLX"). */
export const APPLICATION_ID = 0x48564c58;
export const SCHEMA_VERSION = 1;

const CREATE_TABLES = `
  CREATE TABLE sessions (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    -- a client's key for one write, so that a retried write is stored once
    write_key TEXT UNIQUE,
    -- UTC month of arrival, YYYY-MM: the month whose aggregates the session counts in
    month TEXT NOT NULL,
    data TEXT NOT NULL
  );
  CREATE TABLE aggregates (
    collection TEXT NOT NULL,
    month TEXT NOT NULL,
    id TEXT NOT NULL,
    -- the aggregator's running figures, from which data is derived
    state TEXT NOT NULL,
    -- the document as readers get it
    data TEXT NOT NULL,
    PRIMARY KEY (collection, month, id)
  ) WITHOUT ROWID;
`;

/**
 * Checks that `file` holds a results database, or is new or empty and can become one, and
 * creates the tables in that case. Nothing is written to a file that fails the check.
 */
export function prepareSchema(db: Database, file: string): void {
  const existing = existsSync(file) && statSync(file).size > 0;
  const header = existing ? readHeader(db, file) : { applicationId: 0, version: 0 };
  if (isBlank(db, header)) {
    db.transaction(() => {
      db.pragma(`application_id = ${APPLICATION_ID}`);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      db.exec(CREATE_TABLES);
    }).immediate();
  } else {
    checkHeader(file, header);
  }
  db.pragma('journal_mode = WAL');
  // An acknowledged write must survive a power cut, not only a crash of the process.
  db.pragma('synchronous = FULL');
}

interface Header {
  readonly applicationId: number;
  readonly version: number;
}

/** An SQLite file with no header marks and no tables: safe to take over. */
function isBlank(db: Database, header: Header): boolean {
  if (header.applicationId !== 0 || header.version !== 0) return false;
  const objects = db.prepare('SELECT count(*) AS n FROM sqlite_master').get() as { n: number };
  return objects.n === 0;
}

function checkHeader(file: string, { applicationId, version }: Header): void {
  if (applicationId !== APPLICATION_ID) {
    throw new NotAHalvexDatabaseError(file, 'an SQLite file of another application');
  }
  if (version > SCHEMA_VERSION) throw new UnsupportedSchemaVersionError(file, version);
  if (version !== SCHEMA_VERSION) {
    throw new NotAHalvexDatabaseError(file, `unknown schema version ${version}`);
  }
}

function readHeader(db: Database, file: string): Header {
  try {
    return {
      applicationId: db.pragma('application_id', { simple: true }) as number,
      version: db.pragma('user_version', { simple: true }) as number,
    };
  } catch (error) {
    if (isSqliteError(error, 'SQLITE_NOTADB')) {
      throw new NotAHalvexDatabaseError(file, 'not an SQLite file');
    }
    throw error;
  }
}

export function isSqliteError(error: unknown, code: string): boolean {
  return error instanceof Error && 'code' in error && error.code === code;
}

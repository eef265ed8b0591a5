import { existsSync, statSync } from 'node:fs';
import type { Database } from 'better-sqlite3';
import { NotAHalvexDatabaseError, UnsupportedSchemaVersionError } from './errors';

/** Marks the file as a Halvex results database in its header ("HVLX"). */
export const APPLICATION_ID = 0x48564c58;
export const SCHEMA_VERSION = 2;

/** Version 1 kept each aggregate as one JSON document, rewritten whole by every session. */
const DOCUMENT_AGGREGATES_VERSION = 1;

const CREATE_SESSIONS = `
  CREATE TABLE sessions (
    seq INTEGER PRIMARY KEY,
    id TEXT NOT NULL UNIQUE,
    -- a client's key for one write, so that a retried write is stored once
    write_key TEXT UNIQUE,
    -- UTC month of arrival, YYYY-MM: the month whose aggregates the session counts in
    month TEXT NOT NULL,
    data TEXT NOT NULL
  );
`;

/**
 * The sums of the sessions' increments, per month: a session adds one to a few rows in
 * place, and a read builds the published document from the rows of its host.
 */
const CREATE_AGGREGATES = `
  CREATE TABLE month_totals (
    month TEXT PRIMARY KEY,
    count INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE TABLE host_totals (
    month TEXT NOT NULL,
    host TEXT NOT NULL,
    count INTEGER NOT NULL,
    -- seq of the host's first session in the month: of equal counts, the first is listed first
    first_seq INTEGER NOT NULL,
    PRIMARY KEY (month, host)
  ) WITHOUT ROWID;
  CREATE INDEX host_totals_by_popularity ON host_totals (month, count DESC, first_seq);
  CREATE TABLE value_bins (
    month TEXT NOT NULL,
    host TEXT NOT NULL,
    statistic TEXT NOT NULL,
    value INTEGER NOT NULL,
    count INTEGER NOT NULL,
    PRIMARY KEY (month, host, statistic, value)
  ) WITHOUT ROWID;
  CREATE TABLE location_cells (
    month TEXT NOT NULL,
    host TEXT NOT NULL,
    lat REAL NOT NULL,
    lon REAL NOT NULL,
    count INTEGER NOT NULL,
    min INTEGER NOT NULL,
    max INTEGER NOT NULL,
    mean_sum INTEGER NOT NULL,
    -- seq of the cell's first session: cells are published in the order first seen
    first_seq INTEGER NOT NULL,
    PRIMARY KEY (month, host, lat, lon)
  ) WITHOUT ROWID;
`;

/**
 * Checks that `file` holds a results database, or is new or empty and can become one, and
 * creates the tables in that case. Nothing is written to a file that fails the check. A
 * database of version 1 is brought up to date in one transaction: its aggregates are
 * replaced by tables that `rebuildAggregates` fills from the stored sessions.
 */
export function prepareSchema(db: Database, file: string, rebuildAggregates: () => void): void {
  const existing = existsSync(file) && statSync(file).size > 0;
  const header = existing ? readHeader(db, file) : { applicationId: 0, version: 0 };
  if (isBlank(db, header)) {
    db.transaction(() => {
      db.pragma(`application_id = ${APPLICATION_ID}`);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
      db.exec(CREATE_SESSIONS + CREATE_AGGREGATES);
    }).immediate();
  } else {
    checkHeader(file, header);
    if (header.version === DOCUMENT_AGGREGATES_VERSION) {
      db.transaction(() => {
        db.exec('DROP TABLE aggregates');
        db.exec(CREATE_AGGREGATES);
        rebuildAggregates();
        db.pragma(`user_version = ${SCHEMA_VERSION}`);
      }).immediate();
    }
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
  if (version !== SCHEMA_VERSION && version !== DOCUMENT_AGGREGATES_VERSION) {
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

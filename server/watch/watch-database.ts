import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { closeSync, existsSync, openSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { WatchTier } from '../../src/model/watch/watch-resolution';
import { isSqliteError } from '../db/schema';

/** Marks the file as a Halvex watch history in its header ("HVLW"). */
const APPLICATION_ID = 0x48564c57;
const SCHEMA_VERSION = 2;

export const WATCH_DATABASE_FILE = 'watch.sqlite';

export function watchDatabasePath(dataDir: string): string {
  return join(dataDir, WATCH_DATABASE_FILE);
}

export type BucketTier = Exclude<WatchTier, 'raw'>;
/** The tiers kept as buckets, finest first: each has a table `<tier>_buckets`. */
export const BUCKET_TIERS: readonly BucketTier[] = ['minute', 'hour', 'day'];

function bucketTableSql(tier: BucketTier): string {
  return `  CREATE TABLE ${tier}_buckets (
    watch_id INTEGER NOT NULL,
    start INTEGER NOT NULL,
    sent INTEGER NOT NULL,
    lost INTEGER NOT NULL,
    min_us INTEGER,
    max_us INTEGER,
    sum_us INTEGER NOT NULL,
    histogram BLOB NOT NULL,
    PRIMARY KEY (watch_id, start)
  ) WITHOUT ROWID;
`;
}

// Times are epoch milliseconds, round-trip times whole microseconds: integers are stored in
// as few bytes as they need. Every table is keyed by its watch first, so that a range of one
// watch, and the pruning of its old rows, is one walk along the key.
const CREATE_TABLES = `
  CREATE TABLE watches (
    -- never used again: a page that still holds a removed watch's id reads no other host
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    host TEXT NOT NULL UNIQUE,
    settings TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  -- a lost probe has no rtt_us
  CREATE TABLE probes (
    watch_id INTEGER NOT NULL,
    at INTEGER NOT NULL,
    rtt_us INTEGER,
    PRIMARY KEY (watch_id, at)
  ) WITHOUT ROWID;
${BUCKET_TIERS.map(bucketTableSql).join('')}  CREATE TABLE gaps (
    watch_id INTEGER NOT NULL,
    start INTEGER NOT NULL,
    end INTEGER NOT NULL,
    PRIMARY KEY (watch_id, start)
  ) WITHOUT ROWID;
  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    watch_id INTEGER NOT NULL,
    kind TEXT NOT NULL,
    start INTEGER NOT NULL,
    end INTEGER
  );
  CREATE INDEX events_by_watch ON events (watch_id, start);
`;

/** The statements that bring a file of each older version to the next. */
const UPGRADES: Readonly<Record<number, string>> = {
  // Where alerts are sent: the devices subscribed to the host's pushes, and one webhook.
  1: `
    CREATE TABLE push_subscriptions (
      id INTEGER PRIMARY KEY,
      endpoint TEXT NOT NULL UNIQUE,
      p256dh TEXT NOT NULL,
      auth TEXT NOT NULL,
      browser TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE webhook (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      url TEXT NOT NULL
    );
    -- what devices and the webhook were last told of each watch and kind, across restarts
    CREATE TABLE alert_notices (
      watch_id INTEGER NOT NULL,
      kind TEXT NOT NULL,
      state TEXT NOT NULL,
      PRIMARY KEY (watch_id, kind)
    ) WITHOUT ROWID;
  `,
};

/** The file holds something other than a watch history; it was left untouched. */
export class NotAWatchDatabaseError extends Error {
  constructor(file: string, reason: string) {
    super(`${file} is not a Halvex watch history (${reason}); it was left untouched`);
    this.name = 'NotAWatchDatabaseError';
  }
}

export interface WatchDatabaseOptions {
  /** Writes that would grow the file past this size fail as a full disk does. */
  readonly maxSizeBytes?: number;
}

/** Opens or creates the watch history in `file`, readable by its owner only, in WAL mode. */
export function openWatchDatabase(file: string, options: WatchDatabaseOptions = {}): Database {
  const existing = existsSync(file) && statSync(file).size > 0;
  // SQLite gives its -wal and -shm files the mode of the database file.
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  const db = new BetterSqlite3(file);
  try {
    prepare(db, file, existing);
    if (options.maxSizeBytes !== undefined) {
      const pageSize = db.pragma('page_size', { simple: true }) as number;
      db.pragma(`max_page_count = ${Math.max(1, Math.floor(options.maxSizeBytes / pageSize))}`);
    }
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function prepare(db: Database, file: string, existing: boolean): void {
  if (existing) {
    let header: { applicationId: number; version: number };
    try {
      header = {
        applicationId: db.pragma('application_id', { simple: true }) as number,
        version: db.pragma('user_version', { simple: true }) as number,
      };
    } catch (error) {
      if (isSqliteError(error, 'SQLITE_NOTADB')) {
        throw new NotAWatchDatabaseError(file, 'not an SQLite file');
      }
      throw error;
    }
    if (header.applicationId !== APPLICATION_ID) {
      throw new NotAWatchDatabaseError(file, 'an SQLite file of another application');
    }
    if (header.version < 1 || header.version > SCHEMA_VERSION) {
      throw new NotAWatchDatabaseError(file, `unknown schema version ${header.version}`);
    }
    upgrade(db, header.version);
  } else {
    db.transaction(() => {
      db.pragma(`application_id = ${APPLICATION_ID}`);
      db.exec(CREATE_TABLES);
      upgrade(db, 1);
    }).immediate();
  }
  db.pragma('journal_mode = WAL');
  // A probe lost in a power cut costs one point of a history; a sync per probe would cost more.
  db.pragma('synchronous = NORMAL');
}

function upgrade(db: Database, from: number): void {
  if (from === SCHEMA_VERSION) return;
  db.transaction(() => {
    for (let version = from; version < SCHEMA_VERSION; version++) db.exec(UPGRADES[version] ?? '');
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
}

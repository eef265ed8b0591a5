import BetterSqlite3 from 'better-sqlite3';
import type { Database, Statement } from 'better-sqlite3';
import { AggregateRows } from './aggregate-rows';
import type { StoredSession } from './aggregate-rows';
import { monthOf } from '../../src/model/shared-results';
import type { SessionDocument } from '../../src/model/shared-results';
import { newDocumentId } from './document-id';
import { PermissionDeniedError, StorageFullError } from './errors';
import { checkId, checkSession, isAllowed } from './rules';
import { isSqliteError, prepareSchema } from './schema';

/** A stored document as readers get it. */
export type StoredDocument = Readonly<Record<string, unknown>>;

/**
 * The document store of shared results. Every operation obeys the access rules: sessions
 * are only added, the aggregates of the current month only read.
 */
export interface ResultsDatabase {
  /**
   * Stores a document with a generated id and returns the id. A `writeKey` seen before
   * returns the id stored then and stores nothing.
   */
  addDocument(collection: string, data: unknown, writeKey?: string): string;
  /** Stores all the documents in one transaction, or none when one is refused. */
  addDocuments(collection: string, documents: readonly unknown[]): string[];
  /** The document, or undefined when it does not exist. */
  getDocument(collection: string, id: string): StoredDocument | undefined;
  /** Recomputes every aggregate from the stored sessions. */
  rebuildAggregates(): void;
  close(): void;
}

export interface ResultsDatabaseOptions {
  /** The time that decides the month a session counts in. */
  readonly now?: () => Date;
  /** Writes that would grow the file past this size fail with a StorageFullError. */
  readonly maxSizeBytes?: number;
}

/**
 * Opens or creates the results database in `file`. Throws NotAHalvexDatabaseError, without
 * touching the file, when it holds something else.
 */
export function openResultsDatabase(
  file: string,
  options: ResultsDatabaseOptions = {},
): ResultsDatabase {
  const db = new BetterSqlite3(file);
  try {
    prepareSchema(db, file, () => new AggregateRows(db).rebuild(storedSessions(db)));
    if (options.maxSizeBytes !== undefined) {
      const pageSize = db.pragma('page_size', { simple: true }) as number;
      db.pragma(`max_page_count = ${Math.max(1, Math.floor(options.maxSizeBytes / pageSize))}`);
    }
    return new SqliteResultsDatabase(db, options.now ?? (() => new Date()));
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Every stored session in the order of arrival, read a batch at a time. */
function* storedSessions(db: Database): Generator<StoredSession> {
  const batch = db.prepare<[number], { seq: number; month: string; data: string }>(
    'SELECT seq, month, data FROM sessions WHERE seq > ? ORDER BY seq LIMIT 10000',
  );
  // Each batch is read whole before its sessions are added, as a statement being read
  // keeps the connection from writing.
  for (let rows = batch.all(0); rows.length > 0; rows = batch.all(rows.at(-1)?.seq ?? 0)) {
    for (const row of rows) {
      yield { seq: row.seq, month: row.month, session: JSON.parse(row.data) as SessionDocument };
    }
  }
}

class SqliteResultsDatabase implements ResultsDatabase {
  private readonly aggregates: AggregateRows;
  private readonly findWrite: Statement<[string], { id: string }>;
  private readonly insertSession: Statement<[string, string | null, string, string]>;

  constructor(
    private readonly db: Database,
    private readonly now: () => Date,
  ) {
    this.aggregates = new AggregateRows(db);
    this.findWrite = db.prepare('SELECT id FROM sessions WHERE write_key = ?');
    this.insertSession = db.prepare(
      'INSERT INTO sessions (id, write_key, month, data) VALUES (?, ?, ?, ?)',
    );
  }

  addDocument(collection: string, data: unknown, writeKey?: string): string {
    const session = checkAdd(collection, data);
    if (writeKey !== undefined) checkId(writeKey);
    return this.write(() => {
      const earlier = writeKey === undefined ? undefined : this.findWrite.get(writeKey);
      return earlier?.id ?? this.insert(session, writeKey ?? null);
    });
  }

  addDocuments(collection: string, documents: readonly unknown[]): string[] {
    const sessions = documents.map((data) => checkAdd(collection, data));
    return this.write(() => sessions.map((session) => this.insert(session, null)));
  }

  getDocument(collection: string, id: string): StoredDocument | undefined {
    checkId(collection);
    checkId(id);
    if (!isAllowed('get', collection)) throw new PermissionDeniedError();
    return this.aggregates.read(collection, monthOf(this.now()), id) as StoredDocument | undefined;
  }

  rebuildAggregates(): void {
    this.write(() => this.aggregates.rebuild(storedSessions(this.db)));
  }

  close(): void {
    this.db.close();
  }

  private insert(session: SessionDocument, writeKey: string | null): string {
    const id = newDocumentId();
    const month = monthOf(this.now());
    const { lastInsertRowid } = this.insertSession.run(
      id,
      writeKey,
      month,
      JSON.stringify(session),
    );
    this.aggregates.addSession({ seq: Number(lastInsertRowid), month, session });
    return id;
  }

  private write<T>(body: () => T): T {
    try {
      return this.db.transaction(body).immediate();
    } catch (error) {
      if (isSqliteError(error, 'SQLITE_FULL')) throw new StorageFullError({ cause: error });
      throw error;
    }
  }
}

function checkAdd(collection: string, data: unknown): SessionDocument {
  checkId(collection);
  if (!isAllowed('add', collection)) throw new PermissionDeniedError();
  return checkSession(data);
}

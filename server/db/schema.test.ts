import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  NotAHalvexDatabaseError,
  UnsupportedSchemaVersionError,
  openResultsDatabase,
} from './index';
import type { ResultsDatabase } from './index';
import { APPLICATION_ID } from './schema';
import { sessionJson, sessionOf, workedExampleSessions } from '../../src/test/shared-sessions';
import { useDatabaseFile } from '../test/database-file';

const databaseFile = useDatabaseFile();

function openAt(): ResultsDatabase {
  return databaseFile.open();
}

describe('opening a file', () => {
  it('creates the file in WAL mode with its own marks', () => {
    openAt().close();
    const raw = new BetterSqlite3(databaseFile.path, { readonly: true });
    expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(raw.pragma('application_id', { simple: true })).not.toBe(0);
    expect(raw.pragma('user_version', { simple: true })).toBeGreaterThan(0);
    raw.close();
  });

  it('refuses an SQLite file of another application and leaves it untouched', () => {
    const other = new BetterSqlite3(databaseFile.path);
    other.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('keep me')");
    other.close();
    const bytes = readFileSync(databaseFile.path);
    expect(() => openResultsDatabase(databaseFile.path)).toThrow(NotAHalvexDatabaseError);
    expect(readFileSync(databaseFile.path).equals(bytes)).toBe(true);
  });

  it('refuses a file that is not SQLite and leaves it untouched', () => {
    const bytes = randomBytes(8192);
    writeFileSync(databaseFile.path, bytes);
    expect(() => openResultsDatabase(databaseFile.path)).toThrow(
      /is not a Halvex results database/,
    );
    expect(readFileSync(databaseFile.path).equals(bytes)).toBe(true);
  });

  it('refuses a database of a newer schema', () => {
    openAt().close();
    const raw = new BetterSqlite3(databaseFile.path);
    raw.pragma('user_version = 99');
    raw.close();
    expect(() => openResultsDatabase(databaseFile.path)).toThrow(UnsupportedSchemaVersionError);
  });

  it('takes over an empty file', () => {
    writeFileSync(databaseFile.path, '');
    openAt().addDocument('sessions', sessionJson());
    expect(openAt().getDocument('counts-monthly', 'all')).toMatchObject({ totalCount: 1 });
  });
});

describe('a database of version 1', () => {
  /** A file as version 1 wrote it: sessions, and each aggregate as one JSON document. */
  function writeVersion1(file: string, sessions: readonly { month: string; data: unknown }[]) {
    const raw = new BetterSqlite3(file);
    raw.pragma(`application_id = ${APPLICATION_ID}`);
    raw.pragma('user_version = 1');
    raw.exec(`
      CREATE TABLE sessions (seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE,
        write_key TEXT UNIQUE, month TEXT NOT NULL, data TEXT NOT NULL);
      CREATE TABLE aggregates (collection TEXT NOT NULL, month TEXT NOT NULL, id TEXT NOT NULL,
        state TEXT NOT NULL, data TEXT NOT NULL, PRIMARY KEY (collection, month, id)) WITHOUT ROWID;
      INSERT INTO aggregates VALUES ('counts-monthly', '2024-06', 'all', '{}', '{"totalCount": 1}');
    `);
    const insert = raw.prepare(
      'INSERT INTO sessions (id, write_key, month, data) VALUES (?, ?, ?, ?)',
    );
    sessions.forEach(({ month, data }, i) =>
      insert.run(`id${i}`, i === 0 ? 'k'.repeat(20) : null, month, JSON.stringify(data)),
    );
    raw.close();
  }

  it('opens with every session kept and the aggregates built from them', () => {
    const sessions = [
      ...workedExampleSessions.map((data) => ({ month: '2024-06', data })),
      { month: '2024-05', data: sessionOf('other.org', 40) },
    ];
    writeVersion1(databaseFile.path, sessions);
    const june = () => new Date(Date.UTC(2024, 5, 15));
    const db = databaseFile.open({ now: june });
    const raw = new BetterSqlite3(databaseFile.path, { readonly: true });
    expect(raw.pragma('user_version', { simple: true })).toBe(2);
    expect(raw.prepare('SELECT id FROM sessions ORDER BY seq').pluck().all()).toEqual(
      sessions.map((_, i) => `id${i}`),
    );
    raw.close();
    // A retried write of version 1 still finds the session it stored.
    expect(db.addDocument('sessions', sessionJson(), 'k'.repeat(20))).toBe('id0');

    const fresh = openResultsDatabase(`${databaseFile.path}.fresh`, { now: june });
    fresh.addDocuments('sessions', workedExampleSessions);
    for (const [collection, id] of [
      ['counts-monthly', 'all'],
      ['results-monthly', 'example.com'],
      ['results-monthly', 'other.org'],
    ] as const) {
      expect(db.getDocument(collection, id)).toEqual(fresh.getDocument(collection, id));
    }
    fresh.close();
    const may = databaseFile.open({ now: () => new Date(Date.UTC(2024, 4, 15)) });
    expect(may.getDocument('counts-monthly', 'all')).toMatchObject({ totalCount: 1 });
  });
});

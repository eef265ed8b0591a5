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
import { sessionJson } from '../test/sessions';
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

import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  NotAHalvexDatabaseError,
  UnsupportedSchemaVersionError,
  openResultsDatabase,
} from './index';
import type { ResultsDatabase } from './index';
import { sessionJson, tempDir } from './test-support/sessions';

let dir: ReturnType<typeof tempDir>;
let file: string;
const open: ResultsDatabase[] = [];

function openAt(): ResultsDatabase {
  const db = openResultsDatabase(file);
  open.push(db);
  return db;
}

beforeEach(() => {
  dir = tempDir();
  file = join(dir.dir, 'results.sqlite');
});

afterEach(() => {
  for (const db of open.splice(0)) db.close();
  dir.remove();
});

describe('opening a file', () => {
  it('creates the file in WAL mode with its own marks', () => {
    openAt().close();
    open.length = 0;
    const raw = new BetterSqlite3(file, { readonly: true });
    expect(raw.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(raw.pragma('application_id', { simple: true })).not.toBe(0);
    expect(raw.pragma('user_version', { simple: true })).toBeGreaterThan(0);
    raw.close();
  });

  it('refuses an SQLite file of another application and leaves it untouched', () => {
    const other = new BetterSqlite3(file);
    other.exec("CREATE TABLE notes (text TEXT); INSERT INTO notes VALUES ('keep me')");
    other.close();
    const bytes = readFileSync(file);
    expect(() => openResultsDatabase(file)).toThrow(NotAHalvexDatabaseError);
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });

  it('refuses a file that is not SQLite and leaves it untouched', () => {
    const bytes = randomBytes(8192);
    writeFileSync(file, bytes);
    expect(() => openResultsDatabase(file)).toThrow(/is not a Halvex results database/);
    expect(readFileSync(file).equals(bytes)).toBe(true);
  });

  it('refuses a database of a newer schema', () => {
    openAt().close();
    open.length = 0;
    const raw = new BetterSqlite3(file);
    raw.pragma('user_version = 99');
    raw.close();
    expect(() => openResultsDatabase(file)).toThrow(UnsupportedSchemaVersionError);
  });

  it('takes over an empty file', () => {
    writeFileSync(file, '');
    openAt().addDocument('sessions', sessionJson());
    expect(openAt().getDocument('counts-monthly', 'all')).toMatchObject({ totalCount: 1 });
  });
});

import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openResultsDatabase, resultsDatabasePath } from './index';
import { workedExampleSessions } from '../../src/test/shared-sessions';
import { tempDir } from '../test/temp-dir';

const command = fileURLToPath(new URL('./rebuild-command.ts', import.meta.url));
let dir: ReturnType<typeof tempDir>;

beforeEach(() => {
  dir = tempDir();
});

afterEach(() => {
  dir.remove();
});

async function rebuild(...args: string[]): Promise<{ code: number; stderr: string }> {
  try {
    await promisify(execFile)(process.execPath, ['--import', 'tsx', command, ...args]);
    return { code: 0, stderr: '' };
  } catch (error) {
    const failure = error as { code: number; stderr: string };
    return { code: failure.code, stderr: failure.stderr };
  }
}

it('rebuilds the aggregates of the database in the data directory', async () => {
  const file = resultsDatabasePath(dir.dir);
  const db = openResultsDatabase(file);
  for (const session of workedExampleSessions) db.addDocument('sessions', session);
  const before = db.getDocument('results-monthly', 'example.com');
  const raw = new BetterSqlite3(file);
  raw.exec('DELETE FROM host_totals; DELETE FROM value_bins; DELETE FROM location_cells');
  raw.close();
  expect(db.getDocument('results-monthly', 'example.com')).toBeUndefined();

  expect(await rebuild('--data-dir', dir.dir)).toEqual({ code: 0, stderr: '' });
  expect(db.getDocument('results-monthly', 'example.com')).toEqual(before);
  expect(db.getDocument('counts-monthly', 'all')).toMatchObject({ totalCount: 7 });
  db.close();
});

it.each([
  ['no data directory', [], 2, /missing --data-dir/],
  ['an unknown option', ['--data', 'x'], 2, /Unknown option/],
  ['a directory without a database', ['--data-dir', 'MISSING'], 2, /no results database at/],
])('fails with %s', async (_name, args, code, message) => {
  const result = await rebuild(...args.map((a) => a.replace('MISSING', join(dir.dir, 'none'))));
  expect(result.code).toBe(code);
  expect(result.stderr).toMatch(message);
});

it('fails clearly on a file that is not a results database', async () => {
  const other = new BetterSqlite3(resultsDatabasePath(dir.dir));
  other.exec('CREATE TABLE t (x)');
  other.close();
  const result = await rebuild('--data-dir', dir.dir);
  expect(result.code).toBe(1);
  expect(result.stderr).toMatch(/is not a Halvex results database/);
});

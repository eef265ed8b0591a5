/**
 * Recomputes the shared aggregates from the stored sessions:
 * `tsx server/db/rebuild-command.ts --data-dir DIR`.
 */
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { openResultsDatabase, resultsDatabasePath } from './index';

function main(): number {
  let dataDir: string | undefined;
  try {
    dataDir = parseArgs({ options: { 'data-dir': { type: 'string' } } }).values['data-dir'];
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
  if (dataDir === undefined) return fail('missing --data-dir DIR');
  const file = resultsDatabasePath(dataDir);
  // Opening would create an empty database, which would hide a mistyped directory.
  if (!existsSync(file)) return fail(`no results database at ${file}`);
  try {
    const db = openResultsDatabase(file);
    try {
      db.rebuildAggregates();
    } finally {
      db.close();
    }
  } catch (error) {
    console.error(`rebuild: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  console.log(`Rebuilt the aggregates of ${file}`);
  return 0;
}

function fail(message: string): number {
  console.error(`rebuild: ${message}`);
  console.error('usage: tsx server/db/rebuild-command.ts --data-dir DIR');
  return 2;
}

process.exitCode = main();

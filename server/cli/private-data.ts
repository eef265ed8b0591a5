import { closeSync, openSync } from 'node:fs';
import { chmod, lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { CRASH_LOG_NAME } from '../bridge/crash-log';
import { DOCUMENTS_FOLDER_NAME } from '../bridge/documents-folder';
import { resultsDatabasePath } from '../db';

/** Read and written by the owner only: the data holds what the user measured and kept. */
const PRIVATE_MODE = 0o600;

/** Every file the host keeps in `dataDir`, whether or not it is there yet. */
async function dataFiles(dataDir: string): Promise<string[]> {
  const database = resultsDatabasePath(dataDir);
  const crashLog = join(dataDir, CRASH_LOG_NAME);
  const documents = join(dataDir, DOCUMENTS_FOLDER_NAME);
  const names = await readdir(documents).catch(() => []);
  return [
    database,
    `${database}-wal`,
    `${database}-shm`,
    crashLog,
    `${crashLog}.1`,
    ...names.map((name) => join(documents, name)),
  ];
}

/**
 * Takes from every file of `dataDir` what others may do with it (a copy, a restore or an
 * older version may have left them readable); links are left alone, as the host never
 * reads through them. Returns the files it changed.
 */
export async function tightenDataFiles(dataDir: string): Promise<string[]> {
  const tightened: string[] = [];
  for (const file of await dataFiles(dataDir)) {
    const info = await lstat(file).catch(() => null);
    if (info === null || !info.isFile() || (info.mode & 0o077) === 0) continue;
    await chmod(file, PRIVATE_MODE);
    tightened.push(file);
  }
  return tightened;
}

/**
 * Creates the database file for the owner only when it is not there: SQLite gives its
 * journal files the database file's mode, and would make all of them readable by others.
 */
export function createDatabaseFilePrivately(dataDir: string): void {
  closeSync(openSync(resultsDatabasePath(dataDir), 'a', PRIVATE_MODE));
}

/** What to say when others may look into the data directory, whose mode is `mode`. */
export function openDataDirWarning(dataDir: string, mode: number): string | null {
  if ((mode & 0o077) === 0) return null;
  const octal = (mode & 0o777).toString(8);
  return (
    `halvex: other users of this machine can look into ${dataDir} (mode ${octal}); ` +
    `its files are kept for you only, but to hide their names too run: chmod 700 "${dataDir}"`
  );
}

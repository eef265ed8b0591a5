import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { openResultsDatabase } from '../db/index';
import type { ResultsDatabase, ResultsDatabaseOptions } from '../db/index';
import { tempDir } from './temp-dir';

export interface DatabaseFile {
  /** The database file of the running test, in a directory of its own. */
  readonly path: string;
  /** Opens the file; whatever is still open is closed after the test. */
  open(options?: ResultsDatabaseOptions): ResultsDatabase;
}

/** A fresh results database file for every test of the calling file. */
export function useDatabaseFile(): DatabaseFile {
  let dir: ReturnType<typeof tempDir> | null = null;
  const opened: ResultsDatabase[] = [];
  beforeEach(() => {
    dir = tempDir();
  });
  afterEach(() => {
    for (const db of opened.splice(0)) db.close();
    dir?.remove();
    dir = null;
  });
  return {
    get path() {
      if (dir === null) throw new Error('The database file exists only while a test runs');
      return join(dir.dir, 'results.sqlite');
    },
    open(options) {
      const db = openResultsDatabase(this.path, options);
      opened.push(db);
      return db;
    },
  };
}

import { join } from 'node:path';

export { openResultsDatabase } from './results-database';
export type { ResultsDatabase, ResultsDatabaseOptions, StoredDocument } from './results-database';
export {
  DamagedDatabaseError,
  DatabaseUnavailableError,
  checkDatabaseFile,
  openCheckedResultsDatabase,
} from './checked-database';
export { registerDbRoutes } from './db-routes';
export type { DbRoutesOptions } from './db-routes';
export {
  InvalidDocumentError,
  NotAHalvexDatabaseError,
  PermissionDeniedError,
  StorageFullError,
  UnsupportedSchemaVersionError,
} from './errors';

/** Name of the results database file in the host's data directory. */
export const RESULTS_DATABASE_FILE = 'results.sqlite';

export function resultsDatabasePath(dataDir: string): string {
  return join(dataDir, RESULTS_DATABASE_FILE);
}

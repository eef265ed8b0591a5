import { isSqliteError } from '../db/schema';

/** The disk, or the watch history's size limit, is full: nothing of the write was kept. */
export class WatchStorageFullError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The disk is full: the watch history could not be written', options);
    this.name = 'WatchStorageFullError';
  }
}

/** Runs `write`, turning SQLite's full disk into a WatchStorageFullError. */
export function writing<T>(write: () => T): T {
  try {
    return write();
  } catch (error) {
    if (isSqliteError(error, 'SQLITE_FULL')) throw new WatchStorageFullError({ cause: error });
    throw error;
  }
}

import { PERMISSION_DENIED_MESSAGE } from '../../src/model/shared-results';

/** The access rules refused the operation. */
export class PermissionDeniedError extends Error {
  static readonly MESSAGE = PERMISSION_DENIED_MESSAGE;

  constructor() {
    super(PermissionDeniedError.MESSAGE);
    this.name = 'PermissionDeniedError';
  }
}

/** A document or id that does not have the form its collection requires. */
export class InvalidDocumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidDocumentError';
  }
}

/** The database reached its size limit or the disk is full; nothing was written. */
export class StorageFullError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The results database is full: the document was not stored', options);
    this.name = 'StorageFullError';
  }
}

/** The file exists but is not a results database of this system; it was left untouched. */
export class NotAHalvexDatabaseError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(`${file} is not a Halvex results database (${reason}); it was left untouched`);
    this.name = 'NotAHalvexDatabaseError';
  }
}

/** The file is a results database written by a newer version of this system. */
export class UnsupportedSchemaVersionError extends Error {
  constructor(
    readonly file: string,
    readonly version: number,
  ) {
    super(`${file} has results database schema ${version}, newer than this program knows`);
    this.name = 'UnsupportedSchemaVersionError';
  }
}

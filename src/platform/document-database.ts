/** A JSON value as a document database stores it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

import { PERMISSION_DENIED_MESSAGE } from '../model/shared-results';

/** The two failures every adapter reports in the words of the cloud's client, which callers act on. */
export const DATABASE_FAILURES = {
  /** A read found the database unreachable and no local copy of the document. */
  offline: 'Failed to get document because the client is offline.',
  /** The access rules refused the operation. */
  permissionDenied: PERMISSION_DENIED_MESSAGE,
} as const;

/**
 * An error reported by the database client with a message text. Adapters report an
 * unreachable database on a read and a refusal by the access rules with the messages of
 * `DATABASE_FAILURES`.
 */
export class DatabasePlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabasePlatformError';
  }
}

export interface DocumentSnapshot {
  readonly id: string;
  /** The document's data, or undefined when the document does not exist. */
  data(): JsonMap | undefined;
}

export interface DocumentReference {
  readonly id: string;
  get(): Promise<DocumentSnapshot>;
}

export interface CollectionReference {
  readonly id: string;
  doc(id: string): DocumentReference;
  /** Adds a document with an id chosen by the database. */
  add(data: JsonMap): Promise<DocumentReference>;
}

/** A document database of named collections of JSON documents. */
export interface DocumentDatabase {
  collection(name: string): CollectionReference;
}

/** A JSON value as a document database stores it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;
export interface JsonMap {
  readonly [key: string]: JsonValue;
}

/**
 * An error reported by the database client with a message text. Adapters report an
 * unreachable database on a read as "Failed to get document because the client is offline."
 * and a refusal by the access rules as "PERMISSION_DENIED: Missing or insufficient permissions."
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

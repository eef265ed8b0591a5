/** A document's fields as the trigger reads and writes them. */
export type DocumentFields = Readonly<Record<string, unknown>>;

/**
 * One transaction on the cloud database. As in Cloud Firestore, every read comes before
 * the first write, and the writes take effect together when the body has finished.
 */
export interface AggregateTransaction {
  /** The document's fields, or undefined when it does not exist. */
  get(collection: string, id: string): Promise<DocumentFields | undefined>;
  /** Replaces the document; `fields` is plain data: maps, lists, numbers, texts, dates. */
  set(collection: string, id: string, fields: object): void;
  delete(collection: string, id: string): void;
}

/** What the trigger needs of the cloud database. */
export interface AggregateStore {
  /**
   * Runs `body` in a transaction. When another transaction changed a document it read, the
   * body runs again from the start, so it must not act outside the transaction.
   */
  runTransaction<T>(body: (transaction: AggregateTransaction) => Promise<T>): Promise<T>;
  /** Ids of the documents of `collection` whose "month" field comes before `month`. */
  idsBeforeMonth(collection: string, month: string): Promise<string[]>;
}

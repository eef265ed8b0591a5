import type { AggregateStore, AggregateTransaction, DocumentFields } from '../aggregate-store';

interface Stored {
  readonly fields: DocumentFields;
  readonly version: number;
}

/**
 * An in-memory cloud database with the transactions of Cloud Firestore: reads before
 * writes, writes applied together at the end, and a body run again when a document it read
 * was changed by another transaction meanwhile. Every read answers a turn of the event loop
 * after it was made, so transactions started together interleave.
 */
export class FakeAggregateStore implements AggregateStore {
  private readonly documents = new Map<string, Stored>();
  private nextVersion = 1;
  /** Bodies run again after a conflict, for tests that want to see one. */
  retries = 0;

  async runTransaction<T>(body: (transaction: AggregateTransaction) => Promise<T>): Promise<T> {
    for (let attempt = 0; attempt < 100; attempt++) {
      const read = new Map<string, number>();
      const writes: [string, DocumentFields | undefined][] = [];
      const transaction: AggregateTransaction = {
        get: async (collection, id) => {
          if (writes.length > 0) throw new Error('A transaction must read before it writes');
          const stored = this.documents.get(path(collection, id));
          read.set(path(collection, id), stored?.version ?? 0);
          await new Promise((resolve) => setImmediate(resolve));
          return stored === undefined ? undefined : structuredClone(stored.fields);
        },
        set: (collection, id, fields) => {
          writes.push([path(collection, id), structuredClone(fields) as DocumentFields]);
        },
        delete: (collection, id) => {
          writes.push([path(collection, id), undefined]);
        },
      };
      const result = await body(transaction);
      const changed = [...read].some(([key, version]) => this.versionOf(key) !== version);
      if (changed) {
        this.retries += 1;
        continue;
      }
      for (const [key, fields] of writes) {
        if (fields === undefined) this.documents.delete(key);
        else this.documents.set(key, { fields, version: this.nextVersion++ });
      }
      return result;
    }
    throw new Error('The transaction kept conflicting');
  }

  async idsBeforeMonth(collection: string, month: string): Promise<string[]> {
    return [...this.documents]
      .filter(
        ([key, { fields }]) => key.startsWith(`${collection}/`) && String(fields.month) < month,
      )
      .map(([key]) => key.slice(collection.length + 1));
  }

  /** The document's fields, or undefined when it does not exist. */
  document(collection: string, id: string): DocumentFields | undefined {
    return this.documents.get(path(collection, id))?.fields;
  }

  /** The ids in `collection`. */
  ids(collection: string): string[] {
    return [...this.documents.keys()]
      .filter((key) => key.startsWith(`${collection}/`))
      .map((key) => key.slice(collection.length + 1));
  }

  get size(): number {
    return this.documents.size;
  }

  private versionOf(key: string): number {
    return this.documents.get(key)?.version ?? 0;
  }
}

function path(collection: string, id: string): string {
  return `${collection}/${id}`;
}

import type {
  CollectionReference,
  DocumentDatabase,
  DocumentReference,
  DocumentSnapshot,
  JsonMap,
} from '../platform/document-database';
import { DATABASE_FAILURES, DatabasePlatformError } from '../platform/document-database';

/** The message the client gives for a read while offline without a cached copy. */
export const OFFLINE_MESSAGE = DATABASE_FAILURES.offline;
/** The message the client gives when the access rules refuse an operation. */
export const PERMISSION_DENIED_MESSAGE = DATABASE_FAILURES.permissionDenied;

/** One request as the database received it: "get <collection>/<id>" or "add <collection>". */
export type DatabaseRequest = `get ${string}/${string}` | `add ${string}`;

/**
 * A document database kept in memory. Documents are copied on the way in and out, as
 * a real client would serialise them; `failWith` makes every request fail until cleared.
 */
export class FakeDocumentDatabase implements DocumentDatabase {
  private readonly collections = new Map<string, Map<string, JsonMap>>();
  private readonly log: DatabaseRequest[] = [];
  private failure: unknown = null;
  private nextId = 1;
  private held: Promise<void> | null = null;

  /** Every request so far, in order, failed ones included. */
  get requests(): readonly DatabaseRequest[] {
    return this.log;
  }

  /** Stores `data` as document `id` of `collection`, replacing any earlier one. */
  setDocument(collection: string, id: string, data: JsonMap): void {
    this.documentsOf(collection).set(id, clone(data));
  }

  /** The documents of `collection` in the order they were first stored. */
  documents(collection: string): readonly { readonly id: string; readonly data: JsonMap }[] {
    return [...this.documentsOf(collection)].map(([id, data]) => ({ id, data: clone(data) }));
  }

  /** Makes every following request fail with `error`, until called with null. */
  failWith(error: unknown): void {
    this.failure = error;
  }

  /** Keeps every following request unanswered until the returned function is called. */
  holdAnswers(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.held = null;
      release();
    };
  }

  /** Fails requests as the client does when it is offline. */
  goOffline(): void {
    this.failWith(new DatabasePlatformError(OFFLINE_MESSAGE));
  }

  /** Fails requests as the client does when the access rules refuse them. */
  denyAccess(): void {
    this.failWith(new DatabasePlatformError(PERMISSION_DENIED_MESSAGE));
  }

  collection(name: string): CollectionReference {
    return {
      id: name,
      doc: (id) => this.reference(name, id),
      add: (data) =>
        this.request(`add ${name}`, () => {
          const id = `doc-${this.nextId++}`;
          this.setDocument(name, id, data);
          return this.reference(name, id);
        }),
    };
  }

  private reference(collection: string, id: string): DocumentReference {
    return {
      id,
      get: () =>
        this.request(`get ${collection}/${id}`, (): DocumentSnapshot => {
          const data = this.documentsOf(collection).get(id);
          const copy = data === undefined ? undefined : clone(data);
          return { id, data: () => copy };
        }),
    };
  }

  private request<T>(request: DatabaseRequest, answer: () => T): Promise<T> {
    this.log.push(request);
    const failure = this.failure;
    return (this.held ?? Promise.resolve()).then(() => {
      if (failure !== null) throw failure;
      return answer();
    });
  }

  private documentsOf(collection: string): Map<string, JsonMap> {
    let documents = this.collections.get(collection);
    if (documents === undefined) {
      documents = new Map();
      this.collections.set(collection, documents);
    }
    return documents;
  }
}

function clone(data: JsonMap): JsonMap {
  return JSON.parse(JSON.stringify(data)) as JsonMap;
}

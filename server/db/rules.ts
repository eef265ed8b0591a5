import {
  SESSION_SHAPE,
  SHARED_COLLECTIONS,
  checkSessionDocument,
} from '../../src/model/shared-results';
import type { ObjectShape, SessionDocument } from '../../src/model/shared-results';
import { InvalidDocumentError } from './errors';

/**
 * Access rules of the results database, stated once as data: which collection allows which
 * operation, and the shape an added document must have. The embedded database applies them
 * through `isAllowed` and `checkSession`; firestore-rules.ts writes the same rules for the
 * cloud. Shared sessions may only be added, the aggregates may only be read, and everything
 * else is refused.
 */

export type Operation = 'get' | 'add';

/** Collection names and document ids are at most this long. */
export const MAX_ID_LENGTH = 253;

export const ID_PATTERN = /^[A-Za-z0-9._-]+$/;

/** What each collection allows; any other operation or collection is refused. */
export const COLLECTION_RULES: readonly {
  readonly collection: string;
  readonly operation: Operation;
  /** The shape an added document must have. */
  readonly shape?: ObjectShape;
}[] = [
  { collection: SHARED_COLLECTIONS.sessions, operation: 'add', shape: SESSION_SHAPE },
  { collection: SHARED_COLLECTIONS.hostResults, operation: 'get' },
  { collection: SHARED_COLLECTIONS.pingCounts, operation: 'get' },
];

export function isAllowed(operation: Operation, collection: string): boolean {
  return COLLECTION_RULES.some((r) => r.operation === operation && r.collection === collection);
}

/** Throws unless `id` can name a collection or a document: never a path or an empty name. */
export function checkId(id: string): void {
  if (id.length === 0 || id.length > MAX_ID_LENGTH) {
    throw new InvalidDocumentError(`an id must have 1 to ${MAX_ID_LENGTH} characters`);
  }
  if (!ID_PATTERN.test(id) || id === '.' || id === '..') {
    throw new InvalidDocumentError('an id may only hold letters, digits, ".", "_" and "-"');
  }
}

/** Returns the document as a session, or throws saying what is wrong with it. */
export function checkSession(data: unknown): SessionDocument {
  const checked = checkSessionDocument(data);
  if (!checked.ok) throw new InvalidDocumentError(checked.problem);
  return checked.value;
}

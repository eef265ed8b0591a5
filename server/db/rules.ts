import { HOST_NAME_PATTERN, MAX_HOST_NAME_LENGTH } from '../../src/model/host-name';
import type { SessionJson } from './aggregator';
import { InvalidDocumentError } from './errors';

/**
 * Access rules of the results database, stated once as data: which collection allows which
 * operation, and the shape a shared session must have. The embedded database applies them
 * through `isAllowed` and `checkSession`; firestore-rules.ts writes the same rules for the
 * cloud. Shared sessions may only be added, the aggregates may only be read, and everything
 * else is refused.
 */

export const SESSIONS = 'sessions';
export const HOST_RESULTS = 'results-monthly';
export const PING_COUNTS = 'counts-monthly';
export const PING_COUNTS_ID = 'all';

export type Operation = 'get' | 'add';

export const LIMITS = {
  /** Collection names and document ids. */
  maxIdLength: 253,
  minCount: 10,
  maxCount: 1_000_000,
  /** One hour, far above any timeout a ping can have. */
  maxMilliseconds: 3_600_000,
  maxHostLength: MAX_HOST_NAME_LENGTH,
} as const;

export const ID_PATTERN = /^[A-Za-z0-9._-]+$/;

/** The shape of a JSON value that a rule accepts. */
export type Shape =
  | { readonly kind: 'whole'; readonly min: number; readonly max: number }
  | { readonly kind: 'number'; readonly min: number; readonly max: number }
  | { readonly kind: 'hostName'; readonly maxLength: number; readonly pattern: RegExp }
  | { readonly kind: 'nullable'; readonly shape: Shape }
  | ObjectShape;

/** An object with exactly these keys. */
export interface ObjectShape {
  readonly kind: 'object';
  /** Names the check in the cloud rules. */
  readonly name: string;
  readonly fields: Readonly<Record<string, Shape>>;
  /** Pairs of fields whose first must not exceed the second. */
  readonly notAbove?: readonly (readonly [string, string])[];
  /** Why the pairs hold, for the reader of the cloud rules. */
  readonly comment?: string;
}

const milliseconds: Shape = { kind: 'whole', min: 0, max: LIMITS.maxMilliseconds };

export const SESSION_SHAPE: ObjectShape = {
  kind: 'object',
  name: 'Session',
  fields: {
    count: { kind: 'whole', min: LIMITS.minCount, max: LIMITS.maxCount },
    host: { kind: 'hostName', maxLength: LIMITS.maxHostLength, pattern: HOST_NAME_PATTERN },
    stats: {
      kind: 'object',
      name: 'Stats',
      fields: { min: milliseconds, max: milliseconds, mean: milliseconds },
      notAbove: [
        ['min', 'max'],
        ['mean', 'max'],
      ],
      comment: 'Lost pings count as zero in the mean, so it may lie below the minimum.',
    },
    location: {
      kind: 'nullable',
      shape: {
        kind: 'object',
        name: 'Position',
        fields: {
          lat: { kind: 'number', min: -90, max: 90 },
          lon: { kind: 'number', min: -180, max: 180 },
        },
      },
    },
  },
};

/** What each collection allows; any other operation or collection is refused. */
export const COLLECTION_RULES: readonly {
  readonly collection: string;
  readonly operation: Operation;
  /** The shape an added document must have. */
  readonly shape?: ObjectShape;
}[] = [
  { collection: SESSIONS, operation: 'add', shape: SESSION_SHAPE },
  { collection: HOST_RESULTS, operation: 'get' },
  { collection: PING_COUNTS, operation: 'get' },
];

export function isAllowed(operation: Operation, collection: string): boolean {
  return COLLECTION_RULES.some((r) => r.operation === operation && r.collection === collection);
}

/** Throws unless `id` can name a collection or a document: never a path or an empty name. */
export function checkId(id: string): void {
  if (id.length === 0 || id.length > LIMITS.maxIdLength) {
    throw new InvalidDocumentError(`an id must have 1 to ${LIMITS.maxIdLength} characters`);
  }
  if (!ID_PATTERN.test(id) || id === '.' || id === '..') {
    throw new InvalidDocumentError('an id may only hold letters, digits, ".", "_" and "-"');
  }
}

/** Returns the document as a session, or throws saying what is wrong with it. */
export function checkSession(data: unknown): SessionJson {
  return check(data, SESSION_SHAPE, []) as SessionJson;
}

/** How a message names the value at `path`. */
function nameOf(path: readonly string[]): string {
  return path.length === 0 ? 'the document' : path.join('.');
}

/** Returns `value` rebuilt from the keys of `shape`, or throws naming the first fault. */
function check(value: unknown, shape: Shape, path: readonly string[]): unknown {
  const name = nameOf(path);
  switch (shape.kind) {
    case 'whole':
      if (
        !Number.isInteger(value) ||
        (value as number) < shape.min ||
        (value as number) > shape.max
      ) {
        throw new InvalidDocumentError(
          `${name} must be a whole number from ${shape.min} to ${shape.max}`,
        );
      }
      return value;
    case 'number':
      if (typeof value !== 'number' || !(value >= shape.min && value <= shape.max)) {
        throw new InvalidDocumentError(
          `${name} must be a number from ${shape.min} to ${shape.max}`,
        );
      }
      return value;
    case 'hostName':
      if (typeof value !== 'string') throw new InvalidDocumentError(`${name} must be a string`);
      if (value.length > shape.maxLength || !shape.pattern.test(value)) {
        throw new InvalidDocumentError(
          `${name} must be a host name: dot-separated labels of letters, digits and inner ` +
            `hyphens, at most 63 characters each and ${shape.maxLength} in all`,
        );
      }
      return value;
    case 'nullable':
      return value === null ? null : check(value, shape.shape, path);
    case 'object':
      return checkObject(value, shape, path);
  }
}

function checkObject(value: unknown, shape: ObjectShape, path: readonly string[]): unknown {
  const name = nameOf(path);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new InvalidDocumentError(`${name} must be a JSON object`);
  }
  const record = value as Readonly<Record<string, unknown>>;
  const keys = Object.keys(shape.fields);
  const extra = Object.keys(record).find((key) => !keys.includes(key));
  if (extra !== undefined) {
    throw new InvalidDocumentError(`${name} has an unexpected key "${extra.slice(0, 40)}"`);
  }
  const missing = keys.find((key) => !Object.hasOwn(record, key));
  if (missing !== undefined) throw new InvalidDocumentError(`${name} lacks the key "${missing}"`);
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape.fields)) {
    result[key] = check(record[key], field, [...path, key]);
  }
  for (const [lower, higher] of shape.notAbove ?? []) {
    if ((result[lower] as number) > (result[higher] as number)) {
      throw new InvalidDocumentError(`${nameOf([...path, lower])} must not exceed ${higher}`);
    }
  }
  return result;
}

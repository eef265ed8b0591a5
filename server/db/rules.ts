import { HOST_NAME_PATTERN, MAX_HOST_NAME_LENGTH } from '../../src/model/host-name';
import type { PositionJson, SessionJson, StatsJson } from './aggregator';
import { InvalidDocumentError } from './errors';

/**
 * Access rules of the results database; firestore.rules beside this file states the same
 * rules for a cloud deployment. Shared sessions may only be added, the aggregates may only
 * be read, and everything else is refused.
 */

export const SESSIONS = 'sessions';
export const HOST_RESULTS = 'results-monthly';
export const PING_COUNTS = 'counts-monthly';
export const PING_COUNTS_ID = 'all';

export type Operation = 'get' | 'add';

const allowed: Readonly<Record<Operation, readonly string[]>> = {
  get: [HOST_RESULTS, PING_COUNTS],
  add: [SESSIONS],
};

export function isAllowed(operation: Operation, collection: string): boolean {
  return allowed[operation].includes(collection);
}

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
  const session = checkObject(data, 'the document', ['count', 'host', 'stats', 'location']);
  const count = checkWhole(session.count, 'count', LIMITS.minCount, LIMITS.maxCount);
  const host = checkHost(session.host);
  const stats = checkStats(session.stats);
  const location = session.location === null ? null : checkPosition(session.location);
  return { count, host, stats, location };
}

function checkHost(value: unknown): string {
  if (typeof value !== 'string') throw new InvalidDocumentError('host must be a string');
  if (value.length > LIMITS.maxHostLength || !HOST_NAME_PATTERN.test(value)) {
    throw new InvalidDocumentError(
      `host must be a host name: dot-separated labels of letters, digits and inner hyphens, ` +
        `at most 63 characters each and ${LIMITS.maxHostLength} in all`,
    );
  }
  return value;
}

function checkStats(value: unknown): StatsJson {
  const stats = checkObject(value, 'stats', ['min', 'max', 'mean']);
  const max = LIMITS.maxMilliseconds;
  const result = {
    min: checkWhole(stats.min, 'stats.min', 0, max),
    max: checkWhole(stats.max, 'stats.max', 0, max),
    mean: checkWhole(stats.mean, 'stats.mean', 0, max),
  };
  // The mean counts lost pings as zero, so it may lie below the minimum but never above
  // the maximum.
  if (result.min > result.max) throw new InvalidDocumentError('stats.min must not exceed max');
  if (result.mean > result.max) throw new InvalidDocumentError('stats.mean must not exceed max');
  return result;
}

function checkPosition(value: unknown): PositionJson {
  const position = checkObject(value, 'location', ['lat', 'lon']);
  return {
    lat: checkNumber(position.lat, 'location.lat', -90, 90),
    lon: checkNumber(position.lon, 'location.lon', -180, 180),
  };
}

function checkObject(
  value: unknown,
  name: string,
  keys: readonly string[],
): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new InvalidDocumentError(`${name} must be a JSON object`);
  }
  const record = value as Readonly<Record<string, unknown>>;
  const extra = Object.keys(record).find((key) => !keys.includes(key));
  if (extra !== undefined) {
    throw new InvalidDocumentError(`${name} has an unexpected key "${extra.slice(0, 40)}"`);
  }
  const missing = keys.find((key) => !Object.hasOwn(record, key));
  if (missing !== undefined) throw new InvalidDocumentError(`${name} lacks the key "${missing}"`);
  return record;
}

function checkWhole(value: unknown, name: string, min: number, max: number): number {
  if (!Number.isInteger(value) || (value as number) < min || (value as number) > max) {
    throw new InvalidDocumentError(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value as number;
}

function checkNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !(value >= min && value <= max)) {
    throw new InvalidDocumentError(`${name} must be a number from ${min} to ${max}`);
  }
  return value;
}

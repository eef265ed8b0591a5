import { FirebaseError, deleteApp, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  GeoPoint,
  Timestamp,
  connectFirestoreEmulator,
  getFirestore,
  setLogLevel,
  terminate,
} from 'firebase/firestore';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiError, HalvexApi } from '../../service/halvex-api';
import { DatabasePlatformError } from '../document-database';
import { FirestoreDocumentDatabase } from './firestore-document-database';
import { toJsonMap } from './json-document';
import { toPlatformError } from './platform-error';
import { closedPort } from '../../test/host/host-under-test';

const OFFLINE = 'Failed to get document because the client is offline.';
const DENIED = 'PERMISSION_DENIED: Missing or insufficient permissions.';

describe('toPlatformError', () => {
  it.each([
    [
      'a refusal on a read',
      new FirebaseError('permission-denied', 'Missing perms'),
      'read',
      DENIED,
    ],
    ['a refusal on a write', new FirebaseError('permission-denied', 'x'), 'write', DENIED],
    [
      'an unreachable service on a read',
      new FirebaseError('unavailable', 'no route'),
      'read',
      OFFLINE,
    ],
    ['the offline message on a read', new FirebaseError('unknown', OFFLINE), 'read', OFFLINE],
  ] as const)('turns %s into the platform error', (_name, error, operation, message) => {
    const mapped = toPlatformError(error, operation);
    expect(mapped).toBeInstanceOf(DatabasePlatformError);
    expect(mapped).toHaveProperty('message', message);
  });

  it.each([
    ['an unreachable service on a write', new FirebaseError('unavailable', OFFLINE), 'write'],
    ['another code', new FirebaseError('not-found', 'gone'), 'read'],
    ['a plain error with the refusal text', new Error(DENIED), 'read'],
    ['a type error', new TypeError('boom'), 'write'],
    ['a value that is not an error', 'offline', 'read'],
  ] as const)('passes on %s unchanged', (_name, error, operation) => {
    expect(toPlatformError(error, operation)).toBe(error);
  });
});

describe('toJsonMap', () => {
  it('keeps JSON values as they are, a field named __proto__ included', () => {
    const fields = JSON.parse(
      '{"totalCount": 2, "valueResults": {"min": {"12": 2}}, "list": [1, "a", null, true], "__proto__": {"x": 1}}',
    ) as unknown;
    const map = toJsonMap(fields);
    expect(map).toEqual(fields);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toContain('__proto__');
  });

  it.each([
    ['a timestamp', { at: Timestamp.fromMillis(0) }, /the document.at is not JSON/],
    ['a geo point in a list', { places: [new GeoPoint(1, 2)] }, /the document.places\[0\]/],
    ['a number that is not finite', { mean: Number.NaN }, /mean is not JSON/],
    ['a list in place of the document', [1, 2], /not a map of fields/],
  ])('refuses %s', (_name, fields, message) => {
    expect(() => toJsonMap(fields)).toThrow(message);
  });
});

describe('FirestoreDocumentDatabase', () => {
  let app: FirebaseApp | undefined;

  afterEach(async () => {
    if (app === undefined) return;
    await terminate(getFirestore(app));
    await deleteApp(app);
    app = undefined;
  });

  it('reports a read that cannot reach the service as offline, through the real client', async () => {
    setLogLevel('silent');
    app = initializeApp({ projectId: 'demo-halvex', apiKey: 'test', appId: 'test' }, 'offline');
    // Only loopback: the client talks to an emulator address where nothing listens.
    connectFirestoreEmulator(getFirestore(app), '127.0.0.1', await closedPort());
    const api = new HalvexApi(
      {
        countsDocument: 'all',
        countsCollection: 'counts-monthly',
        resultsCollection: 'results-monthly',
        sessionsCollection: 'sessions',
      },
      new FirestoreDocumentDatabase(getFirestore(app)),
    );
    await expect(api.getHostResults('example.com')).rejects.toBe(ApiError.clientOffline);
    await expect(api.getPingCounts()).rejects.toBe(ApiError.clientOffline);
  });
});

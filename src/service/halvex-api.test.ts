import { describe, expect, it } from 'vitest';
import {
  GeoPosition,
  GlobalHostResults,
  GlobalPingCounts,
  GlobalSessionResult,
  JsonConversionError,
  PingStats,
} from '../model';
import { DatabasePlatformError } from '../platform/document-database';
import {
  FakeDocumentDatabase,
  OFFLINE_MESSAGE,
  PERMISSION_DENIED_MESSAGE,
} from '../test/fake-document-database';
import { ApiError, HALVEX_API_NAMES, HalvexApi } from './halvex-api';

const names = HALVEX_API_NAMES;

function setUp() {
  const database = new FakeDocumentDatabase();
  return { database, api: new HalvexApi(names, database) };
}

function shared(location: GeoPosition | null): GlobalSessionResult {
  return new GlobalSessionResult({
    count: 10,
    host: 'example.com',
    stats: new PingStats({ min: 10, max: 30, mean: 20 }),
    location,
  });
}

const hostResultsJson = {
  totalCount: 6,
  valueResults: { min: { '12': 6 }, mean: { '20': 3, '25': 1, '100': 2 }, max: { '200': 6 } },
  locationResults: [
    { count: 6, location: { lat: 52.5, lon: 21.5 }, stats: { min: 12, max: 200, mean: 48 } },
  ],
};

describe('ApiError', () => {
  it('has the text form of its kind', () => {
    expect(String(ApiError.clientOffline)).toBe('ApiError.clientOffline');
    expect(ApiError.accessDenied.toString()).toBe('ApiError.accessDenied');
    expect(ApiError.accessDenied).toBeInstanceOf(ApiError);
    expect(ApiError.accessDenied.kind).toBe('accessDenied');
  });
});

describe('saveSessionResult', () => {
  it.each([
    ['with a position', new GeoPosition({ lat: 52.23, lon: 21.01 })],
    ['without a position, as null', null],
  ])('adds the JSON of the result to "sessions" %s', async (_name, location) => {
    const { api, database } = setUp();
    await api.saveSessionResult(shared(location));
    expect(database.requests).toEqual(['add sessions']);
    expect(database.documents('sessions').map((d) => d.data)).toEqual([shared(location).toJson()]);
    expect(database.documents('sessions')[0]?.data).toHaveProperty(
      'location',
      location?.toJson() ?? null,
    );
  });
});

describe('reads', () => {
  it('reads the host results document named by the host', async () => {
    const { api, database } = setUp();
    database.setDocument('results-monthly', 'example.com', hostResultsJson);
    const results = await api.getHostResults('example.com');
    expect(results.equals(GlobalHostResults.fromJson(hostResultsJson))).toBe(true);
    expect(database.requests).toEqual(['get results-monthly/example.com']);
  });

  it('gives the empty aggregate for a host nobody shared', async () => {
    const { api } = setUp();
    const results = await api.getHostResults('nobody.example');
    expect(results.equals(GlobalHostResults.empty())).toBe(true);
    expect(results.totalCount).toBe(0);
  });

  it('reads the counts document "all"', async () => {
    const { api, database } = setUp();
    const counts = { totalCount: 3, pingCounts: [{ host: 'a.io', count: 3 }] };
    database.setDocument('counts-monthly', 'all', counts);
    expect((await api.getPingCounts()).equals(GlobalPingCounts.fromJson(counts))).toBe(true);
    expect(database.requests).toEqual(['get counts-monthly/all']);
  });

  it('gives the empty counts when there is no counts document', async () => {
    const { api } = setUp();
    expect((await api.getPingCounts()).equals(GlobalPingCounts.empty())).toBe(true);
  });

  it('fails with the conversion error on a document of the wrong shape', async () => {
    const { api, database } = setUp();
    database.setDocument('results-monthly', 'example.com', { totalCount: '6' });
    database.setDocument('counts-monthly', 'all', { totalCount: 1, pingCounts: {} });
    await expect(api.getHostResults('example.com')).rejects.toThrow(JsonConversionError);
    await expect(api.getPingCounts()).rejects.toThrow(JsonConversionError);
  });
});

describe('error mapping', () => {
  const calls = {
    save: (api: HalvexApi) => api.saveSessionResult(shared(null)),
    hostResults: (api: HalvexApi) => api.getHostResults('example.com'),
    pingCounts: (api: HalvexApi) => api.getPingCounts(),
  };
  const operations = Object.entries(calls);

  it.each(operations)('%s: the offline message gives ApiError.clientOffline', async (_, call) => {
    const { api, database } = setUp();
    database.failWith(new DatabasePlatformError(OFFLINE_MESSAGE));
    await expect(call(api)).rejects.toBe(ApiError.clientOffline);
  });

  it.each(operations)('%s: the refusal message gives ApiError.accessDenied', async (_, call) => {
    const { api, database } = setUp();
    database.failWith(new DatabasePlatformError(PERMISSION_DENIED_MESSAGE));
    await expect(call(api)).rejects.toBe(ApiError.accessDenied);
  });

  it.each([
    ['another letter case', new DatabasePlatformError(OFFLINE_MESSAGE.toLowerCase())],
    [
      'a message holding the text',
      new DatabasePlatformError(`Error: ${PERMISSION_DENIED_MESSAGE}`),
    ],
    ['a trailing blank', new DatabasePlatformError(`${OFFLINE_MESSAGE} `)],
    ['another platform message', new DatabasePlatformError('INTERNAL: boom')],
    ['a plain error with the exact text', new Error(OFFLINE_MESSAGE)],
    ['a type error', new TypeError(PERMISSION_DENIED_MESSAGE)],
  ])('passes on %s unchanged', async (_name, error) => {
    for (const call of Object.values(calls)) {
      const { api, database } = setUp();
      database.failWith(error);
      await expect(call(api)).rejects.toBe(error);
    }
  });
});

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openResultsDatabase, registerDbRoutes } from '../../../server/db/index';
import { GeoPosition, GlobalHostResults } from '../../model';
import { ApiError, HalvexApi } from '../../service/halvex-api';
import { FakeClock } from '../../test/fake-clock';
import { API_NAMES, DbHostUnderTest, sharedResult } from '../../test/host/db-host-under-test';
import { startHost } from '../../test/host/host-under-test';
import { MemoryPreferences } from '../../test/memory-preferences';
import { DatabasePlatformError } from '../document-database';
import { HostDocumentDatabase } from './host-document-database';
import { PENDING_WRITES_KEY } from './pending-writes';
import { HostTransport } from './host-transport';

let host: DbHostUnderTest;

beforeEach(async () => {
  host = new DbHostUnderTest();
  await host.start();
});

afterEach(async () => {
  await host.dispose();
});

describe('HalvexApi over the host', () => {
  it('saves sessions and reads the aggregates they build', async () => {
    const api = new HalvexApi(API_NAMES, host.connect());
    for (const mean of [20, 20, 20, 25, 100, 100]) {
      await api.saveSessionResult(sharedResult({ mean }));
    }
    await api.saveSessionResult(sharedResult({ host: 'other.org' }));

    const results = await api.getHostResults('example.com');
    expect(results.totalCount).toBe(6);
    expect(results.valueResults.mean).toEqual(
      new Map([
        [20, 3],
        [25, 1],
        [100, 2],
      ]),
    );
    // The centre of the map's 5-degree cell holding the shared position.
    expect(results.locationResults.map((l) => l.location)).toEqual([
      new GeoPosition({ lat: 52.5, lon: 22.5 }),
    ]);
    const counts = await api.getPingCounts();
    expect(counts.pingCounts.map((c) => [c.host, c.count])).toEqual([
      ['example.com', 6],
      ['other.org', 1],
    ]);
  });

  it('reads a host nobody shared as the empty aggregate', async () => {
    const api = new HalvexApi(API_NAMES, host.connect());
    const results = await api.getHostResults('nobody.example');
    expect(results.equals(GlobalHostResults.empty())).toBe(true);
  });

  it.each([
    ['a read', { resultsCollection: 'sessions' }, (api: HalvexApi) => api.getHostResults('a.io')],
    [
      'an add',
      { sessionsCollection: 'results-monthly' },
      (api: HalvexApi) => api.saveSessionResult(sharedResult()),
    ],
  ])('maps %s the rules refuse to ApiError.accessDenied', async (_name, changed, call) => {
    const api = new HalvexApi({ ...API_NAMES, ...changed }, host.connect());
    await expect(call(api)).rejects.toBe(ApiError.accessDenied);
    expect(host.queued()).toEqual([]);
  });

  it('fails a session the host refuses with its message, not as an ApiError', async () => {
    const api = new HalvexApi(API_NAMES, host.connect());
    const refusal = api.saveSessionResult(sharedResult({ count: 3 }));
    await expect(refusal).rejects.toThrow(DatabasePlatformError);
    await expect(refusal).rejects.toThrow(/count must be a whole number from 10/);
    expect(host.sharedCount()).toBe(0);
  });

  it('maps reads while the host is down to ApiError.clientOffline', async () => {
    const api = new HalvexApi(API_NAMES, host.connect());
    await host.stop();
    await expect(api.getHostResults('example.com')).rejects.toBe(ApiError.clientOffline);
    await expect(api.getPingCounts()).rejects.toBe(ApiError.clientOffline);
  });
});

describe('HalvexApi over a host that no longer lets the page in', () => {
  it('reads as offline and keeps adds until the page has the new cookie, then sends them', async () => {
    // As after a restart with a new key: the host answers, but not to the page's old cookie.
    const dir = mkdtempSync(join(tmpdir(), 'halvex-shut-out-'));
    const db = openResultsDatabase(join(dir, 'results.sqlite'));
    const guarded = await startHost({
      dataDir: dir,
      extraRoutes: [(app) => registerDbRoutes(app, db)],
    });
    let letIn = false;
    const pageFetch = (input: string, init?: RequestInit) =>
      letIn ? guarded.fetch(input, init ?? {}) : fetch(input, init);
    const pending = new MemoryPreferences();
    const errors: unknown[] = [];
    const database = new HostDocumentDatabase(new HostTransport(guarded.origin, pageFetch), {
      pending,
      clock: new FakeClock(),
      onError: (error) => errors.push(error),
    });
    const api = new HalvexApi(API_NAMES, database);
    try {
      await expect(api.getPingCounts()).rejects.toBe(ApiError.clientOffline);
      await api.saveSessionResult(sharedResult());
      expect(pending.getStringList(PENDING_WRITES_KEY)).toHaveLength(1);

      letIn = true;
      await database.flush();

      expect(pending.getStringList(PENDING_WRITES_KEY)).toEqual([]);
      expect((await api.getPingCounts()).pingCounts.map((c) => [c.host, c.count])).toEqual([
        ['example.com', 1],
      ]);
      expect(errors).toEqual([]);
    } finally {
      database.close();
      await guarded.app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

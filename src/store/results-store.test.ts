import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { GlobalHostResults } from '../model';
import type { PingResult } from '../model';
import type { JsonMap } from '../platform/document-database';
import { DatabasePlatformError } from '../platform/document-database';
import { buildResult } from '../test/builders';
import { FakeDocumentDatabase } from '../test/fake-document-database';
import { MemoryPreferences } from '../test/memory-preferences';
import { createApi, createPrefs } from '../test/store-test-bed';
import { ResultsStore } from './results-store';

const HOST = 'example.test';

const hostResultsDocument: JsonMap = {
  totalCount: 3,
  valueResults: { min: { '12': 2, '15': 1 }, mean: { '20': 3 }, max: { '40': 3 } },
  locationResults: [
    { count: 3, location: { lat: 52.2, lon: 21 }, stats: { min: 12, max: 40, mean: 20 } },
  ],
};

function createStore(preferences = new MemoryPreferences()) {
  const database = new FakeDocumentDatabase();
  const store = new ResultsStore(createPrefs(preferences), createApi(database));
  const hostReads = () => database.requests.filter((r) => r === `get results-monthly/${HOST}`);
  return { store, database, preferences, hostReads };
}

function startedAt(day: number, result: PingResult = buildResult()): PingResult {
  return result.copyWith({ startTime: new Date(2023, 4, day, 12, 0, 0) });
}

const days = (results: readonly PingResult[] | null) =>
  results?.map((result) => result.startTime.getDate());

describe('ResultsStore.importLocalResult', () => {
  it('archives an imported result under a new id, and the same result only once', async () => {
    const { store } = createStore();
    store.init();
    const id = await store.saveLocalResult(startedAt(1));
    const imported = startedAt(2).copyWith({ id: 4711 });

    expect(await store.importLocalResult(imported)).toBe('imported');
    expect(await store.importLocalResult(imported)).toBe('duplicate');
    // The export of a result still archived adds nothing either.
    expect(await store.importLocalResult(startedAt(1))).toBe('duplicate');

    expect(days(store.localResults)).toEqual([2, 1]);
    expect(store.localResults?.[0]?.id).not.toBeNull();
    expect(store.localResults?.[1]?.id).toBe(id);
  });
});

describe('ResultsStore archive', () => {
  it('gives an empty list, not none, for an empty archive', () => {
    const { store } = createStore();

    store.init();

    expect(store.localResults).toEqual([]);
  });

  it('lists the archive newest first and puts a newly archived newest result first', async () => {
    const { store } = createStore();
    store.init();
    for (const day of [3, 1, 2]) await store.saveLocalResult(startedAt(day));
    expect(days(store.localResults)).toEqual([3, 2, 1]);

    const id = await store.saveLocalResult(startedAt(9));

    expect(days(store.localResults)).toEqual([9, 3, 2, 1]);
    expect(store.localResults?.[0]?.id).toBe(id);
  });

  it('publishes the archive stored before the start', async () => {
    const preferences = new MemoryPreferences();
    const earlier = createStore(preferences).store;
    await earlier.saveLocalResult(startedAt(1));
    await earlier.saveLocalResult(startedAt(5));

    const { store } = createStore(preferences);
    store.init();

    expect(days(store.localResults)).toEqual([5, 1]);
  });

  it('gives an empty list after deleting the only result', async () => {
    const { store } = createStore();
    store.init();
    const id = await store.saveLocalResult(startedAt(1));

    await store.deleteLocalResult(id);

    expect(store.localResults).toEqual([]);
  });

  it('fails and keeps the published list when the archive cannot be read', async () => {
    const { store, preferences } = createStore();
    store.init();
    await preferences.setStringList('archiveResults', ['not json']);

    await expect(store.deleteLocalResult(1)).rejects.toThrow();

    expect(store.localResults).toEqual([]);
  });
});

describe('ResultsStore.fetchGlobalResults', () => {
  it('reads a host once, also when asked again while the first read runs', async () => {
    const { store, database, hostReads } = createStore();
    database.setDocument('results-monthly', HOST, hostResultsDocument);

    await Promise.all([store.fetchGlobalResults(HOST), store.fetchGlobalResults(HOST)]);
    await store.fetchGlobalResults(HOST);

    expect(hostReads()).toHaveLength(1);
    const entry = store.globalResults.get(HOST);
    expect(entry?.kind === 'data' && entry.value).toEqual(
      GlobalHostResults.fromJson(hostResultsDocument),
    );
  });

  it('gives the empty aggregate for a host nobody has shared', async () => {
    const { store } = createStore();

    await store.fetchGlobalResults(HOST);

    const entry = store.globalResults.get(HOST);
    expect(entry?.kind === 'data' && entry.value.equals(GlobalHostResults.empty())).toBe(true);
  });

  it.each([
    ['offline', (db: FakeDocumentDatabase) => db.goOffline()],
    ['refused', (db: FakeDocumentDatabase) => db.denyAccess()],
  ])('records a %s read as an error and reads again when asked again', async (_, fail) => {
    const { store, database, hostReads } = createStore();
    fail(database);

    await store.fetchGlobalResults(HOST);
    expect(store.globalResults.get(HOST)?.kind).toBe('error');

    database.failWith(null);
    const retry = store.fetchGlobalResults(HOST);
    expect(store.globalResults.get(HOST)?.kind).toBe('loading');
    await retry;

    expect(store.globalResults.get(HOST)?.kind).toBe('data');
    expect(hostReads()).toHaveLength(2);
  });

  it('passes other failures on and leaves the entry loading for the rest of the run', async () => {
    const { store, database, hostReads } = createStore();
    const failure = new DatabasePlatformError('internal error');
    database.failWith(failure);

    await expect(store.fetchGlobalResults(HOST)).rejects.toBe(failure);
    expect(store.globalResults.get(HOST)?.kind).toBe('loading');

    database.failWith(null);
    await store.fetchGlobalResults(HOST);
    expect(hostReads()).toHaveLength(1);
  });

  it('lets an observer of one host see each change of its entry', async () => {
    const { store } = createStore();
    const seen: (string | undefined)[] = [];
    const stop = reaction(
      () => store.globalResults.get(HOST)?.kind,
      (kind) => seen.push(kind),
    );

    await store.fetchGlobalResults(HOST);
    await store.fetchGlobalResults('other.test');
    stop();

    expect(seen).toEqual(['loading', 'data']);
  });
});

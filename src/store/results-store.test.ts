import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { GlobalHostResults, JsonConversionError } from '../model';
import type { PingResult, ResultSummary } from '../model';
import type { JsonMap } from '../platform/document-database';
import { DatabasePlatformError } from '../platform/document-database';
import { buildResult } from '../test/builders';
import { FakeDocumentDatabase } from '../test/fake-document-database';
import { MemoryArchive } from '../test/memory-archive';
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

function createStore(archive = new MemoryArchive()) {
  const database = new FakeDocumentDatabase();
  const store = new ResultsStore(
    createPrefs(new MemoryPreferences(), archive),
    createApi(database),
  );
  const hostReads = () => database.requests.filter((r) => r === `get results-monthly/${HOST}`);
  return { store, database, archive, hostReads };
}

function startedAt(day: number, result: PingResult = buildResult()): PingResult {
  return result.copyWith({ startTime: new Date(2023, 4, day, 12, 0, 0) });
}

const days = (results: readonly ResultSummary[] | null) =>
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
  it('gives none before the archive is open, then an empty list, not none', async () => {
    const { store } = createStore();

    const init = store.init();
    expect(store.localResults).toBeNull();
    await init;

    expect(store.localResults).toEqual([]);
    expect(store.archiveWriteFailure).toBeNull();
  });

  it('lists the archive newest first and puts a newly archived newest result first', async () => {
    const { store } = createStore();
    await store.init();
    for (const day of [3, 1, 2]) await store.saveLocalResult(startedAt(day));
    expect(days(store.localResults)).toEqual([3, 2, 1]);

    const id = await store.saveLocalResult(startedAt(9));

    expect(days(store.localResults)).toEqual([9, 3, 2, 1]);
    expect(store.localResults?.[0]?.id).toBe(id);
  });

  it('publishes the archive stored before the start, and reads a result whole', async () => {
    const archive = new MemoryArchive();
    const earlier = createStore(archive).store;
    await earlier.init();
    const first = await earlier.saveLocalResult(startedAt(1));
    await earlier.saveLocalResult(startedAt(5));

    const { store } = createStore(archive);
    await store.init();

    expect(days(store.localResults)).toEqual([5, 1]);
    const read = await store.readLocalResult(first);
    expect(read.equals(startedAt(1).copyWith({ id: first }))).toBe(true);
  });

  it('gives an empty list after deleting the only result', async () => {
    const { store } = createStore();
    await store.init();
    const id = await store.saveLocalResult(startedAt(1));

    await store.deleteLocalResult(id);

    expect(store.localResults).toEqual([]);
  });

  it('archives in memory what storage refuses, says why, and stores it on a retry', async () => {
    const { store, archive } = createStore();
    await store.init();
    archive.refuseWrites('full');

    const id = await store.saveLocalResult(startedAt(2));

    expect(store.localResults?.map((result) => result.id)).toEqual([id]);
    expect(store.archiveWriteFailure).toBe('full');
    expect(store.unsavedResultCount).toBe(1);
    await store.retryArchiveWrites();
    expect(store.archiveWriteFailure).toBe('full');

    archive.refuseWrites(null);
    await store.retryArchiveWrites();
    expect(store.archiveWriteFailure).toBeNull();
    expect(store.unsavedResultCount).toBe(0);
    expect(archive.ids()).toEqual([id]);
  });

  it('fails and keeps the published list when the archive cannot be read', async () => {
    const archive = new MemoryArchive();
    archive.storeFromAnotherTab({ id: 1, summary: { id: 'one' }, result: {} });
    const { store } = createStore(archive);

    await expect(store.init()).rejects.toThrow(JsonConversionError);
    await expect(store.saveLocalResult(startedAt(1))).rejects.toThrow(JsonConversionError);

    expect(store.localResults).toBeNull();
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

  it.each([
    ['a failing host database', new DatabasePlatformError('The host answered 500: disk I/O error')],
    ['a broken connection', new TypeError('network error')],
  ])('ends %s in an error, passes it on, and reads again when asked again', async (_, failure) => {
    const { store, database, hostReads } = createStore();
    database.setDocument('results-monthly', HOST, hostResultsDocument);
    database.failWith(failure);

    await expect(store.fetchGlobalResults(HOST)).rejects.toBe(failure);
    expect(store.globalResults.get(HOST)?.kind).toBe('error');

    database.failWith(null);
    await store.fetchGlobalResults(HOST);
    expect(store.globalResults.get(HOST)?.kind).toBe('data');
    expect(hostReads()).toHaveLength(2);
  });

  it('ends a malformed document in an error that a later fetch recovers from', async () => {
    const { store, database } = createStore();
    database.setDocument('results-monthly', HOST, { totalCount: 'many' });

    await expect(store.fetchGlobalResults(HOST)).rejects.toThrow();
    expect(store.globalResults.get(HOST)?.kind).toBe('error');

    database.setDocument('results-monthly', HOST, hostResultsDocument);
    await store.fetchGlobalResults(HOST);
    expect(store.globalResults.get(HOST)?.kind).toBe('data');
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

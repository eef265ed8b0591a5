import { describe, expect, it } from 'vitest';
import { JsonConversionError, PingResult, ResultSummary } from '../model';
import { buildResult } from '../test/builders';
import { legacyArchiveTexts } from '../test/legacy-archive';
import { MemoryArchive } from '../test/memory-archive';
import { MemoryPreferences } from '../test/memory-preferences';
import type { PreferenceValue } from '../test/memory-preferences';
import { scriptedRandom } from '../test/scripted-random';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from './halvex-prefs';
import { ArchivedResultMissingError } from './results-archive';

const LEGACY_KEY = HALVEX_PREFS_KEYS.archiveResults;

interface SetUp {
  readonly preferences?: MemoryPreferences;
  readonly archive?: MemoryArchive;
  readonly random?: () => number;
}

/** Prefs over the given stores; a second call over the same stores is a restart. */
async function opened({
  preferences = new MemoryPreferences(),
  archive = new MemoryArchive(),
  random,
}: SetUp = {}) {
  const prefs = new HalvexPrefs(HALVEX_PREFS_KEYS, preferences, archive, random);
  await prefs.openArchive();
  return { prefs, preferences, archive };
}

function withLegacy(entries: Readonly<Record<string, PreferenceValue>>): MemoryPreferences {
  return new MemoryPreferences(entries);
}

const ids = (prefs: HalvexPrefs) =>
  prefs
    .getArchiveResults()
    .map((summary) => summary.id)
    .sort((a, b) => a - b);

const long = (host: string, count: number) =>
  buildResult({ host, values: Array.from({ length: count }, (_, i) => 10 + (i % 30)) });

describe('archive', () => {
  it('stores a copy under a new id, one record with its index entry, outside the preferences', async () => {
    const { prefs, preferences, archive } = await opened({ random: scriptedRandom(0.123456) });

    const id = await prefs.saveArchiveResult(buildResult({ id: 7 }));

    expect(id).toBe(12345);
    const saved = buildResult({ id: 12345 });
    expect(archive.ids()).toEqual([12345]);
    expect(archive.resultJson(12345)).toEqual(saved.toJson());
    expect(prefs.getArchiveResults()).toEqual([ResultSummary.of(saved)]);
    expect((await prefs.readArchiveResult(12345)).equals(saved)).toBe(true);
    expect(preferences.writes).toEqual([]);
    expect(prefs.getArchiveWriteFailure()).toBeNull();
  });

  it('lists after a restart what was stored, and reads a result only when asked', async () => {
    const first = await opened();
    const id = await first.prefs.saveArchiveResult(long('a.example', 5000));
    await first.prefs.saveArchiveResult(buildResult());

    const { prefs } = await opened({ archive: first.archive });

    expect(ids(prefs)).toEqual(ids(first.prefs));
    const summary = prefs.getArchiveResults().find((entry) => entry.id === id);
    expect(summary?.count).toBe(5000);
    expect(summary?.outline.length).toBeLessThan(100);
    expect((await prefs.readArchiveResult(id)).values).toHaveLength(5000);
  });

  it('archives the same result twice under different ids, also when saved at once', async () => {
    const { prefs } = await opened();
    const saved = await Promise.all([
      prefs.saveArchiveResult(buildResult({ host: 'a.io' })),
      prefs.saveArchiveResult(buildResult({ host: 'a.io' })),
    ]);
    expect(new Set(saved).size).toBe(2);
    expect(ids(prefs)).toEqual([...saved].sort((a, b) => a - b));
  });

  it('draws again while the id is stored', async () => {
    const archive = new MemoryArchive();
    const stored = buildResult({ id: 50_000 });
    archive.storeFromAnotherTab({
      id: 50_000,
      summary: ResultSummary.of(stored).toJson(),
      result: stored.toJson(),
    });
    const { prefs } = await opened({ archive, random: scriptedRandom(0.5, 0.25) });
    expect(await prefs.saveArchiveResult(buildResult())).toBe(25_000);
  });

  it('takes a new id when another tab stored a result under the drawn one meanwhile', async () => {
    const { prefs, archive } = await opened({ random: scriptedRandom(0.5, 0.5, 0.25) });
    const theirs = buildResult({ id: 50_000, host: 'their.example' });
    archive.storeFromAnotherTab({
      id: 50_000,
      summary: ResultSummary.of(theirs).toJson(),
      result: theirs.toJson(),
    });

    const id = await prefs.saveArchiveResult(buildResult({ host: 'mine.example' }));

    expect(id).toBe(25_000);
    expect(archive.resultJson(50_000)).toEqual(theirs.toJson());
    expect((await prefs.readArchiveResult(25_000)).host).toBe('mine.example');
    expect(ids(prefs)).toEqual([25_000, 50_000]);
  });

  it('deletes only the result with the id; an id not stored changes nothing', async () => {
    const { prefs, archive } = await opened();
    const kept = await prefs.saveArchiveResult(buildResult({ host: 'kept.example' }));
    const deleted = await prefs.saveArchiveResult(buildResult());

    await prefs.deleteArchiveResult(deleted);
    await prefs.deleteArchiveResult(100_001);

    expect(archive.ids()).toEqual([kept]);
    expect(ids(prefs)).toEqual([kept]);
    await expect(prefs.readArchiveResult(deleted)).rejects.toThrow(ArchivedResultMissingError);
  });

  it('fails on an index entry of another form and changes nothing', async () => {
    const archive = new MemoryArchive();
    archive.storeFromAnotherTab({ id: 1, summary: { id: 'one' }, result: {} });
    const prefs = new HalvexPrefs(HALVEX_PREFS_KEYS, new MemoryPreferences(), archive);

    await expect(prefs.openArchive()).rejects.toThrow(JsonConversionError);
    await expect(prefs.saveArchiveResult(buildResult())).rejects.toThrow(JsonConversionError);
    await expect(prefs.deleteArchiveResult(1)).rejects.toThrow(JsonConversionError);
    expect(archive.writes).toBe(0);
  });

  it('asks once per run, at the first archived result, that storage keep the archive', async () => {
    const { prefs, archive } = await opened();
    expect(archive.persistenceRequests).toBe(0);
    await prefs.saveArchiveResult(buildResult());
    await prefs.saveArchiveResult(buildResult());
    expect(archive.persistenceRequests).toBe(1);
  });
});

describe('an archive stored when failed pings counted in the mean', () => {
  // 36 ms over 5 pings then, over the 3 answered now.
  const values = [12, null, 15, null, 9];
  const earlier = (id: number) => {
    const result = buildResult({ id, values }).toJson();
    const { received: _, ...summary } = ResultSummary.of(buildResult({ id, values })).toJson();
    const oldStats = { min: 9, max: 15, mean: 7.2 };
    return { id, summary: { ...summary, stats: oldStats }, result: { ...result, stats: oldStats } };
  };

  it('lists and reads its results with the mean of the answered pings, and stores them so', async () => {
    const archive = new MemoryArchive();
    archive.storeFromAnotherTab(earlier(41));
    const { prefs } = await opened({ archive });

    expect(prefs.getArchiveResults().map((summary) => summary.stats.mean)).toEqual([12]);
    expect((await prefs.readArchiveResult(41)).stats.mean).toBe(12);
    expect((await prefs.readArchiveResult(41)).values).toEqual(values);
    expect(archive.resultJson(41)).toMatchObject({ values, stats: { mean: 12 } });

    const writes = archive.writes;
    const { prefs: restarted } = await opened({ archive });
    expect(restarted.getArchiveResults().map((summary) => summary.stats.mean)).toEqual([12]);
    expect(archive.writes).toBe(writes);
  });
});

describe('archive on refusing storage', () => {
  it('keeps a refused result in memory, listed and readable, and stores it once allowed', async () => {
    const { prefs, archive } = await opened();
    const stored = await prefs.saveArchiveResult(buildResult({ host: 'stored.example' }));
    const before = archive.resultJson(stored);
    archive.refuseWrites('full');

    const waiting = await prefs.saveArchiveResult(long('waiting.example', 100));

    expect(prefs.getArchiveWriteFailure()).toBe('full');
    expect(ids(prefs)).toEqual([stored, waiting].sort((a, b) => a - b));
    expect((await prefs.readArchiveResult(waiting)).values).toHaveLength(100);
    expect(archive.ids()).toEqual([stored]);
    expect(archive.resultJson(stored)).toEqual(before);

    await prefs.retryArchiveWrites();
    expect(prefs.getArchiveWriteFailure()).toBe('full');

    archive.refuseWrites(null);
    await prefs.retryArchiveWrites();
    expect(prefs.getArchiveWriteFailure()).toBeNull();
    expect(archive.ids()).toEqual(ids(prefs));
  });

  it('lets a waiting result in when deleting makes room, and a small one in meanwhile', async () => {
    const { prefs, archive } = await opened();
    const old = await prefs.saveArchiveResult(long('old.example', 3000));
    archive.limitTo(JSON.stringify(long('x', 3000).toJson()).length * 2.5);

    const big = await prefs.saveArchiveResult(long('big.example', 6000));
    const small = await prefs.saveArchiveResult(buildResult());
    expect(archive.ids()).toEqual([old, small].sort((a, b) => a - b));
    expect(prefs.getArchiveWriteFailure()).toBe('full');

    await prefs.deleteArchiveResult(old);

    expect(archive.ids()).toEqual([big, small].sort((a, b) => a - b));
    expect(prefs.getArchiveWriteFailure()).toBeNull();
  });

  it('drops a waiting result that is deleted before storage takes it', async () => {
    const { prefs, archive } = await opened();
    archive.refuseWrites('refused');
    const id = await prefs.saveArchiveResult(buildResult());

    await prefs.deleteArchiveResult(id);
    archive.refuseWrites(null);
    await prefs.retryArchiveWrites();

    expect(prefs.getArchiveResults()).toEqual([]);
    expect(prefs.getArchiveWriteFailure()).toBeNull();
    expect(archive.ids()).toEqual([]);
  });

  it('passes a refused deletion on and keeps the result', async () => {
    const { prefs, archive } = await opened();
    const id = await prefs.saveArchiveResult(buildResult());
    archive.refuseWrites('refused');

    await expect(prefs.deleteArchiveResult(id)).rejects.toMatchObject({ failure: 'refused' });
    expect(ids(prefs)).toEqual([id]);
    expect(archive.ids()).toEqual([id]);
  });
});

describe('moving the archive out of the preferences', () => {
  const results = [
    buildResult({ host: 'a.example' }),
    long('b.example', 2000),
    buildResult({ host: 'c.example', values: [null, 30] }),
  ];

  it('moves every result over in one write under its id, then removes the old key', async () => {
    const legacy = legacyArchiveTexts(results);
    const preferences = withLegacy({ [LEGACY_KEY]: legacy.texts });
    const archive = new MemoryArchive();

    const { prefs } = await opened({ preferences, archive });

    const legacyIds = legacy.results.map((result) => result.id as number);
    expect(archive.ids()).toEqual([...legacyIds].sort((a, b) => a - b));
    expect(archive.writes).toBe(1);
    for (const result of legacy.results) {
      expect(PingResult.fromJson(archive.resultJson(result.id as number)).equals(result)).toBe(
        true,
      );
    }
    expect(ids(prefs)).toEqual(archive.ids());
    expect(preferences.containsKey(LEGACY_KEY)).toBe(false);
  });

  it('keeps the old key and lists its results while storage refuses, and moves them later', async () => {
    const legacy = legacyArchiveTexts(results);
    const preferences = withLegacy({ [LEGACY_KEY]: legacy.texts });
    const archive = new MemoryArchive();
    archive.refuseWrites('full');

    const first = await opened({ preferences, archive });

    expect(preferences.getStringList(LEGACY_KEY)).toEqual(legacy.texts);
    expect(archive.ids()).toEqual([]);
    expect(ids(first.prefs)).toHaveLength(3);
    const second = legacy.results[1] as PingResult;
    expect((await first.prefs.readArchiveResult(second.id as number)).equals(second)).toBe(true);
    // Nothing of the user's waits in memory alone: the old key still holds it all.
    expect(first.prefs.getArchiveWriteFailure()).toBeNull();

    archive.refuseWrites(null);
    const { prefs } = await opened({ preferences, archive });
    expect(archive.ids()).toHaveLength(3);
    expect(ids(prefs)).toEqual(archive.ids());
    expect(preferences.containsKey(LEGACY_KEY)).toBe(false);
  });

  it('moves at the next change when storage refused the move at the start', async () => {
    const legacy = legacyArchiveTexts(results);
    const preferences = withLegacy({ [LEGACY_KEY]: legacy.texts });
    const archive = new MemoryArchive();
    archive.refuseAll('refused');
    const { prefs } = await opened({ preferences, archive });
    expect(ids(prefs)).toHaveLength(3);

    archive.refuseAll(null);
    const id = await prefs.saveArchiveResult(buildResult({ host: 'new.example' }));

    expect(archive.ids()).toHaveLength(4);
    expect(archive.ids()).toContain(id);
    expect(preferences.containsKey(LEGACY_KEY)).toBe(false);
  });

  it('does not store twice what an interrupted move stored already', async () => {
    const legacy = legacyArchiveTexts(results);
    const preferences = withLegacy({ [LEGACY_KEY]: legacy.texts });
    const archive = new MemoryArchive();
    await opened({ preferences: withLegacy({ [LEGACY_KEY]: legacy.texts }), archive });

    const { prefs } = await opened({ preferences, archive });

    expect(archive.ids()).toHaveLength(3);
    expect(ids(prefs)).toEqual(archive.ids());
    expect(preferences.containsKey(LEGACY_KEY)).toBe(false);
  });

  it('gives a new id to a result without one, with an earlier one’s, or with a stored other’s', async () => {
    const archive = new MemoryArchive();
    const stored = buildResult({ id: 3, host: 'stored.example' });
    archive.storeFromAnotherTab({
      id: 3,
      summary: ResultSummary.of(stored).toJson(),
      result: stored.toJson(),
    });
    const texts = [
      buildResult({ id: null, host: 'none.example' }),
      buildResult({ id: 1, host: 'first.example' }),
      buildResult({ id: 1, host: 'again.example' }),
      buildResult({ id: 3, host: 'clash.example' }),
    ].map((result) => JSON.stringify(result.toJson()));

    const { prefs } = await opened({ preferences: withLegacy({ [LEGACY_KEY]: texts }), archive });

    const hosts = prefs.getArchiveResults().map((summary) => [summary.host, summary.id] as const);
    expect(hosts).toHaveLength(5);
    expect(new Set(hosts.map(([, id]) => id)).size).toBe(5);
    expect(hosts).toContainEqual(['first.example', 1]);
    expect(hosts).toContainEqual(['stored.example', 3]);
    expect(archive.resultJson(3)).toEqual(stored.toJson());
  });

  it.each([
    ['text that is not JSON', '{"id": 1,', SyntaxError],
    ['JSON of another form', '{"id": "one"}', JsonConversionError],
  ])('fails on %s, keeps the old key and stores nothing', async (_, bad, errorType) => {
    const texts = [JSON.stringify(buildResult({ id: 1 }).toJson()), bad];
    const preferences = withLegacy({ [LEGACY_KEY]: texts });
    const archive = new MemoryArchive();
    const prefs = new HalvexPrefs(HALVEX_PREFS_KEYS, preferences, archive);

    await expect(prefs.openArchive()).rejects.toThrow(errorType);
    await expect(prefs.saveArchiveResult(buildResult())).rejects.toThrow(errorType);
    expect(preferences.getStringList(LEGACY_KEY)).toEqual(texts);
    expect(preferences.writes).toEqual([]);
    expect(archive.writes).toBe(0);
  });

  it('deletes a result not moved yet from the old key, keeping the others as stored', async () => {
    const legacy = legacyArchiveTexts(results);
    const preferences = withLegacy({ [LEGACY_KEY]: legacy.texts });
    const archive = new MemoryArchive();
    archive.refuseWrites('refused');
    const { prefs } = await opened({ preferences, archive });

    await prefs.deleteArchiveResult(legacy.results[1]?.id as number);

    expect(preferences.getStringList(LEGACY_KEY)).toEqual([legacy.texts[0], legacy.texts[2]]);
    expect(ids(prefs)).toHaveLength(2);
  });
});

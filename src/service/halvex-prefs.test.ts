import { describe, expect, it } from 'vitest';
import { HostStats, JsonConversionError, UserSettings } from '../model';
import { buildResult } from '../test/builders';
import { MemoryPreferences } from '../test/memory-preferences';
import type { PreferenceValue } from '../test/memory-preferences';
import { ARCHIVE_ID_COUNT, ArchiveFullError, HALVEX_PREFS_KEYS, HalvexPrefs } from './halvex-prefs';

const keys = HALVEX_PREFS_KEYS;

/** Draws the given numbers in turn, then fails: a test that draws more is wrong. */
function scriptedRandom(...values: number[]): () => number {
  return () => {
    const value = values.shift();
    if (value === undefined) throw new Error('drew more random numbers than scripted');
    return value;
  };
}

function setUp(initial: Readonly<Record<string, PreferenceValue>> = {}, random?: () => number) {
  const store = new MemoryPreferences(initial);
  return { store, prefs: new HalvexPrefs(keys, store, random) };
}

function resultText(id: number | null, host = '127.0.0.1'): string {
  return JSON.stringify(buildResult({ id, host }).toJson());
}

function stats(host: string, pingCount = 1): HostStats {
  return new HostStats({ host, pingCount, pingTime: new Date(2023, 4, 1, 18, 4, 9, 123) });
}

describe('with nothing stored', () => {
  it('gives empty lists and none', () => {
    const { prefs } = setUp();
    expect(prefs.getArchiveResults()).toEqual([]);
    expect(prefs.getFavoriteHosts()).toEqual([]);
    expect(prefs.getHostsStats()).toEqual([]);
    expect(prefs.getUserSettings()).toBeNull();
    expect(prefs.getLastHost()).toBeNull();
    expect(prefs.getDidShowIntro()).toBeNull();
  });
});

describe('user settings', () => {
  it('stores the JSON text and reads it back equal', async () => {
    const { prefs, store } = setUp();
    const settings = UserSettings.defaults().copyWith({ nightMode: true });
    await prefs.saveUserSettings(settings);
    expect(JSON.parse(store.getString('userSettings') ?? '')).toEqual(settings.toJson());
    expect(prefs.getUserSettings()?.equals(settings)).toBe(true);
  });

  it('fails to read a stored record of the wrong form, and leaves it stored', () => {
    const { prefs, store } = setUp({ userSettings: '{"nightMode": "yes"}' });
    expect(() => prefs.getUserSettings()).toThrow(JsonConversionError);
    expect(store.getString('userSettings')).toBe('{"nightMode": "yes"}');
  });
});

describe('archive', () => {
  it('stores a copy with a new id and returns the id', async () => {
    const { prefs, store } = setUp({}, scriptedRandom(0.123456));
    const id = await prefs.saveArchiveResult(buildResult({ id: 7 }));
    expect(id).toBe(12345);
    expect(store.getStringList('archiveResults')).toEqual([resultText(12345)]);
    expect(prefs.getArchiveResults()[0]?.equals(buildResult({ id: 12345 }))).toBe(true);
  });

  it('archives the same result twice under different ids', async () => {
    const { prefs } = setUp();
    const first = await prefs.saveArchiveResult(buildResult());
    const second = await prefs.saveArchiveResult(buildResult());
    expect(first).not.toBe(second);
    expect(prefs.getArchiveResults().map((r) => r.id)).toEqual([first, second]);
  });

  it('draws again while the id is taken', async () => {
    const { prefs } = setUp({ archiveResults: [resultText(50_000)] }, scriptedRandom(0.5, 0.25));
    expect(await prefs.saveArchiveResult(buildResult())).toBe(25_000);
  });

  it.each([0, 0.999999999])('keeps the draw %f within the ids', async (value) => {
    const { prefs } = setUp({}, scriptedRandom(value));
    const id = await prefs.saveArchiveResult(buildResult());
    expect(id).toBeGreaterThanOrEqual(0);
    expect(id).toBeLessThan(ARCHIVE_ID_COUNT);
  });

  it('finds the last free id of a nearly full archive, and refuses a full one', async () => {
    const template = resultText(0);
    const texts = Array.from({ length: ARCHIVE_ID_COUNT }, (_, id) =>
      template.replace('"id":0', `"id":${id}`),
    );
    const nearlyFull = texts.filter((_, id) => id !== 4321);
    const { prefs } = setUp({ archiveResults: nearlyFull }, () => 0);
    expect(await prefs.saveArchiveResult(buildResult())).toBe(4321);

    const full = setUp({ archiveResults: texts }, () => 0);
    await expect(full.prefs.saveArchiveResult(buildResult())).rejects.toThrow(ArchiveFullError);
    expect(full.store.writes).toEqual([]);
  });

  it('deletes every result with the id and keeps the other stored texts as they were', async () => {
    // A zone suffix is kept as stored, not rewritten as local time.
    const zoned = resultText(2).replace(/"startTime":"([^"]+)"/, '"startTime":"$1Z"');
    const { prefs, store } = setUp({
      archiveResults: [resultText(1), zoned, resultText(1, 'a.io'), resultText(3)],
    });
    await prefs.deleteArchiveResult(1);
    expect(store.getStringList('archiveResults')).toEqual([zoned, resultText(3)]);
  });

  it('writes the unchanged list back when deleting an id that is not stored', async () => {
    const { prefs, store } = setUp({ archiveResults: [resultText(1)] });
    await prefs.deleteArchiveResult(2);
    expect(store.writes).toEqual([{ key: 'archiveResults', value: [resultText(1)] }]);
  });

  it('keeps both of two overlapping saves', async () => {
    const { prefs } = setUp();
    const ids = await Promise.all([
      prefs.saveArchiveResult(buildResult({ host: 'a.io' })),
      prefs.saveArchiveResult(buildResult({ host: 'b.io' })),
    ]);
    expect(prefs.getArchiveResults().map((r) => [r.id, r.host])).toEqual([
      [ids[0], 'a.io'],
      [ids[1], 'b.io'],
    ]);
  });

  it.each([
    ['text that is not JSON', '{"id": 1,', SyntaxError],
    ['JSON of another form', '{"id": "one"}', JsonConversionError],
  ])('fails on %s and writes nothing', async (_name, bad, errorType) => {
    const { prefs, store } = setUp({ archiveResults: [resultText(1), bad] });
    expect(() => prefs.getArchiveResults()).toThrow(errorType);
    await expect(prefs.saveArchiveResult(buildResult())).rejects.toThrow(errorType);
    await expect(prefs.deleteArchiveResult(1)).rejects.toThrow(errorType);
    expect(store.writes).toEqual([]);
    expect(store.getStringList('archiveResults')).toEqual([resultText(1), bad]);
  });

  it('passes a refused write to the caller', async () => {
    const { prefs, store } = setUp();
    const refusal = new Error('quota exceeded');
    store.refuseWrites(refusal);
    await expect(prefs.saveArchiveResult(buildResult())).rejects.toBe(refusal);
    expect(prefs.getArchiveResults()).toEqual([]);
  });
});

describe('favorite hosts', () => {
  it('adds a host once; adding it again writes nothing', async () => {
    const { prefs, store } = setUp();
    await prefs.addFavoriteHost('a.io');
    await prefs.addFavoriteHost('b.io');
    await prefs.addFavoriteHost('a.io');
    expect(prefs.getFavoriteHosts()).toEqual(['a.io', 'b.io']);
    expect(store.writes).toHaveLength(2);
  });

  it('keeps both of two overlapping adds', async () => {
    const { prefs } = setUp();
    await Promise.all([prefs.addFavoriteHost('a.io'), prefs.addFavoriteHost('b.io')]);
    expect(prefs.getFavoriteHosts()).toEqual(['a.io', 'b.io']);
  });

  it.each([
    ['a favorite', ['a.io', 'b.io', 'c.io'], ['b.io'], ['a.io', 'c.io']],
    ['a host that is not a favorite', ['a.io'], ['x.io'], ['a.io']],
    ['the same host twice', ['a.io', 'b.io'], ['a.io', 'a.io'], ['b.io']],
    ['the first of two stored copies', ['a.io', 'b.io', 'a.io'], ['a.io'], ['b.io', 'a.io']],
  ])('removing %s writes the rest back', async (_name, stored, removed, kept) => {
    const { prefs, store } = setUp({ favoriteHosts: stored });
    await prefs.removeFavoriteHosts(removed);
    expect(store.writes).toEqual([{ key: 'favoriteHosts', value: kept }]);
  });
});

describe('host statistics', () => {
  it('replaces the stored list, in the given order', async () => {
    const { prefs } = setUp();
    await prefs.saveHostsStats([stats('a.io'), stats('b.io')]);
    await prefs.saveHostsStats([stats('b.io', 2), stats('a.io')]);
    expect(prefs.getHostsStats()).toEqual([stats('b.io', 2), stats('a.io')]);
  });

  it('removes every record of the given hosts and keeps the rest in order', async () => {
    const { prefs } = setUp();
    await prefs.saveHostsStats([stats('a.io'), stats('b.io'), stats('c.io'), stats('d.io')]);
    await prefs.removeHostsStats(['c.io', 'nobody.io', 'a.io']);
    expect(prefs.getHostsStats().map((s) => s.host)).toEqual(['b.io', 'd.io']);
  });

  it('fails to remove from a list holding a bad record, and writes nothing', async () => {
    const { prefs, store } = setUp({ hostsStats: ['{"host": "a.io"}'] });
    await expect(prefs.removeHostsStats(['a.io'])).rejects.toThrow(JsonConversionError);
    expect(store.writes).toEqual([]);
  });
});

describe('last host and introduction', () => {
  it('stores the last host and removes it when given none', async () => {
    const { prefs, store } = setUp();
    await prefs.setLastHost('a.io');
    expect(prefs.getLastHost()).toBe('a.io');
    await prefs.setLastHost();
    expect(prefs.getLastHost()).toBeNull();
    expect(store.containsKey('lastHost')).toBe(false);
  });

  it('stores that the introduction was shown', async () => {
    const { prefs } = setUp();
    await prefs.setDidShowIntro();
    expect(prefs.getDidShowIntro()).toBe(true);
  });

  it('stores that the user was asked before sharing', async () => {
    const { prefs, store } = setUp();
    expect(prefs.getDidAskToShare()).toBeNull();
    await prefs.setDidAskToShare();
    expect(prefs.getDidAskToShare()).toBe(true);
    expect(store.getBool('didAskToShare')).toBe(true);
  });
});

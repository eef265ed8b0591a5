import { describe, expect, it } from 'vitest';
import { HostStats, JsonConversionError, UserSettings } from '../model';
import { MemoryArchive } from '../test/memory-archive';
import { MemoryPreferences } from '../test/memory-preferences';
import type { PreferenceValue } from '../test/memory-preferences';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from './halvex-prefs';

const keys = HALVEX_PREFS_KEYS;

function setUp(initial: Readonly<Record<string, PreferenceValue>> = {}) {
  const store = new MemoryPreferences(initial);
  return { store, prefs: new HalvexPrefs(keys, store, new MemoryArchive()) };
}

function stats(host: string, pingCount = 1): HostStats {
  return new HostStats({ host, pingCount, pingTime: new Date(2023, 4, 1, 18, 4, 9, 123) });
}

describe('with nothing stored', () => {
  it('gives empty lists and none', async () => {
    const { prefs } = setUp();
    await prefs.openArchive();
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

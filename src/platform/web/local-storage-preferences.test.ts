import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HALVEX_PREFS_KEYS, HalvexPrefs } from '../../service/halvex-prefs';
import { MemoryArchive } from '../../test/memory-archive';
import {
  LocalStoragePreferences,
  PreferenceWriteError,
  StoredPreferenceError,
} from './local-storage-preferences';

const keys = HALVEX_PREFS_KEYS;
const opened: LocalStoragePreferences[] = [];

function open(): LocalStoragePreferences {
  const preferences = LocalStoragePreferences.forWindow(window);
  opened.push(preferences);
  return preferences;
}

/** What another tab does: writes localStorage, and this window hears of it. */
function writeFromOtherTab(key: string | null, newValue: string | null): void {
  if (key === null) localStorage.clear();
  else if (newValue === null) localStorage.removeItem(key);
  else localStorage.setItem(key, newValue);
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }));
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  for (const preferences of opened.splice(0)) preferences.close();
});

describe('stored forms', () => {
  it('stores texts, truth values and lists under the keys as given', async () => {
    const preferences = open();
    await preferences.setString('lastHost', 'a.io');
    await preferences.setBool('didShowIntro', true);
    await preferences.setStringList('favoriteHosts', ['a.io', 'b "quoted"']);
    expect({ ...localStorage }).toEqual({
      lastHost: 'a.io',
      didShowIntro: 'true',
      favoriteHosts: '["a.io","b \\"quoted\\""]',
    });
    expect(preferences.getString('lastHost')).toBe('a.io');
    expect(preferences.getBool('didShowIntro')).toBe(true);
    expect(preferences.getStringList('favoriteHosts')).toEqual(['a.io', 'b "quoted"']);
  });

  it('reads what was stored before it opened, and gives null for absent keys', () => {
    localStorage.setItem('didShowIntro', 'false');
    localStorage.setItem('archiveResults', '[]');
    const preferences = open();
    expect(preferences.getBool('didShowIntro')).toBe(false);
    expect(preferences.getStringList('archiveResults')).toEqual([]);
    expect(preferences.getString('userSettings')).toBeNull();
    expect(preferences.getStringList('hostsStats')).toBeNull();
    expect(preferences.containsKey('archiveResults')).toBe(true);
    expect(preferences.containsKey('hostsStats')).toBe(false);
  });

  it('removes a key', async () => {
    localStorage.setItem('lastHost', 'a.io');
    const preferences = open();
    await preferences.remove('lastHost');
    expect(preferences.containsKey('lastHost')).toBe(false);
    expect(localStorage.getItem('lastHost')).toBeNull();
  });
});

describe('values of the wrong shape', () => {
  it.each([
    ['favoriteHosts', 'not json', 'getStringList'],
    ['favoriteHosts', '{"0": "a.io"}', 'getStringList'],
    ['favoriteHosts', '["a.io", 3]', 'getStringList'],
    ['didShowIntro', 'yes', 'getBool'],
    ['didShowIntro', 'TRUE', 'getBool'],
  ] as const)('%s holding %j fails to read and survives other writes', async (key, text, read) => {
    localStorage.setItem(key, text);
    const preferences = open();
    expect(() => preferences[read](key)).toThrow(StoredPreferenceError);
    expect(() => preferences[read](key)).toThrow(`"${key}"`);
    await preferences.setString('lastHost', 'a.io');
    await preferences.setStringList('hostsStats', []);
    expect(localStorage.getItem(key)).toBe(text);
    expect(preferences.getString(key)).toBe(text);
  });
});

describe('HalvexPrefs over a value of the wrong shape', () => {
  it('fails the operations that read it and leaves it stored', async () => {
    localStorage.setItem('favoriteHosts', 'a.io,b.io');
    const prefs = new HalvexPrefs(keys, open(), new MemoryArchive());
    expect(() => prefs.getFavoriteHosts()).toThrow(StoredPreferenceError);
    await expect(prefs.addFavoriteHost('c.io')).rejects.toThrow(StoredPreferenceError);
    await expect(prefs.removeFavoriteHosts(['a.io'])).rejects.toThrow(StoredPreferenceError);
    await prefs.setLastHost('c.io');
    expect(localStorage.getItem('favoriteHosts')).toBe('a.io,b.io');
  });
});

describe('refused writes', () => {
  it('rejects a write over the quota and keeps the value as stored', async () => {
    const preferences = open();
    await preferences.setString('userSettings', '{"old": true}');
    const write = preferences.setString('userSettings', 'x'.repeat(6_000_000));
    await expect(write).rejects.toThrow(PreferenceWriteError);
    await expect(write).rejects.toThrow(/refused to store the preference "userSettings"/);
    expect(preferences.getString('userSettings')).toBe('{"old": true}');
    expect(localStorage.getItem('userSettings')).toBe('{"old": true}');
  });

  it('rejects every write when the browser disables storage, and reads nothing', async () => {
    const denied = new DOMException('The operation is insecure.', 'SecurityError');
    const page = {
      get localStorage(): Storage {
        throw denied;
      },
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    } as unknown as Window;
    const preferences = LocalStoragePreferences.forWindow(page);
    expect(preferences.getString('lastHost')).toBeNull();
    await expect(preferences.setBool('didShowIntro', true)).rejects.toThrow(/SecurityError/);
    expect(preferences.getBool('didShowIntro')).toBeNull();
  });
});

describe('another tab', () => {
  it('updates memory with what another tab writes and removes', () => {
    localStorage.setItem('lastHost', 'a.io');
    const preferences = open();
    writeFromOtherTab('favoriteHosts', '["b.io"]');
    writeFromOtherTab('lastHost', null);
    expect(preferences.getStringList('favoriteHosts')).toEqual(['b.io']);
    expect(preferences.getString('lastHost')).toBeNull();
    writeFromOtherTab(null, null);
    expect(preferences.containsKey('favoriteHosts')).toBe(false);
  });

  it('ignores events of another storage area', () => {
    const preferences = open();
    sessionStorage.setItem('lastHost', 'session.io');
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'lastHost',
        newValue: 'session.io',
        storageArea: sessionStorage,
      }),
    );
    expect(preferences.getString('lastHost')).toBeNull();
  });

  it("never writes back a stale list over the other tab's change", async () => {
    const prefs = new HalvexPrefs(keys, open(), new MemoryArchive());
    await prefs.addFavoriteHost('a.io');
    writeFromOtherTab('favoriteHosts', '["a.io","b.io"]');
    await prefs.addFavoriteHost('c.io');
    expect(JSON.parse(localStorage.getItem('favoriteHosts') ?? '')).toEqual([
      'a.io',
      'b.io',
      'c.io',
    ]);
  });
});

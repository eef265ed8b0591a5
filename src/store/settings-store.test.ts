import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { DevConfig, ProdConfig } from '../config/app-config';
import type { AppConfig } from '../config/app-config';
import { NumSetting, TraySettings, UserSettings } from '../model';
import { flushMicrotasks } from '../test/fake-clock';
import { MemoryPreferences } from '../test/memory-preferences';
import { StoreTestBed, TEST_ABOUT, TEST_APP_INFORMATION } from '../test/store-test-bed';
import { AppInfo } from './app-info';

function storedSettings(preferences: MemoryPreferences): unknown {
  const text = preferences.getString('userSettings');
  return text === null ? null : JSON.parse(text);
}

async function startedBed(preferences = new MemoryPreferences(), config?: AppConfig) {
  const bed = new StoreTestBed(preferences, config);
  await bed.settingsStore.init();
  await flushMicrotasks();
  return bed;
}

const customSettings = UserSettings.defaults().copyWith({
  pingSettings: UserSettings.defaults().pingSettings.copyWith({ count: NumSetting.infinite() }),
  nightMode: true,
});

describe('SettingsStore.init', () => {
  it('on a first start gives and stores the defaults and no introduction yet', async () => {
    const bed = await startedBed();
    const store = bed.settingsStore;

    expect(store.didShowIntro).toBe(false);
    expect(store.userSettings?.equals(UserSettings.defaults())).toBe(true);
    expect(storedSettings(bed.preferences)).toEqual(UserSettings.defaults().toJson());
    expect(store.privacyPolicyUrl).toBe(TEST_ABOUT.privacyPolicyUrl);
  });

  it.each<[string, AppConfig, string]>([
    ['prod', new ProdConfig(), 'lib/assets/icons/app-icon-prod.png'],
    ['dev', new DevConfig(), 'lib/assets/icons/app-icon-dev.png'],
  ])('builds the about-box facts with the %s icon', async (_, config, iconAsset) => {
    const bed = await startedBed(new MemoryPreferences(), config);

    expect(bed.settingsStore.appInfo).toEqual(
      new AppInfo({ ...TEST_APP_INFORMATION, iconAsset, legalese: TEST_ABOUT.legalese }),
    );
  });

  it('fills in missing tray settings and stores the complete form', async () => {
    const { traySettings: _, ...olderForm } = customSettings.toJson();
    const preferences = new MemoryPreferences({ userSettings: JSON.stringify(olderForm) });

    const bed = await startedBed(preferences);

    const expected = customSettings.copyWith({ traySettings: TraySettings.defaults() });
    expect(bed.settingsStore.userSettings?.equals(expected)).toBe(true);
    expect(storedSettings(preferences)).toEqual(expected.toJson());
  });

  it('uses complete stored settings as they are, infinite count included, without storing', async () => {
    const preferences = new MemoryPreferences({
      userSettings: JSON.stringify(customSettings.toJson()),
      didShowIntro: true,
    });

    const bed = await startedBed(preferences);

    expect(bed.settingsStore.userSettings?.equals(customSettings)).toBe(true);
    expect(bed.settingsStore.userSettings?.pingSettings.count.equals(NumSetting.infinite())).toBe(
      true,
    );
    expect(bed.settingsStore.didShowIntro).toBe(true);
    expect(preferences.writes).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"pingSettings": '],
    ['JSON of another shape', JSON.stringify({ ...customSettings.toJson(), restoreHost: 'yes' })],
  ])('falls back to the stored defaults and reports stored %s', async (_, unreadable) => {
    const archive = ['{"kept": true}'];
    const preferences = new MemoryPreferences({
      userSettings: unreadable,
      archiveResults: archive,
    });

    const bed = await startedBed(preferences);

    expect(bed.settingsStore.userSettings?.equals(UserSettings.defaults())).toBe(true);
    expect(storedSettings(preferences)).toEqual(UserSettings.defaults().toJson());
    expect(preferences.writes.map((write) => write.key)).toEqual(['userSettings']);
    expect(preferences.getStringList('archiveResults')).toEqual(archive);
    expect(bed.crashReporter.errors).toHaveLength(1);
    expect(bed.crashReporter.errors[0]?.error).toBeInstanceOf(Error);
  });

  it('reports a failure to store the defaults and still starts with them', async () => {
    const preferences = new MemoryPreferences();
    const refusal = new Error('disk full');
    preferences.refuseWrites(refusal);

    const bed = await startedBed(preferences);

    expect(bed.settingsStore.userSettings?.equals(UserSettings.defaults())).toBe(true);
    expect(bed.crashReporter.errors.map((entry) => entry.error)).toEqual([refusal]);
  });
});

describe('SettingsStore.updateSettings', () => {
  it('stores the settings before observers see them', async () => {
    const bed = await startedBed();
    const store = bed.settingsStore;
    const seenStored: unknown[] = [];
    const stop = reaction(
      () => store.userSettings,
      () => seenStored.push(storedSettings(bed.preferences)),
    );

    await store.updateSettings(customSettings);
    stop();

    expect(store.userSettings).toBe(customSettings);
    expect(seenStored).toEqual([customSettings.toJson()]);
  });

  it('stores equal settings again but notifies nobody', async () => {
    const bed = await startedBed();
    const store = bed.settingsStore;
    const writesBefore = bed.preferences.writes.length;
    let notified = 0;
    const stop = reaction(
      () => store.userSettings,
      () => notified++,
    );

    await store.updateSettings(UserSettings.defaults());
    stop();

    expect(bed.preferences.writes.length).toBe(writesBefore + 1);
    expect(notified).toBe(0);
  });

  it('keeps the old settings and fails when they cannot be stored', async () => {
    const bed = await startedBed();
    const store = bed.settingsStore;
    const before = store.userSettings;
    const refusal = new Error('disk full');
    bed.preferences.refuseWrites(refusal);

    await expect(store.updateSettings(customSettings)).rejects.toBe(refusal);

    expect(store.userSettings).toBe(before);
    expect(storedSettings(bed.preferences)).toEqual(UserSettings.defaults().toJson());
  });
});

describe('SettingsStore.notifyDidShowIntro', () => {
  it('keeps the flag across a restart', async () => {
    const bed = await startedBed();

    await bed.settingsStore.notifyDidShowIntro();
    expect(bed.settingsStore.didShowIntro).toBe(true);

    const restarted = await startedBed(bed.preferences);
    expect(restarted.settingsStore.didShowIntro).toBe(true);
  });

  it('leaves the flag unset when it cannot be stored', async () => {
    const bed = await startedBed();
    bed.preferences.refuseWrites(new Error('disk full'));

    await expect(bed.settingsStore.notifyDidShowIntro()).rejects.toThrow('disk full');

    expect(bed.settingsStore.didShowIntro).toBe(false);
  });
});

describe('SettingsStore.dismissInsecureContext', () => {
  it('puts the notice away at once even when that cannot be stored, and reports why', async () => {
    const bed = await startedBed();
    const refusal = new Error('disk full');
    bed.preferences.refuseWrites(refusal);

    bed.settingsStore.dismissInsecureContext();
    expect(bed.settingsStore.didDismissInsecureContext).toBe(true);
    await flushMicrotasks();

    expect(bed.crashReporter.errors.map((entry) => entry.error)).toEqual([refusal]);
    expect((await startedBed(bed.preferences)).settingsStore.didDismissInsecureContext).toBe(false);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { UserSettings } from '../model';
import type { Permission } from '../platform/permission-service';
import { flushMicrotasks } from '../test/fake-clock';
import { MemoryPreferences } from '../test/memory-preferences';
import { StoreTestBed } from '../test/store-test-bed';
import type { PermissionStore } from './permission-store';

interface Kind {
  readonly permission: Permission;
  readonly store: (bed: StoreTestBed) => PermissionStore;
  readonly setting: (settings: UserSettings | null) => boolean | undefined;
  readonly withSetting: (settings: UserSettings, value: boolean) => UserSettings;
}

const location: Kind = {
  permission: 'location',
  store: (bed) => bed.locationPermissionStore,
  setting: (settings) => settings?.shareSettings.attachLocation,
  withSetting: (settings, attachLocation) =>
    settings.copyWith({ shareSettings: settings.shareSettings.copyWith({ attachLocation }) }),
};

const notification: Kind = {
  permission: 'notification',
  store: (bed) => bed.notificationPermissionStore,
  setting: (settings) => settings?.showSystemNotification,
  withSetting: (settings, showSystemNotification) => settings.copyWith({ showSystemNotification }),
};

const beds: StoreTestBed[] = [];

afterEach(() => {
  for (const bed of beds.splice(0)) bed.dispose();
});

/** A started application whose stored setting has the given value. */
async function started(
  kind: Kind,
  settingOn: boolean,
  granted: boolean,
  prepare: (bed: StoreTestBed) => void = () => undefined,
) {
  const stored = kind.withSetting(UserSettings.defaults(), settingOn);
  const bed = new StoreTestBed(
    new MemoryPreferences({ userSettings: JSON.stringify(stored.toJson()) }),
  );
  beds.push(bed);
  bed.permissions.setGranted(kind.permission, granted);
  prepare(bed);
  await bed.settingsStore.init();
  const store = kind.store(bed);
  await store.init();
  await flushMicrotasks();
  const setting = () => kind.setting(bed.settingsStore.userSettings);
  const switchSetting = async (value: boolean) => {
    const current = bed.settingsStore.userSettings ?? UserSettings.defaults();
    await bed.settingsStore.updateSettings(kind.withSetting(current, value));
    await flushMicrotasks();
  };
  const resume = async () => {
    bed.lifecycle.change('resumed');
    await flushMicrotasks();
  };
  return { bed, store, setting, switchSetting, resume };
}

describe.each([
  ['location', location],
  ['notification', notification],
])('%s permission store', (_, kind) => {
  it('asks for the permission at init whatever the setting', async () => {
    const { bed, store } = await started(kind, false, false);

    expect(bed.permissions.requests).toEqual([kind.permission]);
    expect(store.canAccessService).toBe(false);
  });

  it('switches the setting off without a rejection when refused at the first start', async () => {
    const { bed, store, setting } = await started(kind, true, false);

    expect(bed.permissions.requests).toEqual([kind.permission]);
    expect(setting()).toBe(false);
    expect(store.didRejectSetting).toBe(false);
  });

  it('keeps the setting on when access is granted on switching it on', async () => {
    const { bed, store, setting, switchSetting } = await started(kind, false, false);
    bed.permissions.answerRequests(kind.permission, true);

    await switchSetting(true);

    expect(store.canAccessService).toBe(true);
    expect(setting()).toBe(true);
    expect(store.didRejectSetting).toBe(false);
  });

  it('switches the setting off and remembers the rejection when access is refused', async () => {
    const { bed, store, setting, switchSetting } = await started(kind, false, false);
    bed.permissions.answerRequests(kind.permission, false);

    await switchSetting(true);

    expect(bed.permissions.requests).toEqual([kind.permission, kind.permission]);
    expect(setting()).toBe(false);
    expect(store.didRejectSetting).toBe(true);

    store.notifyHandledRejection();
    expect(store.didRejectSetting).toBe(false);
  });

  it('switches the setting back on when access was granted outside after a rejection', async () => {
    const { bed, store, setting, switchSetting, resume } = await started(kind, false, false);
    await switchSetting(true);
    expect(store.didRejectSetting).toBe(true);

    bed.permissions.setGranted(kind.permission, true);
    await resume();

    expect(store.canAccessService).toBe(true);
    expect(setting()).toBe(true);
    expect(store.didRejectSetting).toBe(false);
  });

  it('switches the setting off without a rejection when access is withdrawn outside', async () => {
    const { bed, store, setting, resume } = await started(kind, true, true);
    expect(setting()).toBe(true);

    bed.permissions.setGranted(kind.permission, false);
    await resume();

    expect(store.canAccessService).toBe(false);
    expect(setting()).toBe(false);
    expect(store.didRejectSetting).toBe(false);
  });

  it('never asks when the setting is switched off', async () => {
    const { bed, switchSetting } = await started(kind, true, true);

    await switchSetting(false);

    expect(bed.permissions.requests).toEqual([kind.permission]);
  });

  it.each([
    [true, true, false],
    [false, false, true],
  ])(
    'takes the setting switched on while the start-up question is open as a choice: answered %s, it stays %s, refusal shown %s',
    async (answer, settingAfter, rejected) => {
      const bed = new StoreTestBed();
      beds.push(bed);
      await bed.settingsStore.init();
      bed.permissions.holdRequests(kind.permission);
      const store = kind.store(bed);
      const init = store.init();
      const current = bed.settingsStore.userSettings ?? UserSettings.defaults();
      await bed.settingsStore.updateSettings(kind.withSetting(current, true));

      bed.permissions.answerHeld(kind.permission, answer);
      await init;
      await flushMicrotasks();

      expect(kind.setting(bed.settingsStore.userSettings)).toBe(settingAfter);
      expect(store.didRejectSetting).toBe(rejected);
    },
  );

  it('reports a failure while refreshing on resume', async () => {
    const { bed, resume } = await started(kind, false, false);
    const failure = new Error('permission service gone');
    bed.permissions.isGranted = () => Promise.reject(failure);

    await resume();

    expect(bed.crashReporter.errors.map((entry) => entry.error)).toEqual([failure]);
  });
});

describe('location permission store', () => {
  it('counts a granted permission with the location service off as no access', async () => {
    const { bed, store, setting, switchSetting, resume } = await started(
      location,
      false,
      true,
      (bed) => bed.permissions.setServiceEnabled('location', false),
    );
    expect(store.canAccessService).toBe(false);

    await switchSetting(true);

    expect(bed.permissions.requests).toEqual(['location', 'location']);
    expect(setting()).toBe(false);
    expect(store.didRejectSetting).toBe(true);

    bed.permissions.setServiceEnabled('location', true);
    await resume();
    expect(setting()).toBe(true);
  });
});

import { getDebugName, spy } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { flushMicrotasks } from '../test/fake-clock';
import { StoreTestBed } from '../test/store-test-bed';
import { ResultsStore } from './results-store';

// Screens and tools find state by these names, so they are part of each store's contract.

const beds: StoreTestBed[] = [];

afterEach(() => {
  for (const bed of beds.splice(0)) bed.dispose();
});

function newBed(): StoreTestBed {
  const bed = new StoreTestBed();
  beds.push(bed);
  return bed;
}

describe('registered names', () => {
  it.each<[string, (bed: StoreTestBed) => object, string]>([
    ['SettingsStoreBase.userSettings', (bed) => bed.settingsStore, 'userSettings'],
    ['SettingsStoreBase.didShowIntro', (bed) => bed.settingsStore, 'didShowIntro'],
    ['SettingsStoreBase.appInfo', (bed) => bed.settingsStore, 'appInfo'],
    ['SettingsStoreBase.privacyPolicyUrl', (bed) => bed.settingsStore, 'privacyPolicyUrl'],
    [
      'ResultsStoreBase.localResults',
      (bed) => new ResultsStore(bed.prefs, bed.api),
      'localResults',
    ],
    [
      'ResultsStoreBase.globalResults',
      (bed) => new ResultsStore(bed.prefs, bed.api),
      'globalResults',
    ],
    [
      'ResultsStoreBase.archiveWriteFailure',
      (bed) => new ResultsStore(bed.prefs, bed.api),
      'archiveWriteFailure',
    ],
    [
      'PermissionStoreBase.didRejectSetting',
      (bed) => bed.locationPermissionStore,
      'didRejectSetting',
    ],
    [
      'PermissionStoreBase.canAccessService',
      (bed) => bed.notificationPermissionStore,
      'canAccessService',
    ],
    ['DeviceStoreBase.isNetworkEnabled', (bed) => bed.deviceStore, 'isNetworkEnabled'],
  ])('%s', (expected, store, member) => {
    expect(getDebugName(store(newBed()), member)).toBe(expected);
  });

  it('registers the actions under their store names', async () => {
    const bed = newBed();
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') names.push(event.name);
    });
    try {
      await bed.settingsStore.init();
      await bed.settingsStore.notifyDidShowIntro();
      await bed.locationPermissionStore.init();
      bed.locationPermissionStore.notifyHandledRejection();
      await bed.deviceStore.init();
      const results = new ResultsStore(bed.prefs, bed.api);
      await results.init();
      bed.archive.refuseWrites('full');
      await results.retryArchiveWrites();
      await results.fetchGlobalResults('127.0.0.1');
      await flushMicrotasks();
    } finally {
      stop();
    }

    expect(names).toEqual(
      expect.arrayContaining([
        'SettingsStoreBase.init',
        'SettingsStoreBase.notifyDidShowIntro',
        'PermissionStoreBase.init',
        'PermissionStoreBase._checkAccessStatus',
        'PermissionStoreBase._syncSettingState',
        'PermissionStoreBase._verifySettingStatus',
        'PermissionStoreBase.notifyHandledRejection',
        'DeviceStoreBase.init',
        'DeviceStoreBase._onConnectivityChanged',
        'ResultsStoreBase.init',
        'ResultsStoreBase.fetchGlobalResults',
        'ResultsStoreBase.retryArchiveWrites',
      ]),
    );
  });
});

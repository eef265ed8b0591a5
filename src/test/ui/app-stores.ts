import { SystemClock } from '../../platform/web/system-clock';
import { SettingsLaunchHints } from '../../store/settings-launch-hints';
import type { AppStores } from '../../ui/components/stores-context';
import { AlertSettings } from '../../model/alert-settings';
import { WatchStore } from '../../store/watch-store';
import { MemoryWatchClient } from '../memory-watch-client';
import type { PingStoreHarness } from '../ping-store-harness';

/**
 * The stores a test hands the screens: those given, the system's clock unless a clock is
 * given, and a clear failure for any other that a screen reaches for.
 */
export function storesForTest(given: Partial<AppStores>): AppStores {
  const stores = { clock: new SystemClock(), ...given };
  return new Proxy(stores, {
    get(target, key) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key);
      throw new Error(`This test gives the screens no ${key}`);
    },
  }) as AppStores;
}

/**
 * The harness's real stores and fake ports, as the root hands them to the screens; the
 * watches are those of `watchClient`.
 */
export function appStoresOf(
  harness: PingStoreHarness,
  watchClient = new MemoryWatchClient(),
): AppStores {
  const { bed } = harness;
  return storesForTest({
    pingStore: harness.store,
    hostsStore: harness.hostsStore,
    resultsStore: harness.resultsStore,
    settingsStore: bed.settingsStore,
    deviceStore: bed.deviceStore,
    watchStore: new WatchStore({
      client: watchClient,
      clock: bed.clock,
      crashReporter: bed.crashReporter,
      alertSettings: () => AlertSettings.defaults(),
    }),
    notificationPermissionStore: bed.notificationPermissionStore,
    locationPermissionStore: bed.locationPermissionStore,
    permissionService: bed.permissions,
    clock: bed.clock,
    crashReporter: bed.crashReporter,
    settingsLaunchHints: new SettingsLaunchHints(),
  });
}

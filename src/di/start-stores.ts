import type { CrashReporter } from '../platform/crash-reporter';
import { DeviceStore } from '../store/device-store';
import { HostsStore } from '../store/hosts-store';
import { PermissionStore } from '../store/permission-store';
import { PingStore } from '../store/ping-store';
import { ResultsStore } from '../store/results-store';
import { SettingsStore } from '../store/settings-store';
import { WatchStore } from '../store/watch-store';
import type { Registry } from './injector';
import { Tokens } from './tokens';

/**
 * Starts the stores' `init` in their fixed order. Each runs synchronously up to its first
 * wait, so the settings are in place before the ping store reads them; their failures are
 * reported and do not stop start-up. None is awaited: a permission store waits for the
 * browser's question, which the user may leave open for good, so the first page shows at
 * once and whatever needs the permissions follows them when they settle.
 */
export function startStores(registry: Registry): Promise<void> {
  const crashReporter: CrashReporter = registry.resolve(Tokens.crashReporter);
  const background = (context: string, run: () => Promise<void> | void) => {
    try {
      Promise.resolve(run()).catch((error: unknown) =>
        crashReporter.recordError(error, { context }),
      );
    } catch (error) {
      crashReporter.recordError(error, { context });
    }
  };

  background('SettingsStoreBase.init', () => registry.resolve(SettingsStore).init());
  background('ResultsStoreBase.init', () => registry.resolve(ResultsStore).init());
  background('HostsStoreBase.init', () => registry.resolve(HostsStore).init());
  background('PingStoreBase.init', () => registry.resolve(PingStore).init());
  background('WatchStore.init', () => registry.resolve(WatchStore).init());

  // Location first; the browser puts its questions one after the other.
  background('PermissionStoreBase.init (location)', () =>
    registry.resolve(PermissionStore, 'location').init(),
  );
  background('PermissionStoreBase.init (notification)', () =>
    registry.resolve(PermissionStore, 'notification').init(),
  );

  background('DeviceStoreBase.init', () => registry.resolve(DeviceStore).init());
  return Promise.resolve();
}

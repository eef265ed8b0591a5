import type { CrashReporter } from '../platform/crash-reporter';
import { DeviceStore } from '../store/device-store';
import { HostsStore } from '../store/hosts-store';
import { PermissionStore } from '../store/permission-store';
import { PingStore } from '../store/ping-store';
import { ResultsStore } from '../store/results-store';
import { SettingsStore } from '../store/settings-store';
import type { Registry } from './injector';
import { Tokens } from './tokens';

/**
 * Starts the stores' `init` in their fixed order. Each unawaited one runs synchronously up
 * to its first wait, so the settings are in place before the ping store reads them; their
 * failures are reported and do not stop start-up. The permission stores are awaited: the
 * first page needs their answers.
 */
export async function startStores(registry: Registry): Promise<void> {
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

  await registry.resolve(PermissionStore, 'location').init();
  await registry.resolve(PermissionStore, 'notification').init();

  background('DeviceStoreBase.init', () => registry.resolve(DeviceStore).init());
}

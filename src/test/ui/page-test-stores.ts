import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { Injector } from '../../di/injector';
import { HostStats } from '../../model';
import { DeviceStore } from '../../store/device-store';
import { HostsStore } from '../../store/hosts-store';
import { PingStore } from '../../store/ping-store';
import { SettingsStore } from '../../store/settings-store';
import { flushMicrotasks } from '../fake-clock';
import { disposePingStores, PingStoreHarness } from '../ping-store-harness';
import type { PingStoreOptions } from '../ping-store-harness';

export interface PageStoresOptions extends PingStoreOptions {
  /** popular hosts with their counts, stored as the global counts before the hosts load */
  readonly popular?: readonly (readonly [string, number])[];
  readonly favorites?: readonly string[];
  /** statistics, most recently pinged first: host, ping count and minutes since (real time) */
  readonly stats?: readonly (readonly [string, number, number?])[];
  readonly didShowIntro?: boolean;
}

let current: PingStoreHarness | null = null;

function harness(): PingStoreHarness {
  if (current === null) throw new Error('startPageStores() first');
  return current;
}

/**
 * Puts the registry in place for page tests of this file: pages resolve the stores of the
 * harness the running test started with `startPageStores`.
 */
export function registerPageStores(): void {
  beforeAll(() =>
    Injector.configure(async (registry) => {
      registry.registerFactory(PingStore, () => harness().store);
      registry.registerFactory(HostsStore, () => harness().hostsStore);
      registry.registerFactory(SettingsStore, () => harness().bed.settingsStore);
      registry.registerFactory(DeviceStore, () => harness().bed.deviceStore);
    }),
  );
  afterEach(() => {
    cleanup();
    disposePingStores();
    current = null;
  });
}

/** Real, started stores over fake ports, with what the options store beforehand. */
export async function startPageStores(options: PageStoresOptions = {}): Promise<PingStoreHarness> {
  const started = await PingStoreHarness.start(options);
  const { bed, hostsStore } = started;
  if (options.popular) {
    bed.database.setDocument('counts-monthly', 'all', {
      totalCount: options.popular.reduce((sum, [, count]) => sum + count, 0),
      pingCounts: options.popular.map(([host, count]) => ({ host, count })),
    });
  }
  for (const host of options.favorites ?? []) await bed.prefs.addFavoriteHost(host);
  if (options.stats) {
    await bed.prefs.saveHostsStats(
      options.stats.map(
        // Labels of the time since a ping count from the real time, as on screen.
        ([host, pingCount, minutesAgo], index) =>
          new HostStats({
            host,
            pingCount,
            pingTime: new Date(Date.now() - (minutesAgo ?? index + 1) * 60_000),
          }),
      ),
    );
  }
  if (options.didShowIntro) await bed.settingsStore.notifyDidShowIntro();
  current = started;
  void hostsStore.init();
  await flushMicrotasks();
  return started;
}

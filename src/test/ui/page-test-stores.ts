import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { HostStats } from '../../model';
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

/** After each page test of this file, unmounts the screen and stops the stores it started. */
export function setUpPageStores(): void {
  afterEach(() => {
    cleanup();
    disposePingStores();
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
  void hostsStore.init();
  await flushMicrotasks();
  return started;
}

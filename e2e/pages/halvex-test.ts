import type { APIRequestContext } from '@playwright/test';
import { test as hostTest } from '../fixtures';
import { startFaviconServer } from './favicon-server';
import type { FaviconServer } from './favicon-server';

export { expect } from '../fixtures';

/** Hosts that the favicon server has an icon for. */
export const HOSTS_WITH_ICONS = ['icon.example'] as const;

interface HalvexFixtures {
  /** the favicon lookup service the host is pointed at, on loopback */
  favicons: FaviconServer;
}

/** The real host for each test, its favicon lookups answered on loopback. */
export const test = hostTest.extend<HalvexFixtures>({
  // Playwright reads a fixture's dependencies from the pattern, so it must be there, empty.
  // eslint-disable-next-line no-empty-pattern
  favicons: async ({}, use) => {
    const server = await startFaviconServer(HOSTS_WITH_ICONS);
    await use(server);
    await server.close();
  },
  hostEnv: async ({ favicons }, use) => {
    await use({ HALVEX_FAVICON_URL: favicons.lookupUrl });
  },
});

/**
 * Shares sessions through the embedded database's own route, `count` sessions for each
 * host, so that the global counts list them as popular hosts, most sessions first.
 */
export async function seedPopularHosts(
  request: APIRequestContext,
  hostUrl: string,
  hosts: readonly (readonly [string, number])[],
): Promise<void> {
  for (const [host, count] of hosts) {
    for (let i = 0; i < count; i++) {
      const response = await request.post(`${hostUrl}db/v1/sessions`, {
        data: { count: 10, host, stats: { min: 10, max: 30, mean: 20 }, location: null },
      });
      if (response.status() !== 201) {
        throw new Error(`Seeding ${host} failed: ${response.status()} ${await response.text()}`);
      }
    }
  }
}

import { test as base, expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHostProcess } from '../server/test/host-process';
import type { HostProcess } from '../server/test/host-process';

export interface HostFixtures {
  /** Extra environment for the host, e.g. a PATH with a fixture `ping` first. */
  hostEnv: Readonly<Record<string, string>>;
  /** Extra options for the host, e.g. the address to listen on. */
  hostArgs: readonly string[];
  /** The real host, started for this test with a fresh data directory. */
  host: HostProcess & { readonly dataDir: string };
}

/** Opens the link the host printed, which lets the cookie jar of `request` in. */
async function openPrintedLink(request: APIRequestContext, link: string): Promise<void> {
  const answer = await request.get(link, { maxRedirects: 0 });
  expect(answer.status(), 'the printed link lets a browser in').toBe(303);
}

/**
 * Tells the page it is online, as the phone of a journey is, also where this machine has no
 * network but loopback and Chromium would say it is offline (the tray would then warn over
 * every page). All zeros throttle nothing.
 */
async function reportOnline(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 0,
    uploadThroughput: 0,
  });
}

export const test = base.extend<HostFixtures>({
  hostEnv: [{}, { option: true }],
  hostArgs: [[], { option: true }],
  host: async ({ hostEnv, hostArgs }, use) => {
    const dataDir = await mkdtemp(join(tmpdir(), 'halvex-e2e-'));
    const host = await startHostProcess(
      ['--port', '0', '--no-open', '--data-dir', dataDir, ...hostArgs],
      // No journey asks a resolver for the names of a path's hops.
      { ...process.env, HALVEX_HOP_NAMES: 'off', ...hostEnv },
    );
    try {
      await use(Object.assign(host, { dataDir }));
    } finally {
      await host.stop();
      await rm(dataDir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ host }, use) => {
    await use(host.url);
  },
  // The browser has opened the printed link, as its user does after `npm start`.
  context: async ({ context, host }, use) => {
    await openPrintedLink(context.request, host.link);
    await use(context);
  },
  request: async ({ request, host }, use) => {
    await openPrintedLink(request, host.link);
    await use(request);
  },
  // Every journey runs the built app online, under the host's content security policy.
  page: async ({ page }, use) => {
    await reportOnline(page);
    const violations: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        violations.push(message.text());
      }
    });
    await use(page);
    expect(violations, 'what the page did against its content security policy').toEqual([]);
  },
});

export { expect } from '@playwright/test';

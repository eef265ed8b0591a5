import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { freePort as closedPort } from '../server/test/listening-host';
import type { CloudPage } from './cloud-page/cloud-page';

let server: ViteDevServer;
let cacheDir: string;
let pageUrl: string;

test.beforeAll(async () => {
  cacheDir = await mkdtemp(join(tmpdir(), 'halvex-cloud-page-'));
  server = await createServer({
    root: fileURLToPath(new URL('./cloud-page', import.meta.url)),
    configFile: false,
    cacheDir,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') {
    throw new Error('the page server has no port');
  }
  pageUrl = `http://127.0.0.1:${address.port}/?emulator=${await closedPort()}`;
});

test.afterAll(async () => {
  await server.close();
  await rm(cacheDir, { recursive: true, force: true });
});

test.describe('Cloud Firestore offline', () => {
  test('keeps a session shared offline through a reload, to send it later', async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto(pageUrl);
    await page.waitForFunction(() => window.cloudPage !== undefined);
    await page.evaluate(() => window.cloudPage?.share('offline.example'));
    const session = {
      count: 10,
      host: 'offline.example',
      stats: { min: 12, max: 30, mean: 18 },
      location: { lat: 52.2, lon: 21.0 },
    };
    const unsent = (page: Page) =>
      page.evaluate(() => (window.cloudPage as CloudPage).unsentSessions());
    expect(await unsent(page)).toEqual([session]);

    await page.reload();
    await page.waitForFunction(() => window.cloudPage !== undefined);
    expect(await unsent(page)).toEqual([session]);
  });
});

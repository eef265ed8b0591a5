import { test as base } from '@playwright/test';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from '../server/app';
import { ownHostNames } from '../server/guards/own-host-guard';
import { en } from '../src/l10n/en';
import { expect } from './fixtures';
import { cachedUrls, RestartableHost, serviceWorkerReady } from './pages/app-shell';
import { HalvexApp } from './pages/halvex-app';
import { SessionPage } from './pages/session-page';

const builtApp = fileURLToPath(new URL('../dist', import.meta.url));

/** The real host at an address that stays the same while the test stops and starts it. */
const test = base.extend<{ host: RestartableHost }>({
  // Playwright reads a fixture's dependencies from the pattern, so it must be there, empty.
  // eslint-disable-next-line no-empty-pattern
  host: async ({}, use) => {
    const host = await RestartableHost.create();
    await host.start();
    try {
      await use(host);
    } finally {
      await host.stop();
      await rm(host.dataDir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ host }, use) => {
    await use(host.url);
  },
});

test.describe('the app shell', () => {
  test('opens with the host stopped, says it cannot be reached, and works once it is back', async ({
    page,
    host,
  }) => {
    const session = new SessionPage(new HalvexApp(page));
    await session.open();
    await session.tapPrimary();
    await expect(session.summaryItem('Total')).toHaveText('10');
    await serviceWorkerReady(page);
    const kept = await cachedUrls(page);
    expect(kept).toContain('/index.html');
    expect(kept.filter((url) => /^\/(bridge|db)\//.test(url))).toEqual([]);

    await host.stop();
    await page.reload();
    await expect(page.getByRole('heading', { name: en.hostUnreachableTitle })).toBeVisible();
    await expect(page.getByRole('alert')).toContainText(en.hostUnreachableStartupDesc);

    await host.start();
    await page.getByRole('button', { name: en.tryAgainButtonLabel }).click();
    await session.app.expectRoute('/session');
    await session.tapPrimary();
    await expect(session.summaryItem('Total')).toHaveText('10');
    await expect(session.summaryItem('Success')).toHaveText('10');
  });

  test('comes compressed, its hashed files kept for a year and its page asked for anew', async ({
    page,
  }) => {
    const answers = new Map<string, Record<string, string>>();
    page.on('response', (response) => {
      answers.set(new URL(response.url()).pathname, response.headers());
    });
    await new HalvexApp(page).open();
    const script = [...answers.keys()].find((path) => /^\/assets\/index-.*\.js$/.test(path));
    expect(script).toBeDefined();
    const headers = answers.get(script ?? '') ?? {};
    expect(['br', 'gzip']).toContain(headers['content-encoding']);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answers.get('/')?.['cache-control']).toMatch(/no-store|no-cache/);
  });
});

base.describe('a new build', () => {
  base('waits beside the running one until the user reloads into it', async ({ page }) => {
    const build = await mkdtemp(join(tmpdir(), 'halvex-e2e-build-'));
    await cp(builtApp, build, { recursive: true });
    let port = 0;
    const app = buildApp({
      dataDir: build,
      token: 'e2e-token',
      faviconLookupUrl: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
      allowedHosts: () => ownHostNames(port),
      staticDir: build,
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
    try {
      const url = `http://127.0.0.1:${port}/`;
      const home = page.locator('[data-route="/home"]');
      await page.goto(url);
      await expect(home).toBeVisible();
      await serviceWorkerReady(page);

      // The next build: another service worker, found when the page loads again.
      await appendFile(join(build, 'sw.js'), '\n// the next build\n');
      await Promise.all(['sw.js.br', 'sw.js.gz'].map((name) => rm(join(build, name))));
      await page.reload();
      const notice = page.getByRole('status').filter({ hasText: en.updateReadyNotice });
      await expect(notice).toBeVisible();
      await expect(home).toBeVisible();

      const reloaded = page.waitForEvent('load');
      await notice.getByRole('button', { name: en.updateReloadButtonLabel }).click();
      await reloaded;
      await expect(home).toBeVisible();
      await expect(page.getByText(en.updateReadyNotice)).toHaveCount(0);
      const waiting = await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null,
      );
      expect(waiting).toBeNull();
    } finally {
      await app.close();
      await rm(build, { recursive: true, force: true });
    }
  });
});

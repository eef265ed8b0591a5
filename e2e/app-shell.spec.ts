import { en } from '../src/l10n/en';
import { expect, test as hostTest } from './fixtures';
import {
  cachedUrls,
  CopiedBuildHost,
  RestartableHost,
  serviceWorkerReady,
} from './pages/app-shell';
import { HalvexApp } from './pages/halvex-app';
import { SessionPage } from './pages/session-page';

/** The real host at an address that stays the same while the test stops and starts it. */
const test = hostTest.extend<{ restartable: RestartableHost }>({
  // Playwright reads a fixture's dependencies from the pattern, so it must be there, empty.
  // eslint-disable-next-line no-empty-pattern
  restartable: async ({}, use) => {
    const host = await RestartableHost.start();
    try {
      await use(host);
    } finally {
      await host.remove();
    }
  },
  host: async ({ restartable }, use) => {
    await use(restartable);
  },
});

/** A copy of the build, which the test changes as a new build would. */
const buildTest = hostTest.extend<{ build: CopiedBuildHost }>({
  // eslint-disable-next-line no-empty-pattern
  build: async ({}, use) => {
    const host = await CopiedBuildHost.start();
    try {
      await use(host);
    } finally {
      await host.stop();
    }
  },
  host: async ({ build }, use) => {
    await use(build);
  },
});

test.describe('the app shell', () => {
  test('opens with the host stopped, says it cannot be reached, and works once it is back', async ({
    page,
    restartable,
  }) => {
    const session = new SessionPage(new HalvexApp(page));
    await session.open();
    await session.tapPrimary();
    await expect(session.summaryItem('Total')).toHaveText('10');
    await serviceWorkerReady(page);
    const kept = await cachedUrls(page);
    expect(kept).toContain('/index.html');
    expect(kept.filter((url) => /^\/(bridge|db)\//.test(url))).toEqual([]);

    await restartable.stop();
    await page.reload();
    await session.app.expectRoute('/session');
    await expect(session.hostNotice()).toContainText(en.hostUnreachableTitle);

    await restartable.startAgain();
    await expect(session.hostNotice()).toBeHidden({ timeout: 20_000 });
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

buildTest.describe('a new build', () => {
  buildTest(
    'waits beside the running one until the user reloads into it',
    async ({ page, build }) => {
      const home = page.locator('[data-route="/home"]');
      await page.goto('/');
      await expect(home).toBeVisible();
      await serviceWorkerReady(page);

      await build.replaceServiceWorker();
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
    },
  );
});

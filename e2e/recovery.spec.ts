import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { NumSetting } from '../src/model';
import { startHostProcess } from '../server/test/host-process';
import type { HostProcess } from '../server/test/host-process';
import { HalvexApp } from './pages/halvex-app';
import { expect, seedPopularHosts, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { InfoTray } from './pages/info-tray';
import { SessionPage } from './pages/session-page';
import { SettingsPage } from './pages/settings-page';

test.describe('the local host going away', () => {
  test('pauses the session with a message, and the session resumes once the host is started again', async ({
    page,
    host,
    favicons,
  }) => {
    const app = new HalvexApp(page);
    const session = new SessionPage(app);
    await session.open({ count: NumSetting.finite(100), interval: 1 });
    await session.tapPrimary();
    await expect(session.summaryItem('Total')).toHaveText('2');

    await host.stop();

    await expect(session.hostNotice()).toBeVisible({ timeout: 5_000 });
    await expect(session.hostNotice()).toContainText(en.hostUnreachableTitle);
    await session.expectPrimaryIcon('play_arrow');
    const total = await session.summaryNumber('Total');
    expect(await session.summaryNumber('Failed')).toBe(0);

    // The tray says the same over the other pages.
    await app.back();
    await app.expectRoute('/home');
    const tray = new InfoTray(app);
    await expect(tray.hostItem()).toHaveText(en.hostUnreachableNotice);

    // A new launch on the same address and data: a new bridge token, no reload of the page.
    let restarted: HostProcess | null = null;
    try {
      restarted = await startHostProcess(
        ['--port', new URL(host.url).port, '--no-open', '--data-dir', host.dataDir],
        { ...process.env, HALVEX_FAVICON_URL: favicons.lookupUrl },
      );
      await expect(tray.hostItem()).toBeHidden({ timeout: 20_000 });

      await tray.sessionInfo().click();
      await app.expectRoute('/session');
      await expect(session.hostNotice()).toBeHidden();
      await session.tapPrimary();
      await session.expectPrimaryIcon('pause');
      await expect
        .poll(() => session.summaryNumber('Success'), { timeout: 10_000 })
        .toBeGreaterThan(total);
      expect(await session.summaryNumber('Failed')).toBe(0);
    } finally {
      await restarted?.stop();
    }
  });
});

test.describe('the local host started again with a new key', () => {
  let restarted: HostProcess | null = null;
  test.afterEach(async () => {
    await restarted?.stop();
    restarted = null;
  });

  /**
   * Stops the host under a running session and starts it again on its port with a new key,
   * which the session page then says no longer lets it in.
   */
  async function shutOutOfRunningSession(
    page: Page,
    host: HostProcess & { readonly dataDir: string },
    lookupUrl: string,
  ): Promise<{ app: HalvexApp; session: SessionPage; link: string }> {
    const app = new HalvexApp(page);
    const session = new SessionPage(app);
    await session.open({ count: NumSetting.finite(100), interval: 1 });
    await session.tapPrimary();
    await expect(session.summaryItem('Total')).toHaveText('2');
    await host.stop();
    await expect(session.hostNotice()).toContainText(en.hostUnreachableTitle, { timeout: 5_000 });
    restarted = await startHostProcess(
      ['--port', new URL(host.url).port, '--no-open', '--data-dir', host.dataDir, '--new-key'],
      { ...process.env, HALVEX_FAVICON_URL: lookupUrl },
    );
    // It answers again, so it is not away; it only no longer knows this page's cookie.
    await expect(session.hostNotice()).toContainText(en.hostNotLetInTitle, { timeout: 20_000 });
    return { app, session, link: restarted.link };
  }

  async function expectPingsAgain(session: SessionPage): Promise<void> {
    await session.tapPrimary();
    await expect
      .poll(() => session.summaryNumber('Success'), { timeout: 10_000 })
      .toBeGreaterThan(0);
  }

  test('says so once over every page, keeps the session paused, and lets the page in after the new link', async ({
    page,
    host,
    favicons,
  }) => {
    const { app, session, link } = await shutOutOfRunningSession(page, host, favicons.lookupUrl);
    await expect(session.hostNotice()).toContainText(en.hostNotLetInDesc);
    const total = await session.summaryNumber('Total');
    await session.tapPrimary();
    await session.expectPrimaryIcon('play_arrow');
    await expect(session.hostNotice()).toHaveAttribute('data-state', 'notLetIn');
    // Said by the host notice only, not again as the session's problem.
    await expect(session.pingProblem()).toHaveCount(0);
    expect(await session.summaryNumber('Total')).toBe(total);

    await app.back();
    await app.expectRoute('/home');
    const tray = new InfoTray(app);
    await expect(tray.hostItem()).toHaveText(en.hostNotLetInNotice);
    await expect(page.getByText(en.dataFetchFailedTitle)).toHaveCount(0);

    await page.goto(link);
    await app.expectRoute('/session');
    await expect(session.hostNotice()).toHaveCount(0);
    await expectPingsAgain(session);
    await app.back();
    await app.expectRoute('/home');
    await expect(tray.sessionInfo()).toBeVisible();
    await expect(tray.hostItem()).toBeHidden();
  });

  test('lets the page in without a reload once the new link is opened in another tab', async ({
    page,
    host,
    favicons,
  }) => {
    const { app, session, link } = await shutOutOfRunningSession(page, host, favicons.lookupUrl);
    await app.back();
    const tray = new InfoTray(app);
    await expect(tray.hostItem()).toHaveText(en.hostNotLetInNotice);
    const loads: string[] = [];
    page.on('load', () => loads.push(page.url()));

    const other = await page.context().newPage();
    await other.goto(link);
    await other.close();

    // The retries of the host monitor find the cookie the other tab received.
    await expect(tray.hostItem()).toBeHidden({ timeout: 20_000 });
    await tray.sessionInfo().click();
    await app.expectRoute('/session');
    await expectPingsAgain(session);
    expect(loads).toEqual([]);
  });
});

test.describe('start-up', () => {
  test('shows the home page while the location question stays unanswered', async ({ page }) => {
    // The browser asks, and nobody answers: the position request never comes back.
    await page.addInitScript(() => {
      const asked = { count: 0 };
      Object.defineProperty(window, 'halvexLocationAsked', { value: asked });
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({ state: 'prompt' } as PermissionStatus)
          : query(descriptor);
      navigator.geolocation.getCurrentPosition = () => {
        asked.count += 1;
      };
    });
    const app = new HalvexApp(page);
    const home = new HomePage(app);

    await app.open({ didShowIntro: true });

    await expect(home.section(en.homeRecentsSubtitle)).toBeVisible();
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { halvexLocationAsked: { count: number } }).halvexLocationAsked
            .count,
      ),
    ).toBe(1);
  });

  test('opens at home once "Remember host" is off, though a host was remembered', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const session = new SessionPage(app);
    const settings = new SettingsPage(app);
    await session.open();
    await app.back();
    await app.expectRoute('/home');

    await settings.openFromHome();
    await expect(settings.switch(en.settingsRestoreHostTitle)).toBeChecked();
    await settings.switch(en.settingsRestoreHostTitle).click();
    await expect(settings.switch(en.settingsRestoreHostTitle)).not.toBeChecked();
    await page.reload();

    await app.expectRoute('/home');
    await expect(app.route('/session')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('lastHost'))).toBeNull();
  });
});

test.describe('a failing results database', () => {
  test('shows an error with a retry on the home page, which then lists the popular hosts', async ({
    page,
    request,
    host,
  }) => {
    await seedPopularHosts(request, host.url, [
      ['a.example', 2],
      ['b.example', 1],
    ]);
    let failures = 0;
    await page.route('**/db/v1/counts-monthly/all', async (route) => {
      failures += 1;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'database disk image is malformed' }),
      });
    });
    const app = new HalvexApp(page);
    const home = new HomePage(app);
    await app.open({ didShowIntro: true });

    const popular = home.section(en.homePopularSubtitle);
    await expect(popular.getByText(en.dataFetchFailedTitle)).toBeVisible();
    expect(failures).toBe(1);

    await page.unroute('**/db/v1/counts-monthly/all');
    await popular.getByRole('button', { name: en.tryAgainButtonLabel }).click();

    await expect(popular.getByText(en.dataFetchFailedTitle)).toBeHidden();
    expect(await home.tileHosts(popular)).toEqual(['a.example', 'b.example']);
  });
});

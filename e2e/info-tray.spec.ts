import { en } from '../src/l10n/en';
import { NumSetting } from '../src/model';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { InfoTray } from './pages/info-tray';
import { SearchPage } from './pages/search-page';
import { SessionPage } from './pages/session-page';

/** The session page of a running session of 127.0.0.1 without end, one ping a second. */
async function runningSession(app: HalvexApp): Promise<SessionPage> {
  const session = new SessionPage(app);
  await session.open({ count: NumSetting.infinite(), interval: 1 });
  await session.tapPrimary();
  await session.expectPrimaryIcon('pause');
  return session;
}

test.describe('the info tray', () => {
  test('follows a running session from home, pauses it and leads back to it', async ({ page }) => {
    const app = new HalvexApp(page);
    const tray = new InfoTray(app);
    const session = await runningSession(app);
    // Over the session page itself there is nothing to tell.
    await tray.expectSessionItem(false);
    await tray.expectShown(false);

    await app.back();
    await app.expectRoute('/home');
    await tray.expectSessionItem(true);
    await tray.expectShown(true);
    await tray.expectState('collapsed');
    await expect(tray.count()).toHaveText(/^\d+\/∞$/);

    await tray.handle().tap();
    await tray.expectState('expanded');
    await expect.poll(() => tray.countDone()).toBeGreaterThanOrEqual(2);
    await tray.expectButtonIcon('pause');
    await tray.sessionButton().tap();
    await tray.expectButtonIcon('play_arrow');
    const paused = await tray.countDone();
    // Paused: no more pings arrive, where a running session gets one a second.
    await page.waitForTimeout(2500);
    expect(await tray.countDone()).toBe(paused);

    await tray.sessionInfo().tap();
    await app.expectRoute('/session');
    await tray.expectSessionItem(false);
    await tray.expectShown(false);
    await session.expectPrimaryIcon('play_arrow');

    // Back on home the tray comes back as it was left: open.
    await app.back();
    await app.expectRoute('/home');
    await tray.expectShown(true);
    await tray.expectState('expanded');
  });

  test('opens and closes with the finger and snaps to either end', async ({ page }) => {
    const app = new HalvexApp(page);
    const tray = new InfoTray(app);
    await runningSession(app);
    await app.back();
    await app.expectRoute('/home');
    await tray.expectShown(true);
    await tray.expectState('collapsed');
    // Collapsed, only the handle's tab shows, 32 high on the bottom edge, once slid in.
    const collapsed = 32;
    await expect.poll(() => tray.topFromBottom()).toBeCloseTo(collapsed, 0);

    // A short pull held still before lifting stays below half open: it falls back.
    await tray.dragHandle(-40, 10, 16, 300);
    await tray.expectState('collapsed');
    expect(await tray.topFromBottom()).toBeCloseTo(collapsed, 0);

    // A flick up opens it all the way: the session item is on screen above the handle's row.
    await tray.dragHandle(-60, 4, 8);
    await tray.expectState('expanded');
    expect(await tray.topFromBottom()).toBeGreaterThan(collapsed + 112);
    await expect(tray.sessionItem()).toBeInViewport();

    await tray.dragHandle(80, 4, 8);
    await tray.expectState('collapsed');
    expect(await tray.topFromBottom()).toBeCloseTo(collapsed, 0);
  });

  test('lies under a sheet: CANCEL of a sheet under the open tray closes the sheet', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const tray = new InfoTray(app);
    await runningSession(app);
    await app.back();
    await app.expectRoute('/home');
    await tray.expectShown(true);
    await tray.handle().tap();
    await tray.expectState('expanded');

    await new HomePage(app).searchField().click();
    await app.expectRoute('/search');
    const search = new SearchPage(app);
    await search.field().pressSequentially('other.example');
    await search.typedHostTile().tap();
    await app.expectRoute('/sheet');
    await tray.expectState('expanded');
    const sheet = app.route('/sheet');
    await expect(sheet.getByText(en.replaceSessionSheetTitle)).toBeVisible();
    // The page and the tray behind the sheet are blurred.
    await expect(sheet.getByTestId('sheet-backdrop')).toHaveCSS('backdrop-filter', 'blur(3px)');

    // Playwright taps only what would receive the tap: the tray must not be over the sheet.
    await sheet.getByRole('button', { name: en.cancelButtonLabel, exact: true }).tap();
    await app.expectRoute('/search');
    await expect(sheet).toHaveCount(0);
  });

  test("the built styles carry the backdrop's blur for every browser", async ({ page }) => {
    const app = new HalvexApp(page);
    await app.open({ didShowIntro: true });
    const styles = await page.evaluate(async () => {
      const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
      const texts = await Promise.all(links.map(async (link) => (await fetch(link.href)).text()));
      return texts.join('\n');
    });
    expect(styles).toMatch(/[;{]backdrop-filter:blur\(3px\)/);
    expect(styles).toMatch(/-webkit-backdrop-filter:blur\(3px\)/);
  });
});

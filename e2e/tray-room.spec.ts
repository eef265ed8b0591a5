import type { Locator, Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { NumSetting, UserSettings } from '../src/model';
import { ArchivePage } from './pages/archive-page';
import { seedArchive } from './pages/archive-seed';
import { finishedResult } from './pages/finished-result';
import { HalvexApp } from './pages/halvex-app';
import { expect, seedPopularHosts, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { InfoTray } from './pages/info-tray';
import { SessionPage } from './pages/session-page';
import { SettingsPage } from './pages/settings-page';

const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;

/** Names only: none of them is pinged, so none is ever contacted. */
const FAVORITES = Array.from({ length: 14 }, (_, i) => `host-${i + 1}.example`);
const SESSION_HOST = '127.0.0.1';

const VALUES = [12, 14, null, 13, 15, 12, 16, 13, 12, 14];

/**
 * Every scrolling box of the page on top brought to its end, as a finger flinging it down
 * would; the outer boxes first, so that the inner ones stand where they end up.
 */
async function scrollToEnd(app: HalvexApp): Promise<void> {
  await app.topRoute().evaluate(async (route) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let pass = 0; pass < 3; pass++) {
      for (const element of route.querySelectorAll<HTMLElement>('*')) {
        const overflow = getComputedStyle(element).overflowY;
        const scrolls = overflow === 'auto' || overflow === 'scroll';
        if (scrolls && element.scrollHeight > element.clientHeight) {
          element.scrollTop = element.scrollHeight;
        }
      }
      await frame();
      await frame();
    }
  });
}

/** The last control of the page on top, in reading order, that a user can reach. */
function lastControl(app: HalvexApp): Locator {
  return app
    .topRoute()
    .locator('button:visible, [role="switch"]:visible, a[href]:visible, input:visible')
    .last();
}

/** Expects `control` whole above the tray and first under a finger put on its centre. */
async function expectClearOfTray(page: Page, tray: InfoTray, control: Locator, where: string) {
  const box = await control.boundingBox();
  const viewport = page.viewportSize();
  if (box === null || viewport === null) throw new Error(`${where}: nothing to tap`);
  const trayTop = viewport.height - (await tray.topFromBottom());
  expect(box.y + box.height, `${where}: the last control ends above the tray`).toBeLessThanOrEqual(
    trayTop + 0.5,
  );
  const hit = await control.evaluate(
    (element, at) => {
      const top = document.elementFromPoint(at.x, at.y);
      return top !== null && element.contains(top);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit, `${where}: a tap on the last control reaches it`).toBe(true);
}

interface Visit {
  readonly name: string;
  /** from the home page to the page, which is then on top */
  readonly open: (app: HalvexApp) => Promise<void>;
}

const openFromBar = (title: string, route: string) => async (app: HalvexApp) => {
  await app.route('/home').getByRole('button', { name: title, exact: true }).tap();
  await app.expectRoute(route);
};

const VISITS: readonly Visit[] = [
  { name: 'home', open: async () => undefined },
  { name: 'settings', open: (app) => new SettingsPage(app).openFromHome() },
  {
    name: 'favorites',
    open: async (app) => {
      const home = new HomePage(app);
      await home.moreLink(home.section(en.homeFavoritesSubtitle)).tap();
      await app.expectRoute('/favorites');
    },
  },
  {
    name: 'archive',
    open: async (app) => {
      await ArchivePage.openFromHome(app);
    },
  },
  {
    name: 'result',
    open: async (app) => {
      const archive = await ArchivePage.openFromHome(app);
      await archive.resultTiles().last().tap();
      await app.expectRoute('/results');
    },
  },
  { name: 'search', open: openFromBar(en.searchHostHint, '/search') },
];

/** Back to the home page, however deep the tap on the last control led. */
async function backHome(app: HalvexApp): Promise<void> {
  for (let step = 0; step < 4; step++) {
    if ((await app.topRoute().getAttribute('data-route')) === '/home') break;
    await app.back();
    await app.page.waitForTimeout(400);
  }
  await app.expectRoute('/home');
}

for (const phone of PHONES) {
  for (const state of ['collapsed', 'expanded'] as const) {
    test(`every page's end comes out from under the ${state} tray at ${phone.width}×${phone.height}`, async ({
      page,
      request,
      host,
    }) => {
      test.slow();
      await page.setViewportSize(phone);
      // Shared before, so that home and search end with this host instead of hosts to try.
      await seedPopularHosts(request, host.url, [[SESSION_HOST, 1]]);
      const app = new HalvexApp(page);
      const tray = new InfoTray(app);
      // A session without end keeps the tray in while the pages are visited.
      const defaults = UserSettings.defaults();
      await seedArchive(
        page,
        Array.from({ length: 8 }, (_, i) =>
          finishedResult(`host-${i + 1}.example`, VALUES, 10 + i),
        ),
        { shareResults: false, attachLocation: false },
        defaults.copyWith({
          pingSettings: defaults.pingSettings.copyWith({ count: NumSetting.infinite() }),
        }),
      );
      await app.open({ didShowIntro: true, favorites: [...FAVORITES, SESSION_HOST] });

      const home = new HomePage(app);
      await home.tile(SESSION_HOST).first().tap();
      const session = new SessionPage(app);
      await app.expectRoute('/session');
      await session.tapPrimary();
      await session.expectPrimaryIcon('pause');
      await app.back();
      await app.expectRoute('/home');
      await tray.expectShown(true);
      if (state === 'expanded') await tray.handle().tap();
      await tray.expectState(state);

      for (const visit of VISITS) {
        await visit.open(app);
        await tray.expectState(state);
        await scrollToEnd(app);
        const control = lastControl(app);
        await expectClearOfTray(page, tray, control, visit.name);
        await control.tap();
        await backHome(app);
      }
    });
  }
}

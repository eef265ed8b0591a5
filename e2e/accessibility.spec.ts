import type { Page, TestInfo } from '@playwright/test';
import { en } from '../src/l10n/en';
import { NumSetting } from '../src/model';
import type { PingResult } from '../src/model';
import { auditScreen, textContrastFindings } from './pages/accessibility-audit';
import type { AuditFinding } from './pages/accessibility-audit';
import { ArchivePage } from './pages/archive-page';
import { seedArchive, shareSessions } from './pages/archive-seed';
import { finishedResult } from './pages/finished-result';
import { HalvexApp } from './pages/halvex-app';
import { expect, seedPopularHosts, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { HostsPage } from './pages/hosts-page';
import { InfoTray } from './pages/info-tray';
import { IntroPage } from './pages/intro-page';
import { ResultDetailsPage } from './pages/result-details-page';
import { SearchPage } from './pages/search-page';
import { SessionPage } from './pages/session-page';
import { SettingsPage } from './pages/settings-page';

const THEMES = ['light', 'dark'] as const;
type Theme = (typeof THEMES)[number];

/**
 * Audits screen after screen and keeps a picture of each; the findings are checked once at
 * the end, so that one run lists every screen that fails.
 */
class ScreenAudit {
  readonly findings: AuditFinding[] = [];

  constructor(
    private readonly page: Page,
    private readonly theme: Theme,
    private readonly testInfo: TestInfo,
  ) {}

  async check(screen: string): Promise<void> {
    // Let routes, sheets and fades settle: contrast is judged on the colours at rest.
    await this.page.waitForTimeout(700);
    await this.page.screenshot({
      path: this.testInfo.outputPath(`${screen.replace(/\W+/g, '-')}-${this.theme}.png`),
    });
    const name = `${screen} (${this.theme})`;
    this.findings.push(...(await auditScreen(this.page, name)));
    this.findings.push(...(await textContrastFindings(this.page, name)));
  }

  expectNone(): void {
    expect(this.findings).toEqual([]);
  }
}

/** Switches night mode on the settings page when the theme asks for it, then goes home. */
async function useTheme(app: HalvexApp, theme: Theme): Promise<void> {
  if (theme === 'light') return;
  const settings = new SettingsPage(app);
  await settings.openFromHome();
  await settings.switch(en.settingsNightModeTitle).click();
  await expect(settings.switch(en.settingsNightModeTitle)).toBeChecked();
  await settings.closeButton().click();
  await app.expectRoute('/home');
}

const HOST = 'a.example';

function archivedResult(minutesAgo: number, offset: number): PingResult {
  const values = [20, 22, null, 25, 30, 28, 21, 24, 26, 23, 27, 29].map((value) =>
    value === null ? null : value + offset,
  );
  return finishedResult(HOST, values, minutesAgo);
}

for (const theme of THEMES) {
  test.describe(`every screen is accessible in the ${theme} theme`, () => {
    // Each journey walks many screens, with a pause and an audit on every one.
    test.slow();
    test('the intro prompt and the intro', async ({ page }, testInfo) => {
      const audit = new ScreenAudit(page, theme, testInfo);
      const app = new HalvexApp(page);
      const home = new HomePage(app);
      await app.open({ nightMode: theme === 'dark' });
      await expect(home.introPrompt()).toBeVisible();
      await audit.check('home with the intro prompt');

      await home.showIntroButton().click();
      await app.expectRoute('/intro');
      const intro = new IntroPage(app);
      await audit.check('intro, first step');
      await intro.nextButton().click();
      await intro.nextButton().click();
      await intro.nextButton().click();
      await audit.check('intro, last step');
      audit.expectNone();
    });

    test('home, search, the hosts pages and the settings with their sheets', async ({
      page,
      request,
      host,
    }, testInfo) => {
      await seedPopularHosts(request, host.url, [
        ['popular.example', 3],
        ['icon.example', 1],
      ]);
      const audit = new ScreenAudit(page, theme, testInfo);
      const app = new HalvexApp(page);
      const home = new HomePage(app);
      await app.open({
        didShowIntro: true,
        nightMode: theme === 'dark',
        favorites: ['icon.example', 'fav.example'],
        stats: [
          ['icon.example', 3],
          ['fav.example', 1],
        ],
      });
      await expect(home.section(en.homePopularSubtitle)).toBeVisible();
      await audit.check('home');

      await home.searchField().click();
      await app.expectRoute('/search');
      await audit.check('search');
      await page.keyboard.type('pop');
      await audit.check('search with a query');
      await app.back();
      await app.expectRoute('/home');

      await home.moreLink(home.section(en.homeFavoritesSubtitle)).click();
      await app.expectRoute('/favorites');
      const favorites = new HostsPage(app, '/favorites');
      await audit.check('favorites');
      await app.longPress(favorites.tile('fav.example'));
      await expect(favorites.title()).toHaveText(en.removeHostsPageTitle);
      await audit.check('favorites, removing');
      await favorites.binButton().tap();
      await app.expectRoute('/sheet');
      await audit.check('confirm removal sheet');
      await page.keyboard.press('Escape');
      await app.expectRoute('/favorites');
      // Close ends the editing first, as back does, then closes the page.
      await favorites.closeButton().click();
      await expect(favorites.title()).toHaveText(en.favoritesPageTitle);
      await favorites.closeButton().click();
      await app.expectRoute('/home');

      await home.moreLink(home.section(en.homeRecentsSubtitle)).click();
      await app.expectRoute('/recents');
      await audit.check('recents');
      await app.back();
      await app.expectRoute('/home');

      const settings = new SettingsPage(app);
      await settings.openFromHome();
      await audit.check('settings');
      await settings.valueButton(en.settingsPingCountLabel).click();
      await app.expectRoute('/sheet');
      await audit.check('setting value sheet');
      await page.keyboard.press('Escape');
      await app.expectRoute('/settings');
      await settings.root.getByTestId('settings-version').click();
      await app.expectRoute('/sheet');
      await audit.check('about box');
      await page.keyboard.press('Escape');
      await app.expectRoute('/settings');
      await settings.switch(en.settingsSystemNotificationTitle).click();
      await app.expectRoute('/sheet');
      await audit.check('permissions sheet');
      audit.expectNone();
    });

    test('the session page, its sheets and the info tray', async ({ page }, testInfo) => {
      const audit = new ScreenAudit(page, theme, testInfo);
      const app = new HalvexApp(page);
      const session = new SessionPage(app);
      const tray = new InfoTray(app);
      await session.open({ count: NumSetting.infinite(), interval: 1 });
      if (theme === 'dark') {
        await app.back();
        await useTheme(app, theme);
        await new HomePage(app).tile('127.0.0.1').first().click();
        await app.expectRoute('/session');
      }
      await audit.check('session, not started');
      await session.headerButton(en.sessionAdjustButtonLabel).click();
      await app.expectRoute('/sheet');
      await audit.check('ping settings sheet');
      await page.keyboard.press('Escape');
      await app.expectRoute('/session');

      await session.tapPrimary();
      await session.expectPrimaryIcon('pause');
      await page.waitForTimeout(2500);
      await audit.check('session, meter');
      await session.showView(en.viewTypeChartLabel);
      await audit.check('session, chart');
      await session.showView(en.viewTypeListLabel);
      await audit.check('session, list');

      await app.back();
      await app.expectRoute('/home');
      await tray.expectShown(true);
      await tray.handle().tap();
      await tray.expectState('expanded');
      await audit.check('home with the info tray');
      await new HomePage(app).searchField().click();
      await app.expectRoute('/search');
      await new SearchPage(app).field().pressSequentially('other.example');
      await new SearchPage(app).typedHostTile().tap();
      await app.expectRoute('/sheet');
      await audit.check('replace session sheet');
      audit.expectNone();
    });

    test('the archive and the result details with their sheet', async ({
      page,
      context,
      request,
      host,
    }, testInfo) => {
      await context.grantPermissions(['geolocation'], { origin: new URL(host.url).origin });
      await context.setGeolocation({ latitude: 52.2, longitude: 21.0 });
      await shareSessions(
        request,
        host.url,
        [15, 18, 40, 120].map((mean) => ({
          count: 10,
          host: HOST,
          stats: { min: mean - 5, max: mean + 10, mean },
          location: { lat: 52.2, lon: 21.0 },
        })),
      );
      await seedArchive(page, [archivedResult(1, 0), archivedResult(5, 3)]);
      const audit = new ScreenAudit(page, theme, testInfo);
      const app = new HalvexApp(page);
      await app.open({ didShowIntro: true });
      await useTheme(app, theme);
      const archive = await ArchivePage.openFromHome(app);
      await audit.check('archive');
      await archive.viewSwitch().click();
      await audit.check('archive by host');
      await archive.groupTile(HOST).click();
      await audit.check('archive of one host');
      await archive.resultTiles().first().tap();
      await app.expectRoute('/results');
      const details = new ResultDetailsPage(app);
      await audit.check('result details');
      for (const label of [
        en.resultsGlobalTabLabel,
        en.resultsInfoTabLabel,
        en.resultsMoreTabLabel,
      ]) {
        await details.tab(label).tap();
        await audit.check(`result details, ${label}`);
        if (label !== en.resultsGlobalTabLabel) continue;
        await details
          .panel('global')
          .getByRole('button', { name: en.shareLocationButtonLabel })
          .tap();
        await expect(details.panel('global').getByTestId('global-user-value')).toBeVisible();
        await audit.check('result details, Compare with everyone');
      }
      await details.deleteButton().tap();
      await app.expectRoute('/sheet');
      await audit.check('confirm deletion sheet');
      audit.expectNone();
    });

    test('the empty archive', async ({ page }, testInfo) => {
      const audit = new ScreenAudit(page, theme, testInfo);
      const app = new HalvexApp(page);
      await app.open({ didShowIntro: true, nightMode: theme === 'dark' });
      await ArchivePage.openFromHome(app);
      await audit.check('empty archive');
      audit.expectNone();
    });
  });
}

import { en } from '../src/l10n/en';
import { pl } from '../src/l10n/pl';
import { ArchivePage } from './pages/archive-page';
import { seedArchive, shareSessions } from './pages/archive-seed';
import { finishedResult } from './pages/finished-result';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { HomePage } from './pages/home-page';
import { ResultDetailsPage } from './pages/result-details-page';
import { SettingsPage } from './pages/settings-page';

/** Every reply of 127.0.0.1 well under a millisecond. */
const LOOPBACK_VALUES = [0.031, 0.047, 0.029, 0.035, 0.04, 0.033, 0.038, 0.03, 0.036, 0.041];

test.describe('a first hour', () => {
  test('the interval field refuses "0.2" and "1000", saying the range, and takes 2', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    await app.open({ didShowIntro: true });
    const settings = new SettingsPage(app);
    await settings.openFromHome();
    await settings.valueButton(en.settingsPingIntervalLabel).click();
    const field = settings.sheet.getByTestId('setting-value-field');
    const range = settings.sheet.getByTestId('setting-value-range');
    const accept = settings.sheet.getByTestId('sheet-accept');
    await expect(range).toHaveText(en.settingValueRangeDesc(1, 999));

    for (const typed of ['0.2', '1000']) {
      await field.fill(typed);
      // Kept as typed, refused, and the range stands out.
      await expect(field).toHaveValue(typed);
      await expect(field).toHaveAttribute('aria-invalid', 'true');
      await expect(range).toHaveAttribute('data-refused', 'true');
      await expect(range).toBeVisible();
      await expect(accept).toBeDisabled();
    }
    await field.fill('2');
    await expect(range).not.toHaveAttribute('data-refused');
    await accept.click();
    await app.expectRoute('/settings');
    await expect(settings.valueButton(en.settingsPingIntervalLabel)).toHaveAccessibleName(
      en.settingValueButtonLabel(en.settingsPingIntervalLabel, '2', en.settingsPingIntervalUnit),
    );
  });

  test("the language switches to Polish and back to the browser's", async ({ page }) => {
    const app = new HalvexApp(page);
    await app.open({ didShowIntro: true });
    const settings = new SettingsPage(app);
    await settings.openFromHome();
    const language = settings.root.getByTestId('setting-language');
    await language.selectOption('pl');
    await expect(
      settings.root.getByRole('heading', { level: 1, name: pl.settingsPageTitle }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
    await settings.root.getByTestId('settings-close').click();
    await app.expectRoute('/home');
    await expect(app.route('/home').getByText(pl.homeFavoritesSubtitle)).toBeVisible();

    // Kept with the settings: a new start is still in Polish.
    await app.reload();
    await expect(app.route('/home').getByText(pl.homeFavoritesSubtitle)).toBeVisible();
    await app.route('/home').getByRole('button', { name: pl.settingsPageTitle }).click();
    await app.expectRoute('/settings');
    await settings.root.getByTestId('setting-language').selectOption('system');
    await expect(
      settings.root.getByRole('heading', { level: 1, name: en.settingsPageTitle }),
    ).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
  });

  test('a new page puts the focus on its heading, and back gives it to what opened it', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    await app.open({ didShowIntro: true });
    const opener = app.route('/home').getByRole('button', { name: en.settingsPageTitle });
    await opener.focus();
    await page.keyboard.press('Enter');
    await app.expectRoute('/settings');
    await expect(
      app.route('/settings').getByRole('heading', { level: 1, name: en.settingsPageTitle }),
    ).toBeFocused();
    await app.back();
    await app.expectRoute('/home');
    await expect(opener).toBeFocused();

    // Escape leaves the search page as the back gesture does.
    await new HomePage(app).searchField().click();
    await app.expectRoute('/search');
    await page.keyboard.press('Escape');
    await app.expectRoute('/home');
  });

  test("Compare of a host answered under a millisecond writes everyone's as < 1 ms", async ({
    page,
    context,
    request,
    host,
  }) => {
    // Others shared whole milliseconds: 0 for a loopback answer.
    await shareSessions(
      request,
      host.url,
      [0, 0, 0].map(() => ({
        count: 10,
        host: '127.0.0.1',
        stats: { min: 0, max: 0, mean: 0 },
        location: { lat: 52.2, lon: 21.0 },
      })),
    );
    await context.grantPermissions(['geolocation'], { origin: new URL(host.url).origin });
    await context.setGeolocation({ latitude: 52.2, longitude: 21.0 });
    const app = new HalvexApp(page);
    await seedArchive(page, [finishedResult('127.0.0.1', LOOPBACK_VALUES, 1)]);
    await app.open({ didShowIntro: true });
    const archive = await ArchivePage.openFromHome(app);
    await archive.resultTiles().first().tap();
    await app.expectRoute('/results');
    const details = new ResultDetailsPage(app);
    await details.tab(en.resultsGlobalTabLabel).tap();
    const compare = details.panel('global');
    await compare.getByRole('button', { name: en.shareLocationButtonLabel }).tap();

    await expect(compare.getByTestId('global-user-value')).toHaveText('0.036 ms');
    await expect(compare.getByText(en.pingGlobalByLocationDesc('<\u00a01'))).toBeVisible();
    // At the shared precision the user's 0 ties with everyone's 0.
    await expect(compare.getByText(en.pingGlobalByFrequencyDesc(50))).toBeVisible();
    // One value draws no spread: the room says so.
    await expect(compare.getByTestId('global-frequency-empty')).toHaveText(
      en.pingGlobalByFrequencyEmptyDesc,
    );
  });
});

import { en } from '../src/l10n/en';
import { argbToCss, HalvexDarkColors } from '../src/ui/theme/halvex-colors';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { SettingsPage } from './pages/settings-page';

test.describe('the settings page', () => {
  test('keeps every change across a reload', async ({ page }) => {
    const app = new HalvexApp(page);
    const settings = new SettingsPage(app);
    await app.open({ didShowIntro: true });
    await settings.openFromHome();
    await expect(settings.valueButton(en.settingsPingCountLabel)).toHaveText('10 x');

    await settings.enterValue(en.settingsPingCountLabel, '25');
    await settings.enterValue(en.settingsPingPacketSizeLabel, '120');
    await settings.switch(en.settingsRestoreHostTitle).click();
    await settings.switch(en.settingsShareResultsLabel).click();
    await expect(settings.switch(en.settingsAttachLocationTitle)).toBeDisabled();
    await settings.switch(en.settingsTrayEnabledTitle).click();
    await expect(settings.switch(en.settingsTrayAutoRevealTitle)).toBeDisabled();
    await expect(settings.valueButton(en.settingsPingCountLabel)).toHaveText('25 x');

    await app.reload();
    await settings.openFromHome();

    await expect(settings.valueButton(en.settingsPingCountLabel)).toHaveText('25 x');
    await expect(settings.valueButton(en.settingsPingPacketSizeLabel)).toHaveText('120 B');
    await expect(settings.switch(en.settingsRestoreHostTitle)).toBeChecked();
    await expect(settings.switch(en.settingsShareResultsLabel)).not.toBeChecked();
    await expect(settings.switch(en.settingsAttachLocationTitle)).toBeDisabled();
    await expect(settings.switch(en.settingsTrayEnabledTitle)).not.toBeChecked();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('userSettings') ?? ''),
    );
    expect(stored).toMatchObject({
      pingSettings: { count: { runtimeType: 'finite', value: 25 }, packetSize: 120 },
      shareSettings: { shareResults: false, attachLocation: false },
      traySettings: { enabled: false, autoReveal: false },
      restoreHost: true,
    });

    await settings.closeButton().click();
    await app.expectRoute('/home');
  });

  test('switches to the dark palette as soon as night mode is on', async ({ page }) => {
    const app = new HalvexApp(page);
    const settings = new SettingsPage(app);
    await app.open({ didShowIntro: true });
    await settings.openFromHome();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

    await settings.switch(en.settingsNightModeTitle).click();

    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    const dark = await page.evaluate((css) => {
      const probe = document.createElement('div');
      probe.style.color = css;
      document.body.append(probe);
      const color = getComputedStyle(probe).color;
      probe.remove();
      return color;
    }, argbToCss(HalvexDarkColors.background));
    await expect(settings.root).toHaveCSS('background-color', dark);
    await expect(settings.switch(en.settingsNightModeTitle)).toBeChecked();
  });

  test('"Show intro" opens the intro over the settings', async ({ page }) => {
    const app = new HalvexApp(page);
    const settings = new SettingsPage(app);
    await app.open({ didShowIntro: true });
    await settings.openFromHome();

    await settings.showIntroButton().click();

    await app.expectRoute('/intro');
    await expect(
      app.route('/intro').getByRole('heading', { name: en.introSelectHostTitle }),
    ).toBeVisible();
    await app.back();
    await app.expectRoute('/settings');
  });
});

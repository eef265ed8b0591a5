import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { leaveAndReturn, PermissionsSheet } from './pages/permissions-sheet';
import { SettingsPage } from './pages/settings-page';

/** Turns the system notification on in the settings, which the browser refuses: the sheet opens. */
async function askForNotifications(page: Page) {
  const app = new HalvexApp(page);
  const settings = new SettingsPage(app);
  const sheet = new PermissionsSheet(app, en.notificationAccessDisabledTitle);
  await app.open({ didShowIntro: true });
  await settings.openFromHome();
  await settings.switch(en.settingsSystemNotificationTitle).click();
  await expect(sheet.root).toBeVisible();
  return { app, settings, sheet };
}

test.describe('the permissions sheet', () => {
  test('follows a refused notification permission; CANCEL leaves the setting off', async ({
    page,
  }) => {
    const { app, settings, sheet } = await askForNotifications(page);
    await expect(sheet.root.getByText(en.notificationAccessDisabledDesc)).toBeVisible();
    await expect(settings.switch(en.settingsSystemNotificationTitle)).not.toBeChecked();

    await sheet.cancelButton().click();

    await app.expectRoute('/settings');
    await expect(sheet.root).toHaveCount(0);
    await expect(settings.switch(en.settingsSystemNotificationTitle)).not.toBeChecked();
  });

  test('closes by itself and switches the setting on once the permission is granted', async ({
    page,
    context,
    baseURL,
  }) => {
    const { app, settings, sheet } = await askForNotifications(page);

    await sheet.settingsButton().click();
    await leaveAndReturn(page);
    // Nothing was granted: the sheet stays.
    await expect(sheet.root).toBeVisible();

    await context.grantPermissions(['notifications'], { origin: baseURL });
    await leaveAndReturn(page);

    await expect(sheet.root).toHaveCount(0);
    await app.expectRoute('/settings');
    await expect(settings.switch(en.settingsSystemNotificationTitle)).toBeChecked();
  });
});

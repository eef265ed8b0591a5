import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { en } from '../src/l10n/en';
import { NumSetting } from '../src/model';
import { HalvexLightColors } from '../src/ui/theme/halvex-colors';
import { HalvexApp } from './pages/halvex-app';
import { HomePage } from './pages/home-page';
import { SearchPage } from './pages/search-page';
import { expect, test } from './pages/halvex-test';
import { expectedScaleMax, SessionPage, TIME_LABEL } from './pages/session-page';
import type { SessionSetup } from './pages/session-page';

/** A palette colour as the browser computes it. */
const computedRgb = (argb: number) =>
  `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
const ACCENT = computedRgb(HalvexLightColors.accent);
const HINT = computedRgb(HalvexLightColors.hint);

async function openSession(page: Page, setup?: SessionSetup): Promise<SessionPage> {
  const session = new SessionPage(new HalvexApp(page));
  await session.open(setup);
  return session;
}

test.describe('a session against 127.0.0.1', () => {
  test('runs 10 pings at interval 0 to the end and shows them in every view', async ({ page }) => {
    // A tall phone, so that the list has all ten rows on screen below the three summary rows.
    await page.setViewportSize({ width: 430, height: 932 });
    const session = await openSession(page);
    await expect(session.startPrompt()).toBeVisible();
    await expect(session.secondary()).toHaveAttribute('data-shown', 'false');

    await session.tapPrimary();
    await session.expectPrimaryIcon('undo');
    await expect(session.summaryItem('Total')).toHaveText('10');
    await expect(session.summaryItem('Success')).toHaveText('10');
    await expect(session.summaryItem('Failed')).toHaveText('0');
    const [min, mean, max] = [
      await session.summaryNumber('Min'),
      await session.summaryNumber('Mean'),
      await session.summaryNumber('Max'),
    ];
    expect(min).toBeLessThanOrEqual(mean);
    expect(mean).toBeLessThanOrEqual(max);
    // Loopback answers within a millisecond: kept as printed, not rounded to 0.
    expect(max).toBeGreaterThan(0);

    // The meter: its scale follows the maximum, the value is the newest.
    await expect(session.gauge('min')).toHaveText('0');
    expect(Number(await session.gauge('max').textContent())).toBe(expectedScaleMax(max));
    await expect(session.gauge('value')).toHaveText(TIME_LABEL);

    await session.showView(en.viewTypeListLabel);
    await expect(session.listRows()).toHaveCount(10);
    const rows = await session.listContent();
    expect(rows.map(([ordinal]) => ordinal)).toEqual([
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '4',
      '3',
      '2',
      '1',
    ]);
    for (const [, value, delta] of rows) {
      expect(value).toMatch(TIME_LABEL);
      expect(delta).toMatch(/^([+\u2212]\d+(\.\d{1,3})?|-)$/);
    }
    // The oldest value has nothing to compare with.
    expect(rows.at(-1)?.[2]).toBe('-');

    await session.showView(en.viewTypeChartLabel);
    await expect(session.chartWindow()).toHaveAttribute('data-size', '10');
    await expect(session.chartWindow()).toHaveAttribute('data-start', '0');
    await expect(session.chartWindow().locator('.recharts-line-dot')).toHaveCount(10);
  });

  test('a session longer than the chart window follows the newest value', async ({ page }) => {
    const session = await openSession(page, { count: NumSetting.finite(30) });
    await session.tapPrimary();
    await session.showView(en.viewTypeChartLabel);
    await session.expectPrimaryIcon('undo');
    await expect(session.chartWindow()).toHaveAttribute('data-size', '20');
    await expect(session.chartWindow()).toHaveAttribute('data-start', '10');
    await expect(session.followButton()).toHaveAttribute('data-visible', 'false');

    // Done: the chart scrolls by hand, and the follow button brings it back.
    await session.app.swipe(session.root.getByTestId('values-chart'), 95, 30);
    await expect(session.chartWindow()).not.toHaveAttribute('data-start', '10');
    await expect(session.followButton()).toHaveAttribute('data-visible', 'true');
    await session.followButton().tap();
    await expect(session.chartWindow()).toHaveAttribute('data-start', '10');
    await expect(session.followButton()).toHaveAttribute('data-visible', 'false');

    // A touched point shows its value above it.
    const dot = session.chartWindow().locator('.recharts-line-dot').nth(12);
    const box = await dot.boundingBox();
    if (box === null) throw new Error('The point is not drawn');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(session.root.getByTestId('chart-tooltip')).toHaveText(/^\d+(\.\d{1,3})?$/);
  });
});

test.describe('the quick check', () => {
  test('pings while the button is held and leaves its summary on release', async ({ page }) => {
    const session = await openSession(page, { interval: 1 });
    await session.press(700);
    await session.expectPrimaryIcon('lens');
    await expect(session.lockIndicator('ltr')).toHaveCSS('opacity', '1');
    await expect.poll(() => session.summaryNumber('Total')).toBeGreaterThanOrEqual(2);
    await session.lift();

    await session.expectPrimaryIcon('play_arrow');
    const total = await session.summaryNumber('Total');
    expect(total).toBeGreaterThanOrEqual(2);
    await expect(session.summaryItem('Success')).toHaveText(String(total));
    await expect(session.lockIndicator('ltr')).toHaveCSS('opacity', '0');
    // Nothing pings any more.
    await page.waitForTimeout(1500);
    expect(await session.summaryNumber('Total')).toBe(total);
  });

  for (const [side, dx] of [
    ['left', -114],
    ['right', 114],
  ] as const) {
    test(`locks when slid 114 to the ${side}, and a new hold ends it`, async ({ page }) => {
      const session = await openSession(page, { interval: 1 });
      await session.press(700);
      await session.slide(dx);
      await session.lift();

      await session.expectPrimaryIcon('lens');
      const lockedAt = await session.summaryNumber('Total');
      await expect.poll(() => session.summaryNumber('Total')).toBeGreaterThan(lockedAt);

      await session.press(700);
      await session.expectPrimaryIcon('lens');
      await session.lift();
      await session.expectPrimaryIcon('play_arrow');
      const total = await session.summaryNumber('Total');
      await page.waitForTimeout(1500);
      expect(await session.summaryNumber('Total')).toBe(total);
    });
  }
});

test.describe('driving a session', () => {
  test('pauses, resumes the remaining count, archives, restarts and stops', async ({ page }) => {
    const session = await openSession(page, { count: NumSetting.finite(6), interval: 1 });
    await session.tapPrimary();
    await session.expectPrimaryIcon('pause');
    await expect(session.secondary()).toHaveAttribute('data-shown', 'true');
    await expect.poll(() => session.summaryNumber('Total')).toBeGreaterThanOrEqual(2);

    await session.tapPrimary();
    await session.expectPrimaryIcon('play_arrow');
    const paused = await session.summaryNumber('Total');
    await page.waitForTimeout(1500);
    expect(await session.summaryNumber('Total')).toBe(paused);

    await session.tapPrimary();
    await session.expectPrimaryIcon('undo');
    await expect(session.summaryItem('Total')).toHaveText('6');
    await page.waitForTimeout(1200);
    await expect(session.summaryItem('Total')).toHaveText('6');

    // Archived, the archive button slides back behind the main one.
    await expect(session.secondary().locator('[data-icon]')).toHaveAttribute(
      'data-icon',
      'archive',
    );
    await session.secondary().tap();
    await expect(session.secondary()).toHaveAttribute('data-shown', 'false');
    await expect(session.secondary()).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');

    // A restart keeps the finished summary in view, without the values.
    await session.tapPrimary();
    await session.expectPrimaryIcon('play_arrow');
    await expect(session.summaryItem('Total')).toHaveText('6');
    await expect(session.valuesFold()).toHaveAttribute('data-fade-value', '0');

    await session.tapPrimary();
    await expect.poll(() => session.summaryNumber('Total')).toBeGreaterThanOrEqual(1);
    await session.secondary().tap();
    await session.expectPrimaryIcon('undo');
    const stopped = await session.summaryNumber('Total');
    expect(stopped).toBeLessThan(6);
    await page.waitForTimeout(1500);
    expect(await session.summaryNumber('Total')).toBe(stopped);
  });

  test('adjusts the count for this session only, and RESET returns to the saved one', async ({
    page,
  }) => {
    const session = await openSession(page);
    const adjust = session.headerButton(en.sessionAdjustButtonLabel);
    await expect.poll(() => session.colorOf(adjust)).toBe(HINT);

    await adjust.tap();
    const sheet = page.getByRole('dialog').filter({ hasText: en.pingSettingsSheetTitle });
    const count = sheet.getByTestId(`setting-${en.settingsPingCountLabel}`);
    await expect(count).toHaveText('10 x');

    await count.tap();
    const valueSheet = page.getByRole('dialog').filter({ hasText: en.settingSheetTitle });
    await valueSheet.getByTestId('setting-toggle-infinity').tap();
    await valueSheet.getByTestId('sheet-accept').tap();
    await expect(count).toHaveText('∞ x');
    await expect.poll(() => session.colorOf(adjust)).toBe(ACCENT);

    await count.tap();
    await valueSheet.getByTestId('setting-toggle-edit').tap();
    await expect(valueSheet.getByTestId('sheet-accept')).toBeDisabled();
    await valueSheet.getByTestId('setting-value-field').pressSequentially('10');
    await valueSheet.getByTestId('sheet-accept').tap();
    await expect(count).toHaveText('10 x');
    await expect.poll(() => session.colorOf(adjust)).toBe(HINT);

    await count.tap();
    await valueSheet.getByTestId('setting-toggle-infinity').tap();
    await valueSheet.getByTestId('sheet-accept').tap();
    await expect(count).toHaveText('∞ x');
    await sheet.getByRole('button', { name: en.resetButtonLabel }).tap();
    await expect(count).toHaveText('10 x');
    await expect.poll(() => session.colorOf(adjust)).toBe(HINT);
    await sheet.getByTestId('sheet-accept').tap();
    await session.app.expectRoute('/session');
  });
});

test.describe('lost pings', () => {
  const fixtureBin = fileURLToPath(new URL('../server/test/bin', import.meta.url));
  test.use({
    hostEnv: async ({ favicons }, use) => {
      await use({
        HALVEX_FAVICON_URL: favicons.lookupUrl,
        PATH: `${fixtureBin}:${process.env['PATH'] ?? ''}`,
        HALVEX_FAKE_PING_MODE: 'lost',
      });
    },
  });

  test('count as failed, read "-" in the list, and the session goes on', async ({ page }) => {
    const session = await openSession(page, { count: NumSetting.finite(5) });
    await session.tapPrimary();
    await session.expectPrimaryIcon('undo');
    await expect(session.summaryItem('Total')).toHaveText('5');
    await expect(session.summaryItem('Failed')).toHaveText('5');
    await expect(session.summaryItem('Success')).toHaveText('0');
    await expect(session.summaryItem('Max')).toHaveText('-');
    await expect(session.gauge('value')).toHaveText('-');
    // Nothing succeeded: there is no result to archive.
    await expect(session.secondary()).toHaveAttribute('data-shown', 'false');

    await session.showView(en.viewTypeListLabel);
    const rows = await session.listContent();
    expect(rows).toEqual(['5', '4', '3', '2', '1'].map((ordinal) => [ordinal, '-', '-']));
  });
});

test.describe('a long host name', () => {
  test('can be read in full: it scrolls to its end on a tap, and the title carries it', async ({
    page,
  }) => {
    const host = 'a-host-name-far-too-long-for-one-line.subdomain.example';
    const app = new HalvexApp(page);
    await app.open({ didShowIntro: true });
    await new HomePage(app).searchField().click();
    const search = new SearchPage(app);
    await search.field().pressSequentially(host);
    await search.typedHostTile().tap();
    await app.expectRoute('/session');
    const name = new SessionPage(app).root.getByTestId('session-host');
    await expect(name).toHaveText(host);
    await expect(name).toHaveAttribute('data-overflowing', 'true');
    await expect(page).toHaveTitle(new RegExp(`^${host.replace(/\./g, '\\.')}`));

    await name.tap();
    await expect(name).toHaveAttribute('data-at-end', 'true');
    const end = await name.evaluate((element) => [
      element.scrollLeft + element.clientWidth,
      element.scrollWidth,
    ]);
    expect(end[0]).toBeGreaterThanOrEqual((end[1] ?? 0) - 1);
    await name.tap();
    await expect(name).toHaveAttribute('data-at-end', 'false');
  });
});

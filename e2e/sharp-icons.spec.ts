import type { Locator, Page } from '@playwright/test';
import { NumSetting } from '../src/model';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { InfoTray } from './pages/info-tray';
import { SessionPage } from './pages/session-page';

/**
 * How many device pixels of the box are neither of its two extreme shades: none for a shape
 * whose edges lie on device pixels (the pause icon's bars do), a row along each edge where
 * the shape was drawn between them. Read from a capture of the whole page, as it shows,
 * decoded by the page itself.
 */
async function inBetweenPixels(page: Page, target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The icon is not laid out');
  const shot = [...(await page.screenshot())];
  return page.evaluate(
    async ({ shot, box }) => {
      const image = await createImageBitmap(new Blob([new Uint8Array(shot)]));
      const scale = image.width / window.innerWidth;
      const [x, y] = [Math.round(box.x * scale), Math.round(box.y * scale)];
      const [width, height] = [Math.round(box.width * scale), Math.round(box.height * scale)];
      const context = new OffscreenCanvas(width, height).getContext('2d');
      if (context === null) throw new Error('No canvas to read the capture');
      context.drawImage(image, x, y, width, height, 0, 0, width, height);
      const { data } = context.getImageData(0, 0, width, height);
      const shades: number[] = [];
      for (let at = 0; at < data.length; at += 4) {
        const [r = 0, g = 0, b = 0] = data.subarray(at, at + 3);
        shades.push(r * 299 + g * 587 + b * 114);
      }
      const darkest = Math.min(...shades);
      const lightest = Math.max(...shades);
      return shades.filter((shade) => shade !== darkest && shade !== lightest).length;
    },
    { shot, box },
  );
}

/** The tray lists a session and the lost connection, a hairline apart, and is opened. */
async function trayOfTwoItems(app: HalvexApp, nightMode: boolean): Promise<InfoTray> {
  const tray = new InfoTray(app);
  const session = new SessionPage(app);
  await session.open({ count: NumSetting.infinite(), interval: 1, nightMode });
  await session.tapPrimary();
  await session.expectPrimaryIcon('pause');
  await app.back();
  await app.page.evaluate(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
  await expect(tray.root.locator('[data-icon="wifi_off"]')).toBeVisible();
  await tray.handle().tap();
  await tray.expectState('expanded');
  return tray;
}

for (const nightMode of [false, true]) {
  test(`the open tray's icons stay sharp over a hairline separator (night mode ${nightMode ? 'on' : 'off'})`, async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const tray = await trayOfTwoItems(app, nightMode);
    await tray.expectButtonIcon('pause');
    const icon = tray.sessionButton().locator('svg');
    expect(await inBetweenPixels(page, icon)).toBe(0);
  });
}

import type { Page } from '@playwright/test';
import { en } from '../src/l10n/en';
import { NumSetting, PingResult, PingSettings, PingStats } from '../src/model';
import { ArchivePage } from './pages/archive-page';
import { seedArchive, seedArchiveThroughApp } from './pages/archive-seed';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { ResultDetailsPage } from './pages/result-details-page';
import { SessionPage } from './pages/session-page';

/** A finished session of `count` pings to `host`, `minutesAgo` before now, some failed. */
function result(host: string, minutesAgo: number, count: number): PingResult {
  const values = Array.from({ length: count }, (_, i) => (i % 23 === 7 ? null : 8 + (i % 41)));
  return new PingResult({
    id: null,
    host,
    settings: new PingSettings({
      count: NumSetting.finite(count),
      packetSize: 56,
      interval: 0,
      timeout: 10,
    }),
    startTime: new Date(Date.now() - minutesAgo * 60_000),
    duration: count * 2_000,
    values,
    stats: PingStats.fromValues(values) as PingStats,
  });
}

/** Opens the result's tile from the archive's list and checks its number of values. */
async function openResult(app: HalvexApp, archive: ArchivePage, saved: PingResult): Promise<void> {
  await archive.resultTile(saved.id).tap();
  await app.expectRoute('/results');
  const details = new ResultDetailsPage(app);
  await expect(details.summaryValue(en.pingSummaryCountLabel)).toHaveText(
    String(saved.values.length),
  );
  await expect(details.header()).toContainText(saved.host);
  await app.back();
  await app.expectRoute('/archive');
}

const archivedInLocalStorage = (page: Page) =>
  page.evaluate(() => localStorage.getItem('archiveResults'));

const persistRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests);

test.describe('the archive in IndexedDB', () => {
  test('an archive made by the version before moves over, and every result opens', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const archived = await seedArchive(page, [
      result('a.example', 1, 12),
      result('b.example', 2, 20_000),
      result('a.example', 3, 1),
      result('c.example', 4, 300),
    ]);
    await app.open({ didShowIntro: true });

    const archive = await ArchivePage.openFromHome(app);
    await expect(archive.resultTiles()).toHaveCount(4);
    expect(await archive.resultIds()).toEqual(archived.map((saved) => saved.id));
    await expect.poll(() => archivedInLocalStorage(page)).toBeNull();
    for (const saved of archived) await openResult(app, archive, saved);

    await app.reload();
    const again = await ArchivePage.openFromHome(app);
    expect(await again.resultIds()).toEqual(archived.map((saved) => saved.id));
    await openResult(app, again, archived[1] as PingResult);
  });

  test('a result of 100,000 values archives, survives a reload and opens', async ({ page }) => {
    test.slow();
    const app = new HalvexApp(page);
    await app.open({ didShowIntro: true });
    const [saved] = await seedArchiveThroughApp(page, [result('long.example', 1, 100_000)]);
    if (!saved) throw new Error('Nothing was archived');

    for (let round = 0; round < 2; round++) {
      await app.reload();
      const archive = await ArchivePage.openFromHome(app);
      await expect(archive.resultTiles()).toHaveCount(1);
      await expect(archive.resultTile(saved.id)).toContainText('long.example');
      await openResult(app, archive, saved);
    }
    expect(await archivedInLocalStorage(page)).toBeNull();

    // Its values list starts at the newest of them all.
    const archive = new ArchivePage(app);
    await archive.resultTile(saved.id).tap();
    const newest = new ResultDetailsPage(app)
      .panel('results')
      .getByTestId('values-item-ordinal')
      .filter({ hasText: /^100000$/ });
    await expect(newest).toBeVisible();
  });

  test('storage that refuses a result is told, and nothing is lost', async ({ page, host }) => {
    const app = new HalvexApp(page);
    await page.addInitScript(() => {
      const persist = StorageManager.prototype.persist;
      const counted = window as unknown as { persistRequests: number };
      counted.persistRequests = 0;
      StorageManager.prototype.persist = function (this: StorageManager) {
        counted.persistRequests++;
        return persist.call(this);
      };
    });
    const [earlier] = await seedArchive(page, [result('earlier.example', 60, 12)]);
    if (!earlier) throw new Error('Nothing was archived');
    const earlierStored = JSON.stringify([JSON.stringify(earlier.toJson())]);
    // No room at all: the browser refuses the move of the earlier archive and every new result.
    // (Limited before the first write: the browser holds what it grants for a while after one.)
    const origin = new URL(host.url).origin;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    const session = new SessionPage(app);
    await session.open({ count: NumSetting.finite(10), interval: 0 });

    await session.tapPrimary();
    await session.expectPrimaryIcon('undo');
    await session.secondary().tap();

    const notice = page.getByRole('alert');
    await expect(notice).toContainText(en.archiveUnsavedTitle);
    await expect(notice).toContainText(en.archiveStorageFullDesc);
    await expect(session.secondary()).toHaveAttribute('data-shown', 'false');
    expect(await persistRequests(page)).toBe(1);
    expect(await archivedInLocalStorage(page)).toBe(earlierStored);

    // The new result waits in memory, listed and opened like the earlier one.
    await app.back();
    await app.expectRoute('/home');
    const archive = await ArchivePage.openFromHome(app);
    await expect(archive.resultTiles()).toHaveCount(2);
    const waitingId = (await archive.resultIds()).find((id) => id !== earlier.id) ?? null;
    await archive.resultTile(waitingId).tap();
    const details = new ResultDetailsPage(app);
    await expect(details.summaryValue(en.pingSummaryCountLabel)).toHaveText('10');
    await app.back();
    await app.expectRoute('/archive');
    await openResult(app, archive, earlier);

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await notice.getByRole('button', { name: en.tryAgainButtonLabel }).tap();
    await expect(notice).toHaveCount(0);
    await expect.poll(() => archivedInLocalStorage(page)).toBeNull();

    // The restored host's session opens over home at start.
    await page.reload();
    await app.expectRoute('/session');
    await app.back();
    await app.expectRoute('/home');
    const stored = await ArchivePage.openFromHome(app);
    await expect(stored.resultTiles()).toHaveCount(2);
    expect((await stored.resultIds()).sort()).toEqual([earlier.id, waitingId].sort());
    await stored.resultTile(waitingId).tap();
    await expect(details.summaryValue(en.pingSummaryCountLabel)).toHaveText('10');
    await app.back();
    await openResult(app, stored, earlier);
  });
});

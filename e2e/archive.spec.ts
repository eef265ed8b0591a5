import { en } from '../src/l10n/en';
import { NumSetting, PingResult, PingSettings, PingStats } from '../src/model';
import { ArchivePage } from './pages/archive-page';
import { seedArchive } from './pages/archive-seed';
import { HalvexApp } from './pages/halvex-app';
import { ResultDetailsPage } from './pages/result-details-page';
import { SessionPage } from './pages/session-page';
import { expect, test } from './pages/halvex-test';

/** A finished session of ten pings, `minutesAgo` before now. */
function result(host: string, minutesAgo: number): PingResult {
  const values = [12, 14, null, 13, 15, 12, 16, 13, 12, 14];
  return new PingResult({
    id: null,
    host,
    settings: new PingSettings({
      count: NumSetting.finite(10),
      packetSize: 56,
      interval: 1,
      timeout: 10,
    }),
    startTime: new Date(Date.now() - minutesAgo * 60_000),
    duration: 9_000_000,
    values,
    stats: PingStats.fromValues(values) as PingStats,
  });
}

test.describe('the archive page', () => {
  test('an empty archive prompts to start, without a view switch', async ({ page }) => {
    const app = new HalvexApp(page);
    await app.open({ didShowIntro: true });
    const archive = await ArchivePage.openFromHome(app);

    await expect(archive.root.getByText(en.nothingToShowTitle)).toBeVisible();
    await expect(archive.root.getByText(en.archiveEmptyDesc)).toBeVisible();
    await expect(archive.viewSwitch()).toHaveCount(0);

    await archive.root.getByRole('button', { name: en.startNowButtonLabel }).tap();
    await app.expectRoute('/search');
  });

  test('lists, groups by host and shows one host; back returns to the grid, then home', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const archived = await seedArchive(page, [
      result('a.example', 1),
      result('b.example', 2),
      result('a.example', 3),
      result('a.example', 4),
    ]);
    await app.open({ didShowIntro: true });
    const archive = await ArchivePage.openFromHome(app);

    await expect(archive.resultTiles()).toHaveCount(4);
    expect(await archive.resultIds()).toEqual(archived.map((saved) => saved.id));
    await expect(archive.resultTiles().first()).toContainText('a.example');
    await expect(archive.resultTiles().first()).toContainText(en.minutesSinceNow(1));

    await archive.viewSwitch().tap();
    await expect(archive.groupTile('a.example')).toBeVisible();
    expect(await archive.groupTexts()).toEqual([
      `a.example${en.resultsGroupCount(3)}`,
      `b.example${en.resultsGroupCount(1)}`,
    ]);
    // Square cells, two to a row.
    const cell = await archive.groupTile('a.example').boundingBox();
    expect(cell && Math.abs(cell.width - cell.height)).toBeLessThan(1);

    await archive.groupTile('a.example').tap();
    await expect(archive.title()).toHaveText('a.example');
    await expect(archive.resultTiles()).toHaveCount(3);
    await expect(archive.resultTiles().first()).toHaveAttribute('data-type', 'detailed');
    await expect(archive.resultTiles().first()).toContainText('10');
    await expect(archive.resultTiles().first()).toContainText('0:09');
    await expect(archive.viewSwitch()).toHaveCount(0);

    // The phone's back returns to the grid first, and only then leaves.
    await app.back();
    await expect(archive.groupTile('b.example')).toBeVisible();
    await app.expectRoute('/archive');
    await app.back();
    await app.expectRoute('/home');
  });

  test('a tapped result opens its details above the archive', async ({ page }) => {
    const app = new HalvexApp(page);
    const [saved] = await seedArchive(page, [result('a.example', 1)]);
    await app.open({ didShowIntro: true });
    const archive = await ArchivePage.openFromHome(app);

    await archive.resultTile(saved?.id ?? null).tap();
    await app.expectRoute('/results');
    await app.back();
    await app.expectRoute('/archive');
  });

  test('"View" in the notice that a session was archived opens its result', async ({ page }) => {
    const app = new HalvexApp(page);
    const session = new SessionPage(app);
    await session.open({ count: NumSetting.finite(10), interval: 0 });
    await session.tapPrimary();
    await session.expectPrimaryIcon('undo');
    await session.secondary().tap();

    await page.getByRole('status').getByRole('button', { name: en.viewResultButtonLabel }).tap();
    await app.expectRoute('/results');
    await expect(new ResultDetailsPage(app).summaryValue(en.pingSummaryCountLabel)).toHaveText(
      '10',
    );
    // In place of the session page, as the route table places a result opened elsewhere.
    await app.back();
    await app.expectRoute('/home');
  });
});

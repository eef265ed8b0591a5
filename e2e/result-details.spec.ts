import { en } from '../src/l10n/en';
import { NumSetting, PingResult, PingSettings, PingStats } from '../src/model';
import { ArchivePage } from './pages/archive-page';
import { seedArchive, shareSessions } from './pages/archive-seed';
import type { SharedSession } from './pages/archive-seed';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { ResultDetailsPage } from './pages/result-details-page';

const HOST = 'a.example';

const TWELVE_PINGS = [20, 22, null, 25, 30, 28, 21, 24, 26, 23, 27, 29];

/** A finished session, of twelve pings with one failed unless told, `minutesAgo` before now. */
function result(minutesAgo: number, offset = 0, pings = TWELVE_PINGS): PingResult {
  const values = pings.map((value) => (value === null ? null : value + offset));
  return new PingResult({
    id: null,
    host: HOST,
    settings: new PingSettings({
      count: NumSetting.finite(values.length),
      packetSize: 5,
      interval: 1,
      timeout: 10,
    }),
    startTime: new Date(Date.now() - minutesAgo * 60_000),
    duration: 11_000_000,
    values,
    stats: PingStats.fromValues(values) as PingStats,
  });
}

/** Other users' sessions of the host: Warsaw, New York and Sydney. */
const SHARED: readonly SharedSession[] = [
  { lat: 52.2, lon: 21.0, mean: 15 },
  { lat: 52.2, lon: 21.0, mean: 18 },
  { lat: 40.7, lon: -74.0, mean: 40 },
  { lat: -33.9, lon: 151.2, mean: 120 },
].map(({ lat, lon, mean }) => ({
  count: 10,
  host: HOST,
  stats: { min: mean - 5, max: mean + 10, mean },
  location: { lat, lon },
}));

async function openFirstResult(app: HalvexApp): Promise<ResultDetailsPage> {
  await app.open({ didShowIntro: true });
  const archive = await ArchivePage.openFromHome(app);
  await archive.resultTiles().first().tap();
  await app.expectRoute('/results');
  return new ResultDetailsPage(app);
}

test.describe('the result details page', () => {
  test('shows the header, the tabs and the settings; the selected tab folds the header', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    await seedArchive(page, [result(1)]);
    const details = await openFirstResult(app);

    await expect(details.summaryValue(en.pingSummaryCountLabel)).toHaveText('12');
    await expect(details.summaryValue(en.pingSummaryDurationLabel)).toHaveText('0:11');
    for (const label of [
      en.resultsResultsTabLabel,
      en.resultsGlobalTabLabel,
      en.resultsInfoTabLabel,
      en.resultsMoreTabLabel,
    ]) {
      await expect(details.tab(label)).toBeVisible();
    }
    await expect(details.tab(en.resultsResultsTabLabel)).toHaveAttribute('aria-selected', 'true');
    await expect(details.panel('results').getByText(en.resultResultsSubtitle)).toBeVisible();

    await details.tab(en.resultsResultsTabLabel).tap();
    await expect.poll(() => details.scrollOffset()).toBe(376);
    await details.tab(en.resultsResultsTabLabel).tap();
    await expect.poll(() => details.scrollOffset()).toBe(0);

    await details.tab(en.resultsInfoTabLabel).tap();
    await expect.poll(() => details.scrollOffset()).toBe(376);
    const info = details.panel('info');
    await expect(info.getByText('12 x')).toBeVisible();
    await expect(info.getByText('5  B')).toBeVisible();
  });

  test('compares with everyone once the location is shared', async ({
    page,
    context,
    request,
    host,
  }) => {
    await shareSessions(request, host.url, SHARED);
    await context.grantPermissions(['geolocation'], { origin: new URL(host.url).origin });
    await context.setGeolocation({ latitude: 52.2, longitude: 21.0 });
    const app = new HalvexApp(page);
    await seedArchive(page, [result(1)]);
    const details = await openFirstResult(app);

    await details.tab(en.resultsGlobalTabLabel).tap();
    const compare = details.panel('global');
    await expect(compare.getByText(en.enableLocationPromptTitle)).toBeVisible();
    await compare.getByRole('button', { name: en.shareLocationButtonLabel }).tap();

    // mean of the 11 answered of the 12 pings: 275 / 11 = 25
    await expect(compare.getByTestId('global-user-value')).toHaveText(en.pingValueLabel(25));
    // (15 + 18 + 40 + 120) / 4 = 48.25
    await expect(compare.getByText(en.pingGlobalByLocationDesc(48))).toBeVisible();
    await expect(compare.getByText(en.pingGlobalByFrequencyDesc(50))).toBeVisible();
    await expect(compare.locator('[data-testid="dotted-map"] circle')).toHaveCount(687);
    await expect(compare.locator('[data-testid="dotted-map"] circle[data-value]')).toHaveCount(3);
    await expect(compare.getByTestId('user-spot')).toBeVisible();

    await compare.getByRole('button', { name: en.viewTypeMax }).tap();
    await expect(compare.getByTestId('global-user-value')).toHaveText(en.pingValueLabel(30));
    await expect(compare.getByText(en.pingGlobalByLocationDesc(58))).toBeVisible();
  });

  test('keeps a five-digit ordinal inside its circle', async ({ page }) => {
    const app = new HalvexApp(page);
    const pings = Array.from({ length: 12_345 }, (_, index) => 20 + (index % 9));
    await seedArchive(page, [result(1, 0, pings)]);
    const details = await openFirstResult(app);

    const ordinal = details
      .panel('results')
      .getByTestId('values-item-ordinal')
      .filter({ hasText: /^12345$/ });
    await expect(ordinal).toBeVisible();
    const overflow = await ordinal.evaluate((span) => span.scrollWidth - span.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('"Other" lists the other result, and deleting leaves the archive without it', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const [newer, older] = await seedArchive(page, [result(1), result(5, 3)]);
    const details = await openFirstResult(app);

    await details.tab(en.resultsMoreTabLabel).tap();
    const other = details.panel('more').locator('button[data-result-id]');
    await expect(other).toHaveCount(1);
    await expect(other).toHaveAttribute('data-result-id', String(older?.id));

    await details.deleteButton().tap();
    await expect(details.sheet().getByText(en.confirmResultRemoveTitle)).toBeVisible();
    await details.sheet().getByTestId('sheet-accept').tap();

    await app.expectRoute('/archive');
    const archive = new ArchivePage(app);
    await expect(archive.resultTiles()).toHaveCount(1);
    expect(await archive.resultIds()).toEqual([older?.id]);
    expect(newer?.id).not.toBe(older?.id);

    // Deleted for good.
    await app.reload();
    await ArchivePage.openFromHome(app);
    expect(await archive.resultIds()).toEqual([older?.id]);
  });
});

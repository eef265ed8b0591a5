import type { Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { en } from '../src/l10n/en';
import { AlertSettings, NumSetting, PingResult } from '../src/model';
import { auditScreen } from './pages/accessibility-audit';
import { ArchivePage } from './pages/archive-page';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './pages/halvex-test';
import { InfoTray } from './pages/info-tray';
import { ResultDetailsPage } from './pages/result-details-page';
import { SESSION_HOST, SessionPage } from './pages/session-page';

/**
 * Round-trip times of the stand-in ping, one a second: slow from the 3rd ping (an alert
 * with the 5th), back under 50 ms from the 6th (recovered with the 8th), then slow and
 * fast again within the minute, which must stay quiet.
 */
const TIMES = [10, 10, 60, 70, 250, 20, 20, 20, 60, 60, 60, 20, 20, 20];

const fixtureBin = fileURLToPath(new URL('../server/test/bin', import.meta.url));

/** Every alert text the page showed, banner or tray, each change once. */
async function recordAlertTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { halvexAlertTexts: seen });
    const record = () => {
      const shown = document.querySelectorAll(
        '[data-testid="session-alert"], [data-testid="info-tray-alert"]',
      );
      for (const element of shown) {
        const text = element.textContent ?? '';
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    };
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const alertTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { halvexAlertTexts: string[] }).halvexAlertTexts);

/** The archive as the app stored it: the whole results in its IndexedDB database. */
async function archivedResults(page: Page): Promise<PingResult[]> {
  const stored = await page.evaluate(
    () =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('halvex-archive');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('results')) {
            database.close();
            resolve([]);
            return;
          }
          const read = database.transaction('results').objectStore('results').getAll();
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            database.close();
            resolve(read.result as unknown[]);
          };
        };
      }),
  );
  return stored.map((json) => PingResult.fromJson(json));
}

test.describe('alerts of a session whose line goes slow and recovers', () => {
  test.use({
    hostEnv: async ({ favicons }, use) => {
      const workDir = await mkdtemp(join(tmpdir(), 'halvex-alert-pings-'));
      await use({
        HALVEX_FAVICON_URL: favicons.lookupUrl,
        PATH: `${fixtureBin}:${process.env['PATH'] ?? ''}`,
        HALVEX_FAKE_PING_MODE: 'sequence',
        HALVEX_FAKE_PING_SEQUENCE: TIMES.join(' '),
        HALVEX_FAKE_PING_COUNTER: join(workDir, 'ping-calls'),
      });
      await rm(workDir, { recursive: true, force: true });
    },
  });

  test('are told on the page and in the tray, recovery once, marked on the chart, and kept in the archive', async ({
    page,
  }) => {
    const app = new HalvexApp(page);
    const tray = new InfoTray(app);
    const session = new SessionPage(app);
    await recordAlertTexts(page);
    await session.open({
      count: NumSetting.finite(TIMES.length),
      interval: 1,
      alertSettings: new AlertSettings({
        latencyThreshold: 50,
        lossThreshold: null,
        vibrate: true,
      }),
    });
    const started = en.alertLatencyStarted('250', SESSION_HOST);
    const recovered = en.alertLatencyRecovered(SESSION_HOST);

    await session.tapPrimary();
    const banner = session.root.getByRole('alert');
    await expect(banner).toHaveText(started, { timeout: 10_000 });

    await app.back();
    await app.expectRoute('/home');
    const trayAlert = tray.root.getByTestId('info-tray-alert');
    await expect(trayAlert).toHaveText(started);
    await tray.expectShown(true);
    await expect(trayAlert).toHaveText(recovered, { timeout: 10_000 });

    await tray.sessionInfo().tap();
    await app.expectRoute('/session');
    // The session ends with its 14th ping, 14 s after the start.
    await expect(session.primary().locator('[data-icon]')).toHaveAttribute('data-icon', 'undo', {
      timeout: 15_000,
    });
    // Done: the session says nothing more about its line.
    await expect(session.root.getByTestId('session-alert')).toHaveCount(0);
    expect(await alertTexts(page)).toEqual([started, recovered]);

    // The chart marks both, the quiet one too, from the ping each started with to the one it
    // ended with.
    const latency = en.settingsAlertLatencyTitle;
    const marks = [en.chartAlertLabel(latency, 5, 8), en.chartAlertLabel(latency, 11, 14)];
    await session.showView(en.viewTypeChartLabel);
    await expect(session.values().getByTestId('chart-alert')).toHaveCount(2);
    for (const name of marks) {
      await expect(session.values().getByRole('img', { name, exact: true })).toBeVisible();
    }
    expect(await auditScreen(page, 'session chart with alerts')).toEqual([]);
    // The times of the slow pings make the widest left labels, drawn whole inside the chart.
    const chartBox = await session.values().getByTestId('ping-results-chart').boundingBox();
    const labels = session
      .values()
      .locator('.recharts-yAxis-tick-labels .recharts-cartesian-axis-tick-value');
    expect(await labels.allTextContents()).toContain('256');
    for (const label of await labels.all()) {
      expect((await label.boundingBox())?.x).toBeGreaterThanOrEqual(chartBox?.x ?? Infinity);
    }

    await session.secondary().tap();
    await expect(session.secondary()).toHaveAttribute('data-shown', 'false');
    await expect.poll(async () => (await archivedResults(page)).length).toBe(1);
    const [result] = await archivedResults(page);
    expect(result?.values).toEqual(TIMES);
    // The second, quiet alert is kept too.
    expect(result?.alerts.map((alert) => [alert.kind, alert.end !== null])).toEqual([
      ['latency', true],
      ['latency', true],
    ]);
    expect(result?.latencyThreshold).toBe(50);

    // The archived result lists them among its spikes, newest first, and shows them on its chart.
    await app.back();
    await app.expectRoute('/home');
    const archive = await ArchivePage.openFromHome(app);
    await archive.resultTiles().first().tap();
    await app.expectRoute('/results');
    const details = new ResultDetailsPage(app);
    await details.tab(en.resultsInfoTabLabel).tap();
    const timeline = details.panel('info').getByTestId('result-timeline');
    const clock = String.raw`\d\d:\d\d:\d\d`;
    const alert = (ordinal: number) =>
      new RegExp(`^Alert · High latency${clock} · back to normal at ${clock} · ping ${ordinal}$`);
    const spike = (ms: number, ordinal: number) =>
      new RegExp(`^Spike · ${ms} ms${clock} · ping ${ordinal}$`);
    await expect(timeline.getByRole('button')).toHaveText([
      alert(11),
      spike(60, 11),
      spike(60, 10),
      spike(60, 9),
      alert(5),
      spike(250, 5),
      spike(70, 4),
      spike(60, 3),
    ]);
    await timeline.getByRole('button').nth(4).tap();
    await expect(details.tab(en.resultsResultsTabLabel)).toHaveAttribute('aria-selected', 'true');
    const chart = details.panel('results').getByTestId('values-chart');
    for (const name of marks) {
      await expect(chart.getByRole('img', { name, exact: true })).toBeVisible();
    }
    expect(await auditScreen(page, 'result chart with alerts', { everyImpact: true })).toEqual([]);
  });
});

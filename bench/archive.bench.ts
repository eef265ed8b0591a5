/**
 * The archive in real Chromium against the app served by the real host: how soon the home
 * page is usable with 1,000 archived results of 1,000 values each against an empty
 * archive, and how long opening one archived result of 100,000 values takes.
 *
 * Results are archived through the app's own archive code in the page (as a finished
 * session is archived), into the browser profile's IndexedDB, before the measured loads.
 *
 * "Usable" is measured in the page from the navigation's start: the later of the moment
 * the home page has come in and the end of the last long task (over 50 ms) before the main
 * thread has been quiet for a second, as time-to-interactive is defined. Opening is the time
 * from the tap on the result's tile to the first frame drawn with its details.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { NumSetting, PingResult, PingSettings, PingStats } from '../src/model';
import { seedArchiveThroughApp } from '../e2e/pages/archive-seed';
import { median, startBenchApp } from './bench-app';

const ARCHIVED = 1000;
const VALUES = 1000;
const LONG = 100_000;
const HOSTS = 25;
const ROUNDS = 7;
const QUIET_MS = 1000;
const GIVE_UP_MS = 15_000;

/** A session like a real one: a few tens of milliseconds, some failures. */
function result(index: number, count: number): PingResult {
  const values = Array.from({ length: count }, (_, i) =>
    (i + index) % 23 === 7 ? null : 8 + (((i + index) * 37) % 41),
  );
  return new PingResult({
    id: null,
    host: `host-${index % HOSTS}.example`,
    settings: new PingSettings({
      count: NumSetting.finite(count),
      packetSize: 56,
      interval: 1,
      timeout: 10,
    }),
    startTime: new Date(Date.UTC(2026, 0, 1) + index * 3_600_000),
    duration: count * 1_000_000,
    values,
    stats: PingStats.fromValues(values) as PingStats,
  });
}

/** Records, from the navigation's start, when home came in and every long task. */
async function watchStartUp(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen = { homeAt: -1, longTasks: [] as [number, number][] };
    (window as unknown as { halvexStartUp: typeof seen }).halvexStartUp = seen;
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) {
        seen.longTasks.push([task.startTime, task.startTime + task.duration]);
      }
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-route="/home"][data-status="active"]') === null) return;
      seen.homeAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, attributes: true, childList: true });
  });
}

/** Milliseconds from the navigation's start until home is usable. */
async function homeUsableMs(page: Page, url: string): Promise<number> {
  await page.goto(url);
  return page.evaluate(
    async ([quietMs, giveUpMs]) => {
      const seen = (
        window as unknown as { halvexStartUp: { homeAt: number; longTasks: [number, number][] } }
      ).halvexStartUp;
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        const now = performance.now();
        const lastEnd = seen.longTasks.reduce((end, [, taskEnd]) => Math.max(end, taskEnd), 0);
        if (seen.homeAt >= 0 && now - Math.max(lastEnd, seen.homeAt) >= quietMs) {
          return Math.max(lastEnd, seen.homeAt);
        }
        if (now > giveUpMs) throw new Error('The home page did not settle');
      }
    },
    [QUIET_MS, GIVE_UP_MS] as const,
  );
}

/** Milliseconds from the tap on `id`'s tile in the archive to the first frame of its details. */
async function openMs(page: Page, id: number): Promise<number> {
  await page.locator('[data-route="/home"][data-status="active"]').waitFor();
  await page.getByRole('button', { name: 'Archive', exact: true }).tap();
  const tile = page.locator(
    `[data-route="/archive"][data-status="active"] [data-result-id="${id}"]`,
  );
  await tile.waitFor();
  const ms = await tile.evaluate(
    (button) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-route="/results"] [data-testid="result-details"]')) {
            observer.disconnect();
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          }
        });
        observer.observe(document.body, { subtree: true, childList: true });
        (button as HTMLElement).click();
      }),
  );
  await page.locator('[data-route="/results"][data-status="active"]').waitFor();
  return ms;
}

/** A context whose archive holds `results`, archived through the app in its own page. */
async function archivedContext(
  newContext: () => Promise<BrowserContext>,
  url: string,
  results: readonly PingResult[],
): Promise<{ context: BrowserContext; archived: readonly PingResult[] }> {
  const context = await newContext();
  await context.addInitScript(() => localStorage.setItem('didShowIntro', 'true'));
  await watchStartUp(context);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-route="/home"][data-status="active"]').waitFor();
  const archived = results.length > 0 ? await seedArchiveThroughApp(page, results) : [];
  await page.close();
  return { context, archived };
}

export async function run(): Promise<Record<string, number>> {
  const bench = await startBenchApp();
  try {
    const newContext = () => bench.newContext();
    const empty = await archivedContext(newContext, bench.url, []);
    const full = await archivedContext(
      newContext,
      bench.url,
      Array.from({ length: ARCHIVED }, (_, index) => result(index, VALUES)),
    );
    const emptyPage = await empty.context.newPage();
    const fullPage = await full.context.newPage();
    const emptyMs: number[] = [];
    const fullMs: number[] = [];
    // Alternating rounds, so that a drift of the machine's speed touches both alike.
    for (let round = 0; round < ROUNDS; round++) {
      emptyMs.push(await homeUsableMs(emptyPage, bench.url));
      fullMs.push(await homeUsableMs(fullPage, bench.url));
    }
    await empty.context.close();
    await full.context.close();

    const long = await archivedContext(newContext, bench.url, [result(0, LONG)]);
    const id = long.archived[0]?.id;
    if (id === undefined || id === null) throw new Error('The long result was not archived');
    const longPage = await long.context.newPage();
    const opens: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await longPage.goto(bench.url);
      opens.push(await openMs(longPage, id));
    }
    await long.context.close();

    const homeUsableMs0 = median(emptyMs);
    const homeUsableMs1000 = median(fullMs);
    return {
      'archive.homeUsableMs0': homeUsableMs0,
      'archive.homeUsableMs1000': homeUsableMs1000,
      'archive.homeUsableRatio': homeUsableMs1000 / homeUsableMs0,
      'archive.openMs': median(opens),
    };
  } finally {
    await bench.close();
  }
}

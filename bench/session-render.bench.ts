/**
 * Main-thread cost of one new value on the session page with the list open, then with the
 * chart open (a lasting alert marked in its window), at 100 and at 50,000 values in the
 * session, in real Chromium against the app served by the real host.
 *
 * The app is built in "bench" mode, whose only difference is a page hook that seeds the
 * session and records values the way the ping stream does (`withPingValue`, the store's
 * own record update); the values then flow through the real store, reactions and screens.
 * Each figure is Chromium's main-thread task time (CDP TaskDuration: script, style, layout,
 * paint, GC) over a run of appends, one per display frame, divided by the appends.
 *
 * Last, on a fresh page, a real session of 127.0.0.1 at interval 0 with the chart open: the
 * values per second the chart has drawn (its own count of the values it drew, read twice).
 */
import type { CDPSession, Page } from 'playwright-core';
import { NumSetting, UserSettings } from '../src/model';
import { median, startBenchApp } from './bench-app';

const SMALL = 100;
const LARGE = 50_000;
const WARM_UP = 60;
const APPENDS = 240;
// The machine's speed drifts between runs: a median of several rounds steadies the figures.
const ROUNDS = 5;

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
}

/** Appends `count` values, one per frame, starting after `offset` values. */
function appendValues(page: Page, offset: number, count: number): Promise<void> {
  // Inline, no named helpers: the bundler's naming wrappers do not exist in the page.
  return page.evaluate(
    async ([start, total]) => {
      const hook = window.halvexSessionBench;
      if (!hook) throw new Error('The page has no bench hook: not a bench build?');
      for (let i = start; i <= start + total; i++) {
        if (i < start + total) hook.append(hook.valueAt(i));
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      }
    },
    [offset, count] as const,
  );
}

/** Milliseconds of main-thread work per appended value with `size` values in the session. */
async function measure(page: Page, cdp: CDPSession, size: number): Promise<number> {
  await page.evaluate((count) => window.halvexSessionBench?.seed(count), size);
  await page.waitForTimeout(800);
  await appendValues(page, size, WARM_UP);
  await page.waitForTimeout(600);
  const before = await taskSeconds(cdp);
  await appendValues(page, size + WARM_UP, APPENDS);
  const after = await taskSeconds(cdp);
  return ((after - before) * 1000) / APPENDS;
}

const CHART_WARM_UP_MS = 1000;
const CHART_RUN_MS = 4000;

/** Values per second the chart draws while a real session runs as fast as the pings come. */
async function chartValuesPerSecond(page: Page): Promise<number> {
  await page.goto(page.url());
  await page.waitForSelector('[data-route="/session"][data-status="active"]');
  // The views show once the session has values.
  await page.getByTestId('ping-button-primary').tap();
  await page.getByRole('button', { name: 'Chart', exact: true }).tap();
  await page.waitForSelector('[data-testid="ping-results-chart"]');
  await page.waitForTimeout(CHART_WARM_UP_MS);
  const drawn = () =>
    page.evaluate(() => {
      const chart = document.querySelector('[data-testid="ping-results-chart"]');
      return [performance.now(), Number(chart?.getAttribute('data-values'))] as const;
    });
  const [startMs, startCount] = await drawn();
  await page.waitForTimeout(CHART_RUN_MS);
  const [endMs, endCount] = await drawn();
  await page.getByTestId('ping-button-primary').tap();
  return ((endCount - startCount) * 1000) / (endMs - startMs);
}

export async function run(): Promise<Record<string, number>> {
  const bench = await startBenchApp();
  try {
    const context = await bench.newContext();
    const defaults = UserSettings.defaults();
    const settings = defaults.copyWith({
      restoreHost: true,
      pingSettings: defaults.pingSettings.copyWith({ count: NumSetting.infinite(), interval: 0 }),
    });
    await context.addInitScript((stored) => {
      localStorage.setItem('userSettings', stored);
      localStorage.setItem('lastHost', '127.0.0.1');
      localStorage.setItem('didShowIntro', 'true');
    }, JSON.stringify(settings.toJson()));
    const page = await context.newPage();
    await page.goto(bench.url);
    await page.waitForSelector('[data-route="/session"][data-status="active"]');
    await page.waitForFunction(() => window.halvexSessionBench !== undefined);
    await page.evaluate((count) => window.halvexSessionBench?.seed(count), SMALL);
    // A tap, as on a phone: a mouse left over the list would be hit-tested on every frame.
    await page.getByRole('button', { name: 'List', exact: true }).tap();
    await page.waitForSelector('[data-testid="values-list"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    const small: number[] = [];
    const large: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      small.push(await measure(page, cdp, SMALL));
      large.push(await measure(page, cdp, LARGE));
    }
    const appendMs100 = median(small);
    const appendMs50k = median(large);

    await page.getByRole('button', { name: 'Chart', exact: true }).tap();
    await page.waitForSelector('[data-testid="values-chart"]');
    const chartSmall: number[] = [];
    const chartLarge: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      chartSmall.push(await measure(page, cdp, SMALL));
      chartLarge.push(await measure(page, cdp, LARGE));
    }
    const chartAppendMs100 = median(chartSmall);
    const chartAppendMs50k = median(chartLarge);
    const chartValuesRate = await chartValuesPerSecond(page);
    return {
      'session.appendMs100': appendMs100,
      'session.appendMs50k': appendMs50k,
      'session.appendRatio': appendMs50k / appendMs100,
      'session.chartAppendMs100': chartAppendMs100,
      'session.chartAppendMs50k': chartAppendMs50k,
      'session.chartAppendRatio': chartAppendMs50k / chartAppendMs100,
      'session.chartValuesPerSecond': chartValuesRate,
    };
  } finally {
    await bench.close();
  }
}

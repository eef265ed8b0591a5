/**
 * How soon the home page can be used after a fresh load, and what it loads to get there:
 * the production build served by the real host on loopback, in a phone-sized Chromium with
 * nothing cached and no service worker yet (a new browser context per load, let in by the
 * printed link's cookie).
 *
 * "Usable" is the first moment the home page is drawn on top of the page stack, taking
 * input, with its app bar's buttons in place; it is taken in the page by a mutation
 * observer, in milliseconds since the navigation started. The bundle figures count the
 * files the page requested until then (not the pages fetched ahead when it is idle), in
 * the gzip encoding the host serves them in.
 */
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { BenchApp } from './bench-app';
import { median, startBenchApp } from './bench-app';

const LOADS = 5;
const HOME_USABLE = '[data-route="/home"]:not([inert]) header button';

declare global {
  interface Window {
    halvexHomeUsableAt?: number;
  }
}

interface Load {
  readonly homeUsableMs: number;
  readonly firstContentfulPaintMs: number;
  /** The script and style files requested before home was usable. */
  readonly files: readonly string[];
}

async function freshLoad(page: Page, url: string): Promise<Load> {
  await page.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) === null) return;
      window.halvexHomeUsableAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, HOME_USABLE);
  await page.goto(url);
  await page.waitForFunction(() => window.halvexHomeUsableAt !== undefined);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  return page.evaluate(() => {
    const usableAt = window.halvexHomeUsableAt ?? NaN;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const files = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= usableAt)
      .map((entry) => entry.name)
      .filter((name) => /\.(js|css)$/.test(new URL(name).pathname));
    return {
      homeUsableMs: usableAt,
      firstContentfulPaintMs: paint?.startTime ?? NaN,
      files,
    };
  });
}

/** The size of `path` as the host sends it to a browser that accepts gzip. */
async function gzipBytes(host: BenchApp, path: string): Promise<number> {
  const answer = await host.app.inject({
    url: path,
    headers: { host: new URL(host.url).host, cookie: host.cookie, 'accept-encoding': 'gzip' },
  });
  if (answer.statusCode !== 200) throw new Error(`${path} answered ${answer.statusCode}`);
  const served = answer.rawPayload;
  return answer.headers['content-encoding'] === 'gzip' ? served.length : gzipSync(served).length;
}

async function bundleBytes(host: BenchApp, files: readonly string[], extension: string) {
  const paths = [...new Set(files.map((file) => new URL(file).pathname))];
  const sizes = await Promise.all(
    paths.filter((path) => path.endsWith(extension)).map((path) => gzipBytes(host, path)),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

export async function run(): Promise<Record<string, number>> {
  const host = await startBenchApp({ mode: 'production', database: true });
  try {
    const loads: Load[] = [];
    for (let round = 0; round < LOADS; round++) {
      // Let in by the printed link before, as a browser that comes back is.
      const context = await host.newFreshContext();
      try {
        loads.push(await freshLoad(await context.newPage(), host.url));
      } finally {
        await context.close();
      }
    }
    const files = loads.flatMap((load) => load.files);
    return {
      'start.homeUsableMs': median(loads.map((load) => load.homeUsableMs)),
      'start.firstContentfulPaintMs': median(loads.map((load) => load.firstContentfulPaintMs)),
      'bundle.homeJsGzipBytes': await bundleBytes(host, files, '.js'),
      'bundle.homeCssGzipBytes': await bundleBytes(host, files, '.css'),
    };
  } finally {
    await host.close();
  }
}

/**
 * The built app served by the real host to real Chromium, for the benchmarks that measure
 * pages. The app is built in "bench" mode, whose only difference is a page hook that the
 * session benchmark drives the session with.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { findExecutable } from '../scripts/find-executable.mjs';
import { buildApp } from '../server/app';
import { createLaunchKey } from '../server/guards/launch-key';
import { ownHostNames } from '../server/guards/own-host-guard';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
/** Nothing answers here: favicon lookups fail at once and stay on this machine. */
const CLOSED_PORT_LOOKUP = 'http://127.0.0.1:9/s2/favicons?sz=32&domain=';

export interface BenchApp {
  /** the app's address, "http://127.0.0.1:<port>/" */
  readonly url: string;
  readonly browser: Browser;
  /** A phone-sized context with touch, its storage its own, let in by the printed link. */
  newContext(): Promise<BrowserContext>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  const path = findExecutable(process.env['HALVEX_CHROMIUM'] || 'chromium');
  if (path === null) throw new Error('No Chromium found: install chromium or set HALVEX_CHROMIUM');
  return path;
}

/** The median of `values`; the machine's speed drifts, and a median of rounds steadies it. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export async function startBenchApp(): Promise<BenchApp> {
  const work = await mkdtemp(join(tmpdir(), 'halvex-bench-'));
  const staticDir = join(work, 'dist');
  await build({
    root: projectRoot,
    mode: 'bench',
    logLevel: 'warn',
    build: { outDir: staticDir, emptyOutDir: true },
  });
  let port = 0;
  const launchKey = createLaunchKey();
  const app = buildApp({
    dataDir: work,
    launchKey,
    faviconLookupUrl: CLOSED_PORT_LOOKUP,
    allowedHosts: () => ownHostNames(port),
    staticDir,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    browser,
    newContext: async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
      });
      // Opening the link the host prints sets the cookie; the figures then load the app alone.
      const door = await context.newPage();
      await door.goto(`http://127.0.0.1:${port}/?key=${launchKey}`);
      await door.close();
      return context;
    },
    close: async () => {
      await browser.close();
      await app.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}

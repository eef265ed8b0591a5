/**
 * The built app served by the real host to real Chromium, for the benchmarks that measure
 * pages (and the screenshots of the install dialog). "bench" mode differs from production
 * only by a page hook that the session benchmark drives the session with.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { build } from 'vite';
import { findExecutable } from '../server/bridge/find-executable.mjs';
import type { ExtraRoutes } from '../server/app';
import { openResultsDatabase, registerDbRoutes, resultsDatabasePath } from '../server/db';
import { openLaunchLink } from '../server/test/launch-link';
import { listenHost } from '../server/test/listening-host';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

const PHONE: BrowserContextOptions = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
});

export interface BenchAppOptions {
  readonly mode?: 'bench' | 'production';
  /** Serve the results database too, as `npm start` does. */
  readonly database?: boolean;
  /** The environment of the `ping` children, whose PATH finds the program. */
  readonly childEnv?: NodeJS.ProcessEnv;
}

export interface BenchApp {
  /** the app's address, "http://127.0.0.1:<port>/" */
  readonly url: string;
  /** The cookie the printed link gives, for requests made without a browser. */
  readonly cookie: string;
  readonly app: FastifyInstance;
  readonly browser: Browser;
  /** A phone-sized context with touch, its storage its own, let in by the printed link. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** The same, let in by the link's cookie alone: nothing of the app is loaded or cached yet. */
  newFreshContext(): Promise<BrowserContext>;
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

export async function startBenchApp(options: BenchAppOptions = {}): Promise<BenchApp> {
  const work = await mkdtemp(join(tmpdir(), 'halvex-bench-'));
  const staticDir = join(work, 'dist');
  await build({
    root: projectRoot,
    mode: options.mode ?? 'bench',
    logLevel: 'warn',
    build: { outDir: staticDir, emptyOutDir: true },
  });
  const database = options.database ? openResultsDatabase(resultsDatabasePath(work)) : null;
  const extraRoutes: ExtraRoutes[] = database ? [(app) => registerDbRoutes(app, database)] : [];
  const { app, origin, link } = await listenHost({
    dataDir: work,
    staticDir,
    extraRoutes,
    childEnv: options.childEnv,
  });
  const url = `${origin}/`;
  const cookie = await openLaunchLink(link);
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
    url,
    cookie,
    app,
    browser,
    newContext: async (contextOptions = PHONE) => {
      const context = await browser.newContext(contextOptions);
      // Opening the link the host prints sets the cookie; the figures then load the app alone.
      const door = await context.newPage();
      await door.goto(link);
      await door.close();
      return context;
    },
    newFreshContext: async () => {
      const context = await browser.newContext(PHONE);
      const at = cookie.indexOf('=');
      await context.addCookies([
        {
          name: cookie.slice(0, at),
          value: cookie.slice(at + 1),
          url,
          httpOnly: true,
          sameSite: 'Strict',
        },
      ]);
      return context;
    },
    close: async () => {
      await browser.close();
      await app.close();
      database?.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}

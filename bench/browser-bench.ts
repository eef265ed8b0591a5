/**
 * What the benchmarks in Chromium share: the app built into a folder of its own, served
 * by the real host on loopback, and a phone-sized browser that reaches nothing else.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContextOptions } from 'playwright-core';
import { build } from 'vite';
import { findExecutable } from '../scripts/find-executable.mjs';
import { buildApp } from '../server/app';
import { openResultsDatabase, registerDbRoutes, resultsDatabasePath } from '../server/db';
import { createLaunchKey } from '../server/guards/launch-key';
import { ownHostNames } from '../server/guards/own-host-guard';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
/** Nothing answers here: favicon lookups fail at once and stay on this machine. */
const CLOSED_PORT_LOOKUP = 'http://127.0.0.1:9/s2/favicons?sz=32&domain=';

export const PHONE: BrowserContextOptions = Object.freeze({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
});

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export interface BenchHost {
  /** The link the host prints: a browser that opens it is let in, then shown the app. */
  readonly link: string;
  readonly url: string;
  /** The cookie the link gives, for requests made without a browser. */
  readonly cookie: string;
  readonly app: FastifyInstance;
  /** Stops the host and removes the build and the data directory. */
  close(): Promise<void>;
}

/**
 * Builds the app in `mode` into a temporary folder and serves it as `npm start` does, with
 * the results database, on a free loopback port; `childEnv` is the `ping` children's.
 */
export async function startBenchHost(
  mode: 'production' | 'bench',
  childEnv?: NodeJS.ProcessEnv,
): Promise<BenchHost> {
  const work = await mkdtemp(join(tmpdir(), 'halvex-bench-'));
  const staticDir = join(work, 'dist');
  await build({ root: projectRoot, mode, logLevel: 'warn', build: { outDir: staticDir } });
  const database = openResultsDatabase(resultsDatabasePath(work));
  const launchKey = createLaunchKey();
  let port = 0;
  const app = buildApp({
    dataDir: work,
    launchKey,
    faviconLookupUrl: CLOSED_PORT_LOOKUP,
    allowedHosts: () => ownHostNames(port),
    staticDir,
    childEnv,
    extraRoutes: [(scope) => registerDbRoutes(scope, database)],
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}/`;
  const link = `${url}?key=${launchKey}`;
  const letIn = await app.inject({ url: link, headers: { host: `127.0.0.1:${port}` } });
  const cookie = String(letIn.headers['set-cookie'] ?? '').split(';')[0] ?? '';
  return {
    link,
    url,
    cookie,
    app,
    close: async () => {
      await app.close();
      database.close();
      await rm(work, { recursive: true, force: true });
    },
  };
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findExecutable(process.env['HALVEX_CHROMIUM'] || 'chromium');
  if (executablePath === null) {
    throw new Error('No Chromium found: install chromium or set HALVEX_CHROMIUM');
  }
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
}

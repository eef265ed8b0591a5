import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { afterEach, expect, vi } from 'vitest';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chmod, copyFile, mkdir, mkdtemp, readdir, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { buildApp } from '../app';
import type { AppOptions } from '../app';
import { cookieName } from '../guards/browser-cookie';
import { LaunchKeyCheck } from '../guards/launch-key';
import { ownHostNames } from '../guards/own-host-guard';
import { CLOSED_PORT_FAVICON_LOOKUP } from './closed-favicon-lookup';

export const TEST_PORT = 4770;
export const TEST_KEY = 'test-key-0123456789abcdefghijklmnopqrstuvwx';
export const OWN_HOST = `127.0.0.1:${TEST_PORT}`;
/** The Cookie header of a browser that opened the link with TEST_KEY at `host`. */
export function testCookie(host: string): string {
  return `${cookieName(host)}=${new LaunchKeyCheck(TEST_KEY).cookieValue}`;
}
export const TEST_COOKIE = testCookie(OWN_HOST);

export function tempDir(prefix = 'halvex-test-'): Promise<string> {
  return mkdtemp(join(tmpdir(), prefix));
}

export type FixturePing =
  'ping-recording.sh' | 'ping-sleeping.sh' | 'ping-locale.sh' | 'ping-bytes.sh';

/** An environment whose PATH finds the named fixture first under the name `ping`. */
export async function fixturePingEnv(
  fixture: FixturePing,
  extra: NodeJS.ProcessEnv = {},
): Promise<NodeJS.ProcessEnv> {
  const bin = join(await tempDir('halvex-bin-'), 'bin');
  await mkdir(bin);
  const program = join(bin, 'ping');
  await copyFile(new URL(fixture, import.meta.url), program);
  await chmod(program, 0o755);
  return { ...process.env, ...extra, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` };
}

/** A recording fixture `ping` and a way to read what it was asked to do. */
export async function recordingPing(): Promise<{
  env: NodeJS.ProcessEnv;
  calls: () => Promise<string[]>;
}> {
  const log = join(await tempDir(), 'ping.log');
  const env = await fixturePingEnv('ping-recording.sh', { HALVEX_PING_LOG: log });
  const calls = async (): Promise<string[]> =>
    readFile(log, 'utf8').then(
      (text) => text.split('\n').filter((line) => line !== ''),
      () => [],
    );
  return { env, calls };
}

/** A sleeping fixture `ping`; `pids()` lists the children it has started. */
export async function sleepingPing(extra: NodeJS.ProcessEnv = {}): Promise<{
  env: NodeJS.ProcessEnv;
  pids: () => Promise<number[]>;
}> {
  const dir = await tempDir('halvex-pids-');
  const env = await fixturePingEnv('ping-sleeping.sh', { ...extra, HALVEX_PING_PIDS: dir });
  const pids = async (): Promise<number[]> => (await readdir(dir)).map(Number);
  return { env, pids };
}

export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  // A killed process whose parent has gone stays a zombie where nothing reaps orphans.
  try {
    return !/^\d+ \(.*\) Z/s.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

/** The parent of a running process, as `ps` says (POSIX). */
export function parentOf(pid: number): number {
  return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }));
}

export async function testApp(overrides: Partial<AppOptions> = {}): Promise<{
  app: FastifyInstance;
  dataDir: string;
}> {
  const dataDir = overrides.dataDir ?? (await tempDir());
  const app = buildApp({
    dataDir,
    launchKey: TEST_KEY,
    faviconLookupUrl: CLOSED_PORT_FAVICON_LOOKUP,
    allowedHosts: () => ownHostNames(TEST_PORT),
    ...overrides,
  });
  return { app, dataDir };
}

/** Makes test apps that are closed after each test of the file that calls this. */
export function closedAfterEach(): (overrides?: Partial<AppOptions>) => Promise<FastifyInstance> {
  const apps: FastifyInstance[] = [];
  afterEach(async () => {
    await Promise.all(apps.splice(0).map((app) => app.close()));
  });
  return async (overrides = {}) => {
    const created = (await testApp(overrides)).app;
    apps.push(created);
    return created;
  };
}

/** A bridge call as the served page makes it; `headers` override or add to its own. */
export function bridgeCall(
  app: FastifyInstance,
  route: string,
  body: unknown,
  headers: Record<string, string | undefined> = {},
): Promise<LightMyRequestResponse> {
  const all: Record<string, string | undefined> = {
    host: OWN_HOST,
    origin: `http://${OWN_HOST}`,
    'content-type': 'application/json',
    cookie: TEST_COOKIE,
    ...headers,
  };
  const request: InjectOptions = {
    method: 'POST',
    url: `/bridge/v1/${route}`,
    headers: Object.fromEntries(
      Object.entries(all).filter((entry): entry is [string, string] => entry[1] !== undefined),
    ),
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  };
  return app.inject(request);
}

export function pingArgs(host = '127.0.0.1', timeout = '10', size = '56'): string[] {
  return ['-c', '1', '-W', timeout, '-s', size, host];
}

/** The pids that `pids` lists once there are `count` of them (a stand-in ping notes each). */
export async function waitForPids(pids: () => Promise<number[]>, count: number): Promise<number[]> {
  let found: number[] = [];
  await vi.waitFor(
    async () => {
      found = await pids();
      expect(found).toHaveLength(count);
    },
    { timeout: 10_000 },
  );
  return found;
}

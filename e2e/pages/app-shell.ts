import type { Page } from '@playwright/test';
import { mkdtemp } from 'node:fs/promises';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHostProcess } from '../../server/test/host-process';
import type { HostProcess } from '../../server/test/host-process';

/** A loopback port that nothing listens on now, for a host that is stopped and started again. */
export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The real host, started and stopped by the test at one address and one data directory. */
export class RestartableHost {
  private process: HostProcess | null = null;

  private constructor(
    readonly port: number,
    readonly dataDir: string,
  ) {}

  static async create(): Promise<RestartableHost> {
    return new RestartableHost(await freePort(), await mkdtemp(join(tmpdir(), 'halvex-e2e-')));
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async start(): Promise<void> {
    this.process = await startHostProcess([
      '--port',
      String(this.port),
      '--no-open',
      '--data-dir',
      this.dataDir,
    ]);
  }

  async stop(): Promise<void> {
    await this.process?.stop();
    this.process = null;
  }
}

/** Resolves once the page's service worker is active, its copy of the app complete. */
export async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address kept in the page's caches, the service worker's included. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

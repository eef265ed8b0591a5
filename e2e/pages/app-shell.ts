import type { Page } from '@playwright/test';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startHostProcess } from '../../server/test/host-process';
import type { HostProcess } from '../../server/test/host-process';
import { freePort, listenHost } from '../../server/test/listening-host';

const builtApp = fileURLToPath(new URL('../../dist', import.meta.url));

/**
 * The real host, stopped and started again by the test at one address with one data
 * directory, so that its launch key, and the browser's cookie, stay the same.
 */
export class RestartableHost implements HostProcess {
  private running: HostProcess | null = null;

  private constructor(
    readonly port: number,
    readonly dataDir: string,
  ) {}

  static async start(): Promise<RestartableHost> {
    const host = new RestartableHost(
      await freePort(),
      await mkdtemp(join(tmpdir(), 'halvex-e2e-')),
    );
    await host.startAgain();
    return host;
  }

  private get current(): HostProcess {
    if (this.running === null) throw new Error('The host is stopped');
    return this.running;
  }

  get link(): string {
    return this.current.link;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  get pid(): number {
    return this.current.pid;
  }

  output(): string {
    return this.running?.output() ?? '';
  }

  async startAgain(): Promise<void> {
    this.running = await startHostProcess([
      '--port',
      String(this.port),
      '--no-open',
      '--data-dir',
      this.dataDir,
    ]);
  }

  async stop(): Promise<number | null> {
    const code = (await this.running?.stop()) ?? null;
    this.running = null;
    return code;
  }

  async remove(): Promise<void> {
    await this.stop();
    await rm(this.dataDir, { recursive: true, force: true });
  }
}

/** A copy of the build served by the host in this process, for a test to change as a new build would. */
export class CopiedBuildHost implements HostProcess {
  private constructor(
    readonly dataDir: string,
    readonly link: string,
    readonly url: string,
    private readonly close: () => Promise<void>,
  ) {}

  static async start(): Promise<CopiedBuildHost> {
    const dataDir = await mkdtemp(join(tmpdir(), 'halvex-e2e-build-'));
    const staticDir = join(dataDir, 'dist');
    await cp(builtApp, staticDir, { recursive: true });
    const { app, origin, link } = await listenHost({ dataDir, staticDir });
    return new CopiedBuildHost(dataDir, link, `${origin}/`, () => app.close());
  }

  get pid(): number {
    return process.pid;
  }

  output(): string {
    return '';
  }

  /** What a new build changes for a page that is open: another service worker script. */
  async replaceServiceWorker(): Promise<void> {
    const staticDir = join(this.dataDir, 'dist');
    await appendFile(join(staticDir, 'sw.js'), '\n// the next build\n');
    await Promise.all(['sw.js.br', 'sw.js.gz'].map((name) => rm(join(staticDir, name))));
  }

  async stop(): Promise<number | null> {
    await this.close();
    await rm(this.dataDir, { recursive: true, force: true });
    return 0;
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

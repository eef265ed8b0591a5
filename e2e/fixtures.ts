import { test as base } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHostProcess } from '../server/test/host-process';
import type { HostProcess } from '../server/test/host-process';

export interface HostFixtures {
  /** Extra environment for the host, e.g. a PATH with a fixture `ping` first. */
  hostEnv: Readonly<Record<string, string>>;
  /** The real host, started for this test with a fresh data directory. */
  host: HostProcess & { readonly dataDir: string };
}

export const test = base.extend<HostFixtures>({
  hostEnv: [{}, { option: true }],
  host: async ({ hostEnv }, use) => {
    const dataDir = await mkdtemp(join(tmpdir(), 'halvex-e2e-'));
    const host = await startHostProcess(['--port', '0', '--no-open', '--data-dir', dataDir], {
      ...process.env,
      ...hostEnv,
    });
    try {
      await use(Object.assign(host, { dataDir }));
    } finally {
      await host.stop();
      await rm(dataDir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ host }, use) => {
    await use(host.url);
  },
});

export { expect } from '@playwright/test';

import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runHostCommand, startHostProcess } from './test/host-process';
import type { HostProcess } from './test/host-process';
import { tempDir } from './test/test-host';

const hosts: HostProcess[] = [];
afterEach(async () => {
  await Promise.all(hosts.splice(0).map((host) => host.stop()));
});

async function start(args: string[], env?: NodeJS.ProcessEnv): Promise<HostProcess> {
  const host = await startHostProcess(args, env);
  hosts.push(host);
  return host;
}

describe('the host command', () => {
  it('listens on a free loopback port, prints its address and stops cleanly on SIGTERM', async () => {
    const dataDir = await tempDir();
    const host = await start(['--port', '0', '--no-open', '--data-dir', dataDir]);
    expect(host.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(host.output()).toContain(`Halvex is running at ${host.url}\n`);
    expect(host.output()).toMatch(/^ping: iputils \d{8}$/m);
    expect((await stat(join(dataDir, 'documents'))).isDirectory()).toBe(true);

    const refused = await fetch(`${host.url}bridge/v1/run`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ program: 'ping', args: [] }),
    });
    expect(refused.status).toBe(403);

    expect(await host.stop()).toBe(0);
  });

  it('says how to install ping when none is on PATH, and still starts', async () => {
    const host = await start(['--port', '0', '--no-open', '--data-dir', await tempDir()], {
      ...process.env,
      PATH: await tempDir('halvex-empty-path-'),
    });
    expect(host.output()).toContain('sudo apt-get install iputils-ping');
  });

  it.each([
    [['--port', 'http'], /--port must be a whole number/],
    [['--open-wide'], /Unknown option/],
  ])('exits with code 2 and a clear message for %j', async (args, message) => {
    const result = await runHostCommand(args);
    expect(result.code).toBe(2);
    expect(result.stderr).toMatch(message);
    expect(result.stderr).toContain('--help');
  });

  it('prints its options for --help', async () => {
    const result = await runHostCommand(['--help']);
    expect(result.code).toBe(0);
    expect(result.stdout).toContain('--data-dir DIR');
  });
});

import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LAUNCH_KEY_FILE } from './guards/launch-key';
import { VAPID_KEYS_FILE } from './watch/push/vapid-keys';
import { runHostCommand, startHostProcess } from './test/host-process';
import type { HostProcess } from './test/host-process';
import { openLaunchLink } from './test/launch-link';
import { decodeTerminalQrCode } from './test/terminal-qr';
import { recordingPing, tempDir } from './test/test-host';

const hosts: HostProcess[] = [];
afterEach(async () => {
  await Promise.all(hosts.splice(0).map((host) => host.stop()));
});

async function start(args: string[], env?: NodeJS.ProcessEnv): Promise<HostProcess> {
  const host = await startHostProcess(args, env);
  hosts.push(host);
  return host;
}

const PING = { program: 'ping', args: ['-c', '1', '-W', '10', '-s', '56', '127.0.0.1'] };

function run(host: HostProcess, cookie?: string): Promise<Response> {
  return fetch(`${host.url}bridge/v1/run`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie === undefined ? {} : { cookie }) },
    body: JSON.stringify(PING),
  });
}

function keyOf(host: HostProcess): string {
  return new URL(host.link).searchParams.get('key') ?? '';
}

describe('the host command', () => {
  it('listens on a free loopback port, prints its link and stops cleanly on SIGTERM', async () => {
    const dataDir = await tempDir();
    const host = await start(['--port', '0', '--no-open', '--data-dir', dataDir]);
    expect(host.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/\?key=[A-Za-z0-9_-]{43}$/);
    expect(host.output()).toContain(`Halvex is running at ${host.link}\n`);
    expect(host.output()).toMatch(/^ping: iputils \d{8}$/m);
    expect((await stat(join(dataDir, 'documents'))).isDirectory()).toBe(true);
    expect((await run(host)).status).toBe(401);
    expect(await host.stop()).toBe(0);
  });

  it('prints a link for other devices with a QR code that opens it', async () => {
    // 127.0.0.2 stands for a local network address: no test listens beyond loopback.
    const dataDir = await tempDir();
    const host = await start([
      '--host',
      '127.0.0.2',
      '--port',
      '0',
      '--no-open',
      '--data-dir',
      dataDir,
    ]);
    expect(host.link).toMatch(/^http:\/\/127\.0\.0\.2:\d+\/\?key=[A-Za-z0-9_-]{43}$/);
    await expect.poll(() => decodeTerminalQrCode(host.output())).toBe(host.link);
    const loopback = await start(['--port', '0', '--no-open', '--data-dir', await tempDir()]);
    expect(decodeTerminalQrCode(loopback.output())).toBeNull();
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
    [['--favicon-url', 'http://127.0.0.1:1/icons?sz=32'], /must end with a query parameter/],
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
    expect(result.stdout).toContain('--new-key');
  });
});

describe('the launch key', () => {
  it('lets in only a browser that opened the link: the page, the bridge and the database', async () => {
    const ping = await recordingPing();
    const host = await start(['--port', '0', '--no-open', '--data-dir', await tempDir()], ping.env);

    const page = await fetch(host.url);
    expect(page.status).toBe(401);
    const text = await page.text();
    expect(text).toContain('Open Halvex with its link');
    expect(text).not.toContain(keyOf(host));
    const database = `${host.url}db/v1/results-monthly/example.com`;
    expect((await fetch(database)).status).toBe(401);
    expect((await run(host)).status).toBe(401);
    expect(await ping.calls()).toEqual([]);

    const cookie = await openLaunchLink(host.link);
    expect(cookie).not.toContain(keyOf(host));
    expect((await run(host, cookie)).status).toBe(200);
    expect(await ping.calls()).toHaveLength(1);
    expect((await fetch(database, { headers: { cookie } })).status).toBe(200);
  });

  it('keeps its key in a file of mode 0600 across restarts, so a cookie keeps working', async () => {
    const dataDir = await tempDir();
    const first = await start(['--port', '0', '--no-open', '--data-dir', dataDir]);
    const file = join(dataDir, LAUNCH_KEY_FILE);
    expect((await readFile(file, 'utf8')).trim()).toBe(keyOf(first));
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    const cookie = await openLaunchLink(first.link);
    await first.stop();

    const port = new URL(first.url).port;
    const second = await start(['--port', port, '--no-open', '--data-dir', dataDir]);
    expect(second.link).toBe(first.link);
    expect((await run(second, cookie)).status).toBe(200);
  });

  it('makes its VAPID keys at first start, for its owner only, and serves the public one', async () => {
    const dataDir = await tempDir();
    const first = await start(['--port', '0', '--no-open', '--data-dir', dataDir]);
    const file = join(dataDir, VAPID_KEYS_FILE);
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    const { publicKey } = JSON.parse(await readFile(file, 'utf8')) as { publicKey: string };
    const cookie = await openLaunchLink(first.link);
    const served = await fetch(`${first.url}watch/v1/push/key`, { headers: { cookie } });
    expect(await served.json()).toEqual({ publicKey });
    await first.stop();

    const second = await start(['--port', '0', '--no-open', '--data-dir', dataDir]);
    const again = await fetch(`${second.url}watch/v1/push/key`, {
      headers: { cookie: await openLaunchLink(second.link) },
    });
    expect(await again.json()).toEqual({ publicKey });
  });

  it('makes a new key for --new-key: the old link and the old cookie no longer let in', async () => {
    const dataDir = await tempDir();
    const first = await start(['--port', '0', '--no-open', '--data-dir', dataDir]);
    const cookie = await openLaunchLink(first.link);
    await first.stop();

    const port = new URL(first.url).port;
    const args = ['--port', port, '--no-open', '--data-dir', dataDir, '--new-key'];
    const second = await start(args);
    expect(keyOf(second)).not.toBe(keyOf(first));
    expect(second.output()).toContain('links printed before no longer let a browser in');
    expect((await readFile(join(dataDir, LAUNCH_KEY_FILE), 'utf8')).trim()).toBe(keyOf(second));
    expect((await run(second, cookie)).status).toBe(401);
    const stale = await fetch(first.link, { redirect: 'manual' });
    expect(stale.status).toBe(401);
    expect(await stale.text()).toContain('The key of this link has been replaced');
  });

  it('never writes the key anywhere but the running line', async () => {
    const host = await start(['--port', '0', '--no-open', '--data-dir', await tempDir()]);
    const key = keyOf(host);
    await fetch(`${host.url}bridge/v1/run?key=${key}`, { method: 'POST', body: '{' });
    await fetch(`${host.url}nowhere.js?key=${key}x`);
    const cookie = await openLaunchLink(host.link);
    await fetch(`${host.url}bridge/v1/run`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: '{"program":',
    });
    await host.stop();
    expect(host.output().split(key)).toHaveLength(2);
  });

  it('stops with a clear message when the key file holds something else', async () => {
    const dataDir = await tempDir();
    await writeFile(join(dataDir, LAUNCH_KEY_FILE), 'not a key\n');
    await expect(
      startHostProcess(['--port', '0', '--no-open', '--data-dir', dataDir]),
    ).rejects.toThrow(/does not hold a launch key; start with --new-key to replace it/);
  });
});

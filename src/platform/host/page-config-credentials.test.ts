// @vitest-environment jsdom
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SystemClock } from '../system-clock';
import { HostBridgeClient } from './host-bridge-client';
import { HostReachability } from './host-reachability';
import { fetchHostConfig, PageConfigCredentials, renewingProbe } from './page-config-credentials';
import { startHost } from '../../test/host/host-under-test';
import type { HostUnderTest } from '../../test/host/host-under-test';

let staticDir: string;
const running: HostUnderTest[] = [];

beforeAll(async () => {
  staticDir = await mkdtemp(join(tmpdir(), 'halvex-dist-'));
  await writeFile(
    join(staticDir, 'index.html'),
    '<!doctype html><html><head></head><body></body></html>',
  );
});

afterEach(async () => {
  for (const host of running.splice(0)) await host.app.close();
});

async function launch(token: string, port?: number): Promise<HostUnderTest> {
  const host = await startHost({ staticDir, token }, { port });
  running.push(host);
  return host;
}

async function stop(host: HostUnderTest): Promise<void> {
  running.splice(running.indexOf(host), 1);
  await host.app.close();
}

const parseHtml = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/** The page's bridge as the browser builds it: credentials from the page the host served. */
async function pageOf(host: HostUnderTest) {
  const load = () => fetchHostConfig(`${host.origin}/`, fetch, parseHtml);
  const credentials = new PageConfigCredentials(await load(), load);
  const errors: unknown[] = [];
  const monitor = new HostReachability({
    clock: new SystemClock(),
    retryDelaysMs: [20],
    probe: renewingProbe(credentials, (error) => errors.push(error)),
  });
  const client = new HostBridgeClient(host.origin, credentials, monitor.watch(fetch));
  const stat = () => client.call('documents/stat', { name: 'example.com' });
  return { credentials, monitor, client, stat, errors };
}

function until(condition: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (condition() ? resolve() : setTimeout(poll, 10));
    poll();
  });
}

describe('the page across a restart of the host', () => {
  it('renews a token the restarted host no longer takes, and calls through', async () => {
    const first = await launch('first-launch');
    const page = await pageOf(first);
    await expect(page.stat()).resolves.toMatchObject({ exists: false });

    const port = new URL(first.origin).port;
    await stop(first);
    await launch('second-launch', Number(port));

    await expect(page.stat()).resolves.toMatchObject({ exists: false });
    expect(page.credentials.config.token).toBe('second-launch');
  });

  it('learns by itself that the host is back, with its new token in hand', async () => {
    const first = await launch('first-launch');
    const page = await pageOf(first);
    const port = Number(new URL(first.origin).port);
    await stop(first);

    await expect(page.stat()).rejects.toMatchObject({ code: 'unreachable' });
    expect(page.monitor.isReachable()).toBe(false);
    await launch('second-launch', port);
    await until(() => page.monitor.isReachable());

    expect(page.credentials.config.token).toBe('second-launch');
    expect(page.errors).toEqual([]);
    page.monitor.close();
  });

  it('passes a refusal on when the token is still the host’s own, after one look', async () => {
    const host = await launch('only-launch');
    let loads = 0;
    const load = () => {
      loads += 1;
      return fetchHostConfig(`${host.origin}/`, fetch, parseHtml);
    };
    const credentials = new PageConfigCredentials(await load(), load);
    const client = new HostBridgeClient(host.origin, credentials, fetch);

    await expect(client.call('http-get', { url: 'http://127.0.0.1:1/x' })).rejects.toMatchObject({
      status: 403,
      code: 'forbidden',
    });
    expect(loads).toBe(2);
  });
});

describe('renewingProbe', () => {
  it('takes a host that answers without a readable page as there, and reports it', async () => {
    const host = await launch('a-launch');
    const load = () => fetchHostConfig(`${host.origin}/missing.js`, fetch, parseHtml);
    const errors: unknown[] = [];
    const credentials = new PageConfigCredentials({ token: 't', faviconLookupUrl: 'u' }, load);

    await expect(renewingProbe(credentials, (error) => errors.push(error))()).resolves.toBe(true);
    expect(String(errors[0])).toMatch(/answered 404/);

    await stop(host);
    await expect(renewingProbe(credentials, (error) => errors.push(error))()).resolves.toBe(false);
    expect(errors).toHaveLength(1);
  });
});

describe('fetchHostConfig', () => {
  it('fails clearly when the host answers its page with an error', async () => {
    const host = await launch('a-launch');

    await expect(fetchHostConfig(`${host.origin}/missing.js`, fetch, parseHtml)).rejects.toThrow(
      /answered 404/,
    );
  });
});

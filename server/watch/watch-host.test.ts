import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { WatchJson, WatchRangeJson } from '../../src/model/watch/watch-api';
import { startHostProcess } from '../test/host-process';
import type { HostProcess } from '../test/host-process';
import { openLaunchLink } from '../test/launch-link';
import { freePort } from '../test/listening-host';

const fixtureBin = fileURLToPath(new URL('../test/bin', import.meta.url));
/** Fast, fast, slow, then three lost and two fast: an outage of three seconds at 1 s. */
const SEQUENCE = ['5', '6', '90', 'lost', 'lost', 'lost', '7', '8'];
const SETTINGS = {
  interval: 1,
  packetSize: 56,
  timeout: 1,
  latencyThreshold: null,
  lossThreshold: null,
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a watch in the running host', () => {
  const hosts: HostProcess[] = [];
  const dirs: string[] = [];
  afterEach(async () => {
    for (const host of hosts.splice(0)) await host.stop();
    for (const dir of dirs.splice(0)) await rm(dir, { recursive: true, force: true });
  });

  it('goes on by itself after a restart, the time stopped kept as not watched', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'halvex-watch-host-'));
    dirs.push(dir);
    const port = String(await freePort());
    const env = {
      ...process.env,
      PATH: `${fixtureBin}:${process.env['PATH'] ?? ''}`,
      HALVEX_FAVICON_URL: 'http://127.0.0.1:9/s2/favicons?sz=32&domain=',
      HALVEX_FAKE_PING_MODE: 'sequence',
      HALVEX_FAKE_PING_SEQUENCE: SEQUENCE.join(' '),
      HALVEX_FAKE_PING_COUNTER: join(dir, 'ping-calls'),
    };
    const start = async () => {
      const host = await startHostProcess(['--port', port, '--no-open', '--data-dir', dir], env);
      hosts.push(host);
      return host;
    };
    const first = await start();
    const cookie = await openLaunchLink(first.link);
    const origin = new URL(first.url).origin;
    const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
      const answer = await fetch(`${origin}/watch/v1${path}`, {
        method,
        headers: {
          cookie,
          origin,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await answer.json()) as T;
    };
    const began = Date.now();
    const watch = await call<WatchJson>('POST', '/watches', {
      host: '127.0.0.1',
      settings: SETTINGS,
    });
    await sleep(10_000);
    await first.stop();
    const stoppedAt = Date.now();
    await sleep(7_000);
    // The same port and data directory: the cookie of the first start still lets us in.
    await start();
    const restartedAt = Date.now();
    await sleep(5_000);

    const range = await call<WatchRangeJson>(
      'GET',
      `/watches/${watch.id}/range?from=${began - 1000}&to=${Date.now() + 1000}`,
    );
    expect(range.gaps).toHaveLength(1);
    const [gap] = range.gaps;
    expect(gap?.start).toBeLessThanOrEqual(stoppedAt);
    expect(gap?.end).toBeGreaterThanOrEqual(restartedAt - 1000);
    // Nothing was counted lost while the host was stopped: three in eight at most.
    expect(range.totals.lost).toBeLessThanOrEqual(Math.ceil((range.totals.sent * 3) / 8) + 1);
    expect(range.totals.sent).toBeGreaterThanOrEqual(12);
    expect([6, 7, 8]).toContain(range.totals.median);
    expect(range.totals.outages).toBeGreaterThanOrEqual(1);
    const probesAfter = range.buckets
      .filter((bucket) => bucket.end > restartedAt)
      .reduce((sum, bucket) => sum + bucket.sent, 0);
    expect(probesAfter).toBeGreaterThan(0);
    const { events } = await call<{
      events: { kind: string; start: number; end: number | null }[];
    }>('GET', `/watches/${watch.id}/events?from=${began - 1000}&to=${Date.now() + 1000}`);
    // An outage under way when the host stopped ends at its last probe; the others are whole.
    const ended = events.filter(
      (event) => event.kind === 'down' && event.end !== null && event.end !== gap?.start,
    );
    expect(ended.length).toBeGreaterThan(0);
    for (const outage of ended) {
      expect((outage.end ?? 0) - outage.start).toBeGreaterThanOrEqual(2500);
    }
    expect((await call<{ watches: WatchJson[] }>('GET', '/watches')).watches[0]?.state).not.toBe(
      'notWatched',
    );
  }, 60_000);
});

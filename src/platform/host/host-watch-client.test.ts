import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeWatchClock } from '../../../server/test/fake-watch-clock';
import { OWN_HOST, TEST_COOKIE, tempDir, testApp } from '../../../server/test/test-host';
import { openWatchDatabase, watchDatabasePath } from '../../../server/watch/watch-database';
import { WatchRequestError } from '../watch-client';
import { HostTransport } from './host-transport';
import type { FetchFunction } from './host-transport';
import { HostWatchClient } from './host-watch-client';

const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);
const SETTINGS = {
  interval: 10,
  packetSize: 56,
  timeout: 2,
  latencyThreshold: null,
  lossThreshold: 10,
};

/** The page's fetch, answered by the host's own routes in this process. */
function injecting(app: FastifyInstance): FetchFunction {
  return async (input, init) => {
    const answer = await app.inject({
      method: (init?.method ?? 'GET') as 'GET',
      url: new URL(input).pathname + new URL(input).search,
      headers: {
        host: OWN_HOST,
        origin: `http://${OWN_HOST}`,
        cookie: TEST_COOKIE,
        ...(init?.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: init?.body as string | undefined,
    });
    return new Response(answer.statusCode === 204 ? null : answer.body, {
      status: answer.statusCode,
    });
  };
}

describe('HostWatchClient', () => {
  let app: FastifyInstance;
  let db: Database;
  let client: HostWatchClient;

  beforeEach(async () => {
    const dir = await tempDir('halvex-watch-client-');
    db = openWatchDatabase(watchDatabasePath(dir), {});
    ({ app } = await testApp({ dataDir: dir, watch: { db, clock: new FakeWatchClock(NOW) } }));
    client = new HostWatchClient(new HostTransport(`http://${OWN_HOST}`, injecting(app)));
  });

  afterEach(async () => {
    await app.close();
    db.close();
  });

  it('adds, lists, changes, reads and removes a watch through the host', async () => {
    const watch = await client.add('127.0.0.1', SETTINGS);
    expect(await client.list()).toEqual([watch]);
    const changed = await client.change(watch.id, { ...SETTINGS, interval: 1 });
    expect(changed.settings.interval).toBe(1);
    const range = await client.range(watch.id, NOW - 3_600_000, NOW);
    expect(range).toMatchObject({ from: NOW - 3_600_000, to: NOW, buckets: [] });
    expect(await client.events(watch.id, NOW - 3_600_000, NOW)).toEqual([]);
    await client.remove(watch.id);
    expect(await client.list()).toEqual([]);
  });

  it.each([
    [
      'a host watched already',
      (c: HostWatchClient) => c.add('127.0.0.1', SETTINGS),
      409,
      'conflict',
    ],
    ['an unknown watch', (c: HostWatchClient) => c.remove(99), 404, 'notFound'],
    ['a reversed range', (c: HostWatchClient) => c.range(1, NOW, NOW - 1), 400, 'badRequest'],
  ])("rejects %s with the host's status and code", async (_case, call, status, code) => {
    await client.add('127.0.0.1', SETTINGS);
    const failure = call(client);
    await expect(failure).rejects.toBeInstanceOf(WatchRequestError);
    await expect(failure).rejects.toMatchObject({ status, code });
  });

  it('tells an answer that reached no host, and one without its fields, apart', async () => {
    const away = new HostWatchClient(
      new HostTransport('http://127.0.0.1:9', () => Promise.reject(new TypeError('fetch failed'))),
    );
    await expect(away.list()).rejects.toMatchObject({ status: null, code: 'unreachable' });
    const odd = new HostWatchClient(
      new HostTransport('http://127.0.0.1:9', async () => new Response('{"watch":[]}')),
    );
    await expect(odd.list()).rejects.toMatchObject({ status: 200, code: 'invalidAnswer' });
  });
});

import type { Database } from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { WatchJson } from '../../src/model/watch/watch-api';
import { FakeWatchClock } from '../test/fake-watch-clock';
import { OWN_HOST, TEST_COOKIE, tempDir, testApp } from '../test/test-host';
import { openWatchDatabase, watchDatabasePath } from './watch-database';

const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);
const SETTINGS = {
  interval: 10,
  packetSize: 56,
  timeout: 2,
  latencyThreshold: null,
  lossThreshold: 10,
};

const opened: { app: FastifyInstance; db: Database }[] = [];
afterEach(async () => {
  for (const { app, db } of opened.splice(0)) {
    await app.close();
    db.close();
  }
});

/** The host with a watch history whose clock stands still, so that nothing is probed. */
async function watchApp(maxSizeBytes?: number): Promise<FastifyInstance> {
  const dir = await tempDir('halvex-watch-routes-');
  const db = openWatchDatabase(watchDatabasePath(dir), { maxSizeBytes });
  const { app } = await testApp({ dataDir: dir, watch: { db, clock: new FakeWatchClock(NOW) } });
  opened.push({ app, db });
  return app;
}

function call(app: FastifyInstance, method: InjectOptions['method'], path: string, body?: unknown) {
  return app.inject({
    method,
    url: `/watch/v1${path}`,
    headers: {
      host: OWN_HOST,
      origin: `http://${OWN_HOST}`,
      cookie: TEST_COOKIE,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('watch routes', () => {
  it('adds, lists, changes and removes a watch', async () => {
    const app = await watchApp();
    const added = await call(app, 'POST', '/watches', { host: '127.0.0.1', settings: SETTINGS });
    expect(added.statusCode).toBe(201);
    const watch = added.json<WatchJson>();
    expect(watch).toMatchObject({ host: '127.0.0.1', state: 'notWatched', createdAt: NOW });

    const changed = await call(app, 'PUT', `/watches/${watch.id}`, {
      settings: { ...SETTINGS, interval: 60 },
    });
    expect(changed.json<WatchJson>().settings.interval).toBe(60);
    expect((await call(app, 'GET', '/watches')).json()).toEqual({
      watches: [{ ...watch, settings: { ...SETTINGS, interval: 60 } }],
    });
    const range = await call(
      app,
      'GET',
      `/watches/${watch.id}/range?from=${NOW - 3600_000}&to=${NOW}`,
    );
    expect(range.json()).toMatchObject({ tier: 'raw', buckets: [], gaps: [], totals: { sent: 0 } });

    expect((await call(app, 'DELETE', `/watches/${watch.id}`)).statusCode).toBe(204);
    expect((await call(app, 'GET', `/watches/${watch.id}`)).statusCode).toBe(404);
    expect((await call(app, 'GET', '/watches')).json()).toEqual({ watches: [] });
  });

  it.each<[string, InjectOptions['method'], string, unknown, number]>([
    ['a host that is an option', 'POST', '/watches', { host: '-f', settings: SETTINGS }, 400],
    ['a host with a space', 'POST', '/watches', { host: 'a b', settings: SETTINGS }, 400],
    [
      'an interval under a second',
      'POST',
      '/watches',
      { host: 'a.example', settings: { ...SETTINGS, interval: 0 } },
      400,
    ],
    [
      'an interval over an hour',
      'POST',
      '/watches',
      { host: 'a.example', settings: { ...SETTINGS, interval: 3601 } },
      400,
    ],
    [
      'a fractional timeout',
      'POST',
      '/watches',
      { host: 'a.example', settings: { ...SETTINGS, timeout: 1.5 } },
      400,
    ],
    [
      'a loss threshold over 100',
      'POST',
      '/watches',
      { host: 'a.example', settings: { ...SETTINGS, lossThreshold: 101 } },
      400,
    ],
    [
      'a missing setting',
      'POST',
      '/watches',
      { host: 'a.example', settings: { interval: 10 } },
      400,
    ],
    ['a member too many', 'POST', '/watches', { host: 'a.example', settings: SETTINGS, x: 1 }, 400],
    ['an id that is not a number', 'GET', '/watches/abc', undefined, 400],
    ['an unknown watch', 'GET', '/watches/99', undefined, 404],
    ['a range of an unknown watch', 'GET', `/watches/99/range?from=0&to=1`, undefined, 404],
    ['a range without its end', 'GET', `/watches/1/range?from=${NOW}`, undefined, 400],
    [
      'a range that ends before it starts',
      'GET',
      `/watches/1/range?from=${NOW}&to=${NOW - 1}`,
      undefined,
      400,
    ],
    [
      'a range longer than the history kept',
      'GET',
      `/watches/1/range?from=0&to=${NOW}`,
      undefined,
      400,
    ],
    ['a negative time', 'GET', `/watches/1/range?from=-5&to=${NOW}`, undefined, 400],
    [
      'too many events',
      'GET',
      `/watches/1/events?from=${NOW - 1}&to=${NOW}&limit=501`,
      undefined,
      400,
    ],
  ])('refuses %s with a JSON error', async (_name, method, path, body, status) => {
    const app = await watchApp();
    await call(app, 'POST', '/watches', { host: '127.0.0.1', settings: SETTINGS });
    const answer = await call(app, method, path, body);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  it('lets in only a browser that opened the launch link', async () => {
    const app = await watchApp();
    const answer = await app.inject({
      method: 'GET',
      url: '/watch/v1/watches',
      headers: { host: OWN_HOST, origin: `http://${OWN_HOST}` },
    });
    expect(answer.statusCode).toBe(401);
  });

  it('refuses a host watched already', async () => {
    const app = await watchApp();
    await call(app, 'POST', '/watches', { host: '127.0.0.1', settings: SETTINGS });
    const again = await call(app, 'POST', '/watches', { host: '127.0.0.1', settings: SETTINGS });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toMatchObject({ error: 'conflict' });
  });

  it('answers 507 on a full disk and keeps every watch it had', async () => {
    const dir = await tempDir('halvex-watch-size-');
    const probe = openWatchDatabase(join(dir, 'size.sqlite'));
    const emptyBytes =
      (probe.pragma('page_count', { simple: true }) as number) *
      (probe.pragma('page_size', { simple: true }) as number);
    probe.close();
    const app = await watchApp(emptyBytes);
    const hosts = Array.from(
      { length: 40 },
      (_, i) => `${'h'.repeat(60)}${i}.${'e'.repeat(60)}.example`,
    );
    const answers = [];
    for (const host of hosts) {
      answers.push((await call(app, 'POST', '/watches', { host, settings: SETTINGS })).statusCode);
    }
    const kept = answers.filter((status) => status === 201).length;
    expect(kept).toBeGreaterThan(0);
    expect(answers.slice(kept).every((status) => status === 507)).toBe(true);
    const full = await call(app, 'POST', '/watches', {
      host: 'one.more.example',
      settings: SETTINGS,
    });
    expect(full.json()).toMatchObject({ error: 'insufficientStorage' });
    const list = (await call(app, 'GET', '/watches')).json<{ watches: WatchJson[] }>();
    expect(list.watches.map((w) => w.host)).toEqual(hosts.slice(0, kept));
  });
});

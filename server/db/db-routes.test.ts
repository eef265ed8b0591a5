import { join } from 'node:path';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openResultsDatabase, registerDbRoutes } from './index';
import type { DbRoutesOptions, ResultsDatabase } from './index';
import { sessionJson, workedExampleSessions } from '../../src/test/shared-sessions';
import { tempDir } from '../test/temp-dir';

let dir: ReturnType<typeof tempDir>;
let db: ResultsDatabase;
let app: FastifyInstance;

async function start(options?: DbRoutesOptions): Promise<void> {
  app = Fastify();
  registerDbRoutes(app, db, options);
  await app.ready();
}

function post(collection: string, payload: unknown, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: `/db/v1/${collection}`,
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

function get(collection: string, id: string) {
  return app.inject({ method: 'GET', url: `/db/v1/${collection}/${id}` });
}

async function storedCount(): Promise<unknown> {
  const counts = (await get('counts-monthly', 'all')).json<{ data?: { totalCount: number } }>();
  return counts.data?.totalCount ?? 0;
}

beforeEach(async () => {
  dir = tempDir();
  db = openResultsDatabase(join(dir.dir, 'results.sqlite'));
  await start();
});

afterEach(async () => {
  await app.close();
  db.close();
  dir.remove();
});

const denied = { error: 'PERMISSION_DENIED: Missing or insufficient permissions.' };

describe('adding a session and reading the aggregates', () => {
  it('answers 201 with the generated id, then serves the worked example', async () => {
    for (const session of workedExampleSessions) {
      const reply = await post('sessions', session);
      expect(reply.statusCode).toBe(201);
      expect(reply.json()).toEqual({ id: expect.stringMatching(/^[A-Za-z0-9]{20}$/) });
    }
    const results = await get('results-monthly', 'example.com');
    expect(results.statusCode).toBe(200);
    expect(results.json()).toMatchObject({
      exists: true,
      data: { totalCount: 6, valueResults: { mean: { '20': 3, '25': 1, '100': 2 } } },
    });
    expect((await get('counts-monthly', 'all')).json()).toEqual({
      exists: true,
      data: {
        totalCount: 7,
        pingCounts: [
          { host: 'example.com', count: 6 },
          { host: 'other.org', count: 1 },
        ],
      },
    });
  });

  it('answers a missing document with exists false', async () => {
    const reply = await get('results-monthly', 'nobody.example');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ exists: false });
  });

  it('stores a write retried with the same key once', async () => {
    const headers = { 'idempotency-key': 'abcdefghij0123456789' };
    const first = await post('sessions', sessionJson(), headers);
    const again = await post('sessions', sessionJson(), headers);
    expect(again.statusCode).toBe(201);
    expect(again.json()).toEqual(first.json());
    expect(await storedCount()).toBe(1);
  });
});

describe('refusals', () => {
  it.each([
    ['GET', '/db/v1/sessions/abc'],
    ['GET', '/db/v1/users/all'],
    ['GET', '/db/v1/results-monthly.bak/example.com'],
    ['POST', '/db/v1/results-monthly'],
    ['POST', '/db/v1/counts-monthly'],
    ['POST', '/db/v1/users'],
    // No collection is ever listed.
    ['GET', '/db/v1/sessions'],
    ['GET', '/db/v1/results-monthly'],
    ['GET', '/db/v1/counts-monthly'],
    ['GET', '/db/v1/users'],
  ] as const)('%s %s is denied', async (method, url) => {
    const reply = await app.inject({
      method,
      url,
      payload: method === 'POST' ? sessionJson() : undefined,
    });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual(denied);
  });

  it.each([
    ['PUT', '/db/v1/sessions/abc'],
    ['PATCH', '/db/v1/results-monthly/example.com'],
    ['DELETE', '/db/v1/results-monthly/example.com'],
    ['DELETE', '/db/v1/sessions/abc'],
  ] as const)('%s %s has no route', async (method, url) => {
    const reply = await app.inject({ method, url, payload: {} });
    expect(reply.statusCode).toBe(404);
  });

  it.each<[string, unknown, RegExp]>([
    ['a count as text', { ...sessionJson(), count: '10' }, /count must be a whole number/],
    ['a huge number', { ...sessionJson(), stats: { min: 1, max: 1e308, mean: 1 } }, /stats.max/],
    ['an extra key', { ...sessionJson(), deviceId: 'x' }, /unexpected key "deviceId"/],
    ['an extra nested key', { ...sessionJson(), location: { lat: 1, lon: 1, acc: 3 } }, /"acc"/],
    ['a host with path characters', { ...sessionJson(), host: '../../etc' }, /host must be/],
    ['an array', [sessionJson()], /body must be object/],
    ['a huge array', { ...sessionJson(), host: Array.from({ length: 300 }, () => 'a') }, /host/],
    ['deep nesting', '{"location":'.repeat(250) + '1' + '}'.repeat(250), /unexpected|lacks/],
    ['malformed JSON', '{"count": 10,', /not valid JSON/],
    ['prototype poisoning', '{"__proto__": {"count": 10}}', /./],
  ])('a document with %s gets 400 and stores nothing', async (_name, payload, message) => {
    const reply = await post('sessions', payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ error: string }>().error).toMatch(message);
    expect(await storedCount()).toBe(0);
  });

  it('refuses a body above the size limit with 413', async () => {
    const reply = await post('sessions', { ...sessionJson(), host: 'a'.repeat(10_000) });
    expect(reply.statusCode).toBe(413);
    expect(reply.json<{ error: string }>().error).toMatch(/too large/);
    expect(await storedCount()).toBe(0);
  });

  it('refuses a body that is not JSON with 415', async () => {
    const reply = await post('sessions', 'count=10', {
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(reply.statusCode).toBe(415);
    expect(await storedCount()).toBe(0);
  });

  it.each([
    ['an encoded slash', '/db/v1/results-monthly/a%2F..%2Fsessions', 400],
    ['a second segment', '/db/v1/results-monthly/a/b', 400],
    ['an empty id', '/db/v1/results-monthly/', 400],
    ['an SQL fragment', "/db/v1/results-monthly/x'%20OR%20'1'%3D'1", 400],
    ['an over-long id', `/db/v1/results-monthly/${'a'.repeat(254)}`, 400],
    // The address resolves to the collections' list, which is never given.
    ['a dot-dot id', '/db/v1/results-monthly/..', 403],
    ['an encoded dot-dot collection', '/db/v1/%2E%2E/all', 404],
  ])('refuses %s with %i', async (_name, url, status) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(reply.json()).toEqual({ error: expect.any(String) });
  });

  it('reads a host name longer than a router parameter may be', async () => {
    const host = `${'a'.repeat(63)}.${'b'.repeat(63)}.example`;
    expect((await post('sessions', { ...sessionJson(), host })).statusCode).toBe(201);
    expect((await get('results-monthly', host)).json()).toMatchObject({ exists: true });
  });

  it('refuses a malformed write key with 400', async () => {
    const reply = await post('sessions', sessionJson(), { 'idempotency-key': 'short' });
    expect(reply.statusCode).toBe(400);
    expect(await storedCount()).toBe(0);
  });
});

describe('rate limit', () => {
  it('allows an address its adds per minute, then answers 429 until the minute is over', async () => {
    await app.close();
    let now = 1_000_000;
    await start({ maxAddsPerMinute: 3, now: () => now });
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await post('sessions', sessionJson())).statusCode);
    expect(codes).toEqual([201, 201, 201, 429, 429]);
    const limited = await post('sessions', sessionJson());
    expect(limited.json<{ error: string }>().error).toMatch(/at most 3 a minute/);
    expect(limited.headers['retry-after']).toBe('60');
    expect(await storedCount()).toBe(3);

    now += 60_000;
    expect((await post('sessions', sessionJson())).statusCode).toBe(201);
  });

  it.each([
    ['two loopback addresses', '127.0.0.1', '127.0.0.2', 429],
    ['IPv4 and IPv6 loopback', '127.0.0.1', '::1', 429],
    ['IPv4 loopback and its IPv4-mapped form', '::ffff:127.9.9.9', '127.0.0.1', 429],
    ['two addresses of one IPv6 /64', '2001:db8:1:2::1', '2001:db8:1:2:ffff::9', 429],
    ['two IPv6 networks', '2001:db8:1:2::1', '2001:db8:1:3::1', 201],
    ['two IPv4 addresses', '192.0.2.1', '192.0.2.2', 201],
    ['an IPv4 address and its IPv4-mapped form', '::ffff:192.0.2.1', '192.0.2.1', 429],
  ])('counts %s as %s then %s, answering %i', async (_name, first, second, status) => {
    await app.close();
    await start({ maxAddsPerMinute: 1, now: () => 0 });
    const from = (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/db/v1/sessions', remoteAddress, payload: sessionJson() });
    expect((await from(first)).statusCode).toBe(201);
    expect((await from(second)).statusCode).toBe(status);
  });
});

describe('a full database', () => {
  it('answers 507 and keeps what was stored', async () => {
    await app.close();
    db.close();
    db = openResultsDatabase(join(dir.dir, 'results.sqlite'), { maxSizeBytes: 64 * 1024 });
    await start({ maxAddsPerMinute: 100_000 });
    let reply;
    let stored = 0;
    for (let i = 0; i < 10_000; i++) {
      reply = await post('sessions', { ...sessionJson(), host: `host-${i}.example` });
      if (reply.statusCode !== 201) break;
      stored += 1;
    }
    expect(reply?.statusCode).toBe(507);
    expect(reply?.json<{ error: string }>().error).toMatch(/database is full/);
    expect(await storedCount()).toBe(stored);
  });
});

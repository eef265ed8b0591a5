import type { Database } from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PushSubscriptionJson } from '../../../src/model/watch/watch-alerts-api';
import { FakeWatchClock } from '../../test/fake-watch-clock';
import { LoopbackPushService } from '../../test/loopback-push-service';
import { OWN_HOST, TEST_COOKIE, tempDir, testApp } from '../../test/test-host';
import { openWatchDatabase, watchDatabasePath } from '../watch-database';
import { loadVapidKeys } from './vapid-keys';

const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);

let app: FastifyInstance;
let db: Database;
let push: LoopbackPushService;
let publicKey: string;

beforeEach(async () => {
  const dir = await tempDir('halvex-alert-routes-');
  db = openWatchDatabase(watchDatabasePath(dir));
  push = await new LoopbackPushService().start();
  const keys = await loadVapidKeys(dir);
  publicKey = keys.publicKey;
  ({ app } = await testApp({
    dataDir: dir,
    watch: {
      db,
      clock: new FakeWatchClock(NOW),
      alerts: { keys, loopbackPushOrigins: [push.origin], retryDelaysMs: [] },
    },
  }));
});

afterEach(async () => {
  await app.close();
  db.close();
  await push.close();
});

function call(method: InjectOptions['method'], path: string, body?: unknown, cookie = TEST_COOKIE) {
  return app.inject({
    method,
    url: `/watch/v1${path}`,
    headers: {
      host: OWN_HOST,
      origin: `http://${OWN_HOST}`,
      cookie,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('watch alert routes', () => {
  it('serves the public key, and keeps, lists and removes a device', async () => {
    expect((await call('GET', '/push/key')).json()).toEqual({ publicKey });

    const added = await call('POST', '/push/subscriptions', push.subscribe('Firefox'));
    expect(added.statusCode).toBe(201);
    const device = added.json<PushSubscriptionJson>();
    expect(device).toMatchObject({ browser: 'Firefox', createdAt: NOW });
    expect((await call('GET', '/push/subscriptions')).json()).toEqual({ subscriptions: [device] });

    const sent = await call('POST', '/push/test');
    expect(sent.json()).toEqual({ deliveries: [{ id: device.id, outcome: 'delivered' }] });
    expect(push.received).toHaveLength(1);

    expect((await call('DELETE', `/push/subscriptions/${device.id}`)).statusCode).toBe(204);
    expect((await call('DELETE', `/push/subscriptions/${device.id}`)).statusCode).toBe(404);
    expect((await call('GET', '/push/subscriptions')).json()).toEqual({ subscriptions: [] });
  });

  it.each([
    ['no keys', { keys: undefined }],
    ['a key that is not base64url', { keys: { p256dh: 'a b', auth: 'x' } }],
    ['a property too many', { extra: true }],
    ['an endpoint on a private address', { endpoint: 'https://192.168.1.20/push/1' }],
    ['an endpoint over http', { endpoint: 'http://push.example/push/1' }],
  ])('refuses a subscription with %s', async (_, change) => {
    const answer = await call('POST', '/push/subscriptions', {
      ...push.subscribe('Chrome'),
      ...change,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ error: 'badRequest' });
    expect((await call('GET', '/push/subscriptions')).json()).toEqual({ subscriptions: [] });
  });

  it('keeps at most 20 devices, and takes a device that subscribes again in its place', async () => {
    const devices = Array.from({ length: 20 }, (_, i) => push.subscribe(`device${i}`));
    for (const device of devices) {
      expect((await call('POST', '/push/subscriptions', device)).statusCode).toBe(201);
    }
    const again = await call('POST', '/push/subscriptions', { ...devices[0], browser: 'Firefox' });
    expect(again.json()).toMatchObject({ id: 1, browser: 'Firefox' });
    const more = await call('POST', '/push/subscriptions', push.subscribe('one-more'));
    expect(more.statusCode).toBe(409);
  });

  it('shows a webhook by its origin only, never its token', async () => {
    const url = 'https://hooks.example/services/T0/B0/secret-token';
    const set = await call('PUT', '/webhook', { url });
    expect(set.json()).toEqual({ origin: 'https://hooks.example' });
    const shown = await call('GET', '/webhook');
    expect(shown.json()).toEqual({ origin: 'https://hooks.example' });
    expect(shown.body).not.toContain('secret-token');

    expect((await call('DELETE', '/webhook')).statusCode).toBe(204);
    expect((await call('GET', '/webhook')).json()).toEqual({ origin: null });
    expect((await call('POST', '/webhook/test')).statusCode).toBe(404);
  });

  it('refuses a webhook the host may not post to', async () => {
    const answer = await call('PUT', '/webhook', { url: 'http://hooks.example/alert' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ message: string }>().message).toMatch(/webhook must be an https/);
  });

  it('lets in only a browser that opened the link', async () => {
    for (const [method, path] of [
      ['GET', '/push/key'],
      ['GET', '/push/subscriptions'],
      ['PUT', '/webhook'],
    ] as const) {
      const answer = await call(method, path, method === 'PUT' ? { url: 'x' } : undefined, '');
      expect(answer.statusCode).toBe(401);
    }
  });
});

import type { Database } from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WatchSettings } from '../../../src/model/watch/watch-settings';
import { FakeWatchClock } from '../../test/fake-watch-clock';
import { LoopbackPushService } from '../../test/loopback-push-service';
import { LoopbackWebhook } from '../../test/loopback-webhook';
import type { ResolveAll } from '../../bridge/guarded-lookup';
import type { Prober } from '../prober';
import { openWatchDatabase, watchDatabasePath } from '../watch-database';
import { WatchService } from '../watch-service';
import { loadVapidKeys } from './vapid-keys';
import type { VapidKeys } from './vapid-keys';
import { WatchAlerts } from './watch-alerts';
import type { WatchAlertsOptions } from './watch-alerts';

const MINUTE = 60_000;
/** 21:03:50 UTC: the first lost probe, ten seconds on, is at 21:04. */
const START = Date.UTC(2027, 0, 4, 21, 3, 50);
const DOWN_FROM = START + 10_000;
const DOWN_UNTIL = DOWN_FROM + 6 * MINUTE;

/** Lost while the clock is in [DOWN_FROM, DOWN_UNTIL), answered in 20 ms otherwise. */
function outageProber(clock: FakeWatchClock): Prober {
  return async () => {
    const now = clock.now();
    return now >= DOWN_FROM && now < DOWN_UNTIL
      ? { kind: 'lost' }
      : { kind: 'answered', rttMs: 20 };
  };
}

/** Every name leads to `address`. */
const resolveTo =
  (address: string): ResolveAll =>
  async () => [{ address, family: address.includes(':') ? 6 : 4 }];

let dir: string;
let db: Database;
let keys: VapidKeys;
let clock: FakeWatchClock;
let push: LoopbackPushService;
const stops: (() => void | Promise<void>)[] = [];

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'halvex-alerts-'));
  db = openWatchDatabase(watchDatabasePath(dir));
  keys = await loadVapidKeys(dir);
  clock = new FakeWatchClock(START);
  push = await new LoopbackPushService().start();
});

afterEach(async () => {
  for (const stop of stops.splice(0).reverse()) await stop();
  await push.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The watches kept, started with their alerts going where the returned alerts send them. */
function startWatching(options: Partial<WatchAlertsOptions> = {}): {
  alerts: WatchAlerts;
  service: WatchService;
  stop: () => void;
} {
  const alerts = new WatchAlerts(db, clock, {
    keys,
    loopbackPushOrigins: [push.origin],
    retryDelaysMs: [10, 10],
    timeZone: 'UTC',
    ...options,
  });
  const service = new WatchService(db, { clock, probe: outageProber(clock) });
  service.onAlert(alerts.sender.onAlert);
  service.start();
  const stop = () => {
    service.stop();
    alerts.stop();
  };
  stops.push(stop);
  return { alerts, service, stop };
}

/** Probes every 10 s with no latency or loss alert: only outages are told. */
const EVERY_10_S = new WatchSettings({
  interval: 10,
  packetSize: 56,
  timeout: 2,
  latencyThreshold: null,
  lossThreshold: null,
});

/** A watch of 127.0.0.1 every 10 s whose alerts go where `alerts` sends them. */
function watchWithAlerts(options: Partial<WatchAlertsOptions> = {}): WatchAlerts {
  const { alerts, service } = startWatching(options);
  service.add('127.0.0.1', EVERY_10_S);
  stops.push(
    () => service.stop(),
    () => alerts.stop(),
  );
  return alerts;
}

/** Lets deliveries under way reach their targets, on the real clock. */
const settleDeliveries = () => new Promise((resolve) => setTimeout(resolve, 200));

describe('Web Push of a watch alert', () => {
  it('sends one signed, encrypted push as an outage starts and one as it ends', async () => {
    const alerts = watchWithAlerts();
    alerts.subscribe(push.subscribe('phone'));

    await clock.advance(7 * MINUTE);
    await vi.waitFor(() => expect(push.received).toHaveLength(2));
    await clock.advance(10 * MINUTE);
    await settleDeliveries();

    expect(push.refused).toEqual([]);
    expect(push.received.map((received) => received.payload)).toEqual([
      {
        title: 'Halvex',
        body: '127.0.0.1 is down since 21:04',
        tag: 'watch-1',
        url: `/?watch=1&at=${DOWN_FROM}`,
      },
      {
        title: 'Halvex',
        body: '127.0.0.1 answers again after 6 min',
        tag: 'watch-1',
        url: `/?watch=1&at=${DOWN_FROM}`,
      },
    ]);
    for (const { signer, claims } of push.received) {
      expect(signer).toBe(keys.publicKey);
      expect(claims.aud).toBe(push.origin);
    }
  });

  it('does not tell an outage again when the host restarts during it', async () => {
    const first = startWatching();
    first.service.add('127.0.0.1', EVERY_10_S);
    first.alerts.subscribe(push.subscribe('phone'));
    await clock.advance(MINUTE);
    await vi.waitFor(() => expect(push.received).toHaveLength(1));
    first.stop();

    const second = startWatching();
    await clock.advance(2 * MINUTE);
    await settleDeliveries();
    expect(push.received).toHaveLength(1);
    await clock.advance(5 * MINUTE);
    await vi.waitFor(() => expect(push.received).toHaveLength(2));
    await settleDeliveries();

    expect(push.received.map((received) => (received.payload as { body: string }).body)).toEqual([
      '127.0.0.1 is down since 21:04',
      expect.stringMatching(/^127\.0\.0\.1 answers again after \d+ min$/),
    ]);
    second.stop();
  });

  it.each([
    { answers: [410], outcome: 'dropped', pushes: 0 },
    { answers: [404], outcome: 'dropped', pushes: 0 },
    { answers: [500, 503], outcome: 'kept', pushes: 1 },
    { answers: [400], outcome: 'kept', pushes: 0 },
  ])(
    'answered $answers, keeps or drops the device: $outcome',
    async ({ answers, outcome, pushes }) => {
      const alerts = watchWithAlerts();
      alerts.subscribe(push.subscribe('tablet', answers));
      alerts.subscribe(push.subscribe('phone'));

      await clock.advance(MINUTE);
      await vi.waitFor(() => expect(push.received.map((r) => r.device)).toContain('phone'));
      await settleDeliveries();

      expect(push.received.filter((r) => r.device === 'tablet')).toHaveLength(pushes);
      const left = alerts.subscriptions().map((device) => device.browser);
      expect(left).toEqual(outcome === 'dropped' ? ['phone'] : ['tablet', 'phone']);
    },
  );

  it.each([
    'http://push.example/send/1',
    'https://127.0.0.1/send/1',
    'https://localhost/send/1',
    'https://[::1]/send/1',
    'https://10.1.2.3/send/1',
    'https://192.168.1.1/send/1',
    'https://169.254.169.254/latest',
    'https://[fe80::1]/send/1',
    'https://user:pw@push.example/send/1',
    'not a url',
  ])('refuses the endpoint %s', (endpoint) => {
    const alerts = watchWithAlerts();
    const subscription = { ...push.subscribe('phone'), endpoint };
    expect(() => alerts.subscribe(subscription)).toThrow(/push endpoint/);
    expect(alerts.subscriptions()).toEqual([]);
  });

  it.each(['127.0.0.1', '10.0.0.7', '169.254.169.254', 'fd00::1'])(
    'sends nothing to a name that leads to %s when it connects',
    async (address) => {
      // The name is accepted when subscribed; where it leads is checked as the push is sent.
      const alerts = watchWithAlerts({ resolve: resolveTo(address) });
      const phone = push.subscribe('phone');
      const port = new URL(push.origin).port;
      alerts.subscribe({ ...phone, endpoint: `https://push.test:${port}/push/phone` });

      const { deliveries } = await alerts.testPush();

      expect(deliveries).toEqual([
        { id: 1, outcome: 'failed', problem: expect.stringMatching(/may not post there/) },
      ]);
      expect(push.received).toEqual([]);
      expect(push.refused).toEqual([]);
    },
  );

  it('sends a test push to every device', async () => {
    const alerts = watchWithAlerts();
    alerts.subscribe(push.subscribe('phone'));
    alerts.subscribe(push.subscribe('gone', [410]));

    const { deliveries } = await alerts.testPush();

    expect(deliveries).toEqual([
      { id: 1, outcome: 'delivered' },
      { id: 2, outcome: 'gone' },
    ]);
    expect(push.received).toMatchObject([{ device: 'phone', payload: { tag: 'test' } }]);
    expect(alerts.subscriptions().map((device) => device.id)).toEqual([1]);
  });
});

describe('webhook of a watch alert', () => {
  it('posts the JSON of each alert once, after retrying one that answered 500', async () => {
    const hook = await new LoopbackWebhook([500]).start();
    stops.push(() => hook.close());
    const alerts = watchWithAlerts();
    expect(alerts.setWebhook(hook.url)).toBe(new URL(hook.url).origin);

    await clock.advance(7 * MINUTE);
    await vi.waitFor(() => expect(hook.posts).toHaveLength(3));
    await settleDeliveries();

    const started = {
      host: '127.0.0.1',
      kind: 'down',
      state: 'started',
      since: new Date(DOWN_FROM).toISOString(),
      text: '127.0.0.1 is down since 21:04',
    };
    const post = (body: unknown) => ({ method: 'POST', contentType: 'application/json', body });
    expect(hook.posts).toEqual([
      post(started),
      post(started),
      post({ ...started, state: 'ended', text: '127.0.0.1 answers again after 6 min' }),
    ]);
  });

  it.each([
    'http://hooks.example/alert',
    'https://10.0.0.1/alert',
    'https://169.254.169.254/alert',
    'https://[fc00::1]/alert',
    'ftp://127.0.0.1/alert',
  ])('refuses the webhook %s', (url) => {
    const alerts = watchWithAlerts();
    expect(() => alerts.setWebhook(url)).toThrow(/webhook/);
    expect(alerts.webhookOrigin()).toBeNull();
  });

  it.each(['127.0.0.1', '192.168.0.10', '169.254.169.254'])(
    'posts nothing to a name that leads to %s when it connects',
    async (address) => {
      const hook = await new LoopbackWebhook().start();
      stops.push(() => hook.close());
      const alerts = watchWithAlerts({ resolve: resolveTo(address) });
      alerts.setWebhook(`https://hooks.test:${new URL(hook.url).port}/hook`);

      expect(await alerts.testWebhook()).toEqual({
        outcome: 'failed',
        problem: expect.stringMatching(/may not post there/),
      });
      expect(hook.posts).toEqual([]);
    },
  );

  it('answers a test with how it went', async () => {
    const hook = await new LoopbackWebhook([404]).start();
    stops.push(() => hook.close());
    const alerts = watchWithAlerts();
    expect(await alerts.testWebhook()).toBeNull();
    alerts.setWebhook(hook.url);

    expect(await alerts.testWebhook()).toEqual({ outcome: 'failed', problem: 'answered 404' });
    expect(await alerts.testWebhook()).toEqual({ outcome: 'delivered' });
    expect(hook.posts).toHaveLength(2);
  });
});

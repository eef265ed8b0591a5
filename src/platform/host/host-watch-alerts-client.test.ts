import type { Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadVapidKeys } from '../../../server/watch/push/vapid-keys';
import { openWatchDatabase, watchDatabasePath } from '../../../server/watch/watch-database';
import { FakeWatchClock } from '../../../server/test/fake-watch-clock';
import { openLaunchLink } from '../../../server/test/launch-link';
import { listenHost } from '../../../server/test/listening-host';
import type { ListeningHost } from '../../../server/test/listening-host';
import { LoopbackPushService } from '../../../server/test/loopback-push-service';
import { LoopbackWebhook } from '../../../server/test/loopback-webhook';
import { tempDir } from '../../../server/test/test-host';
import { AlertTargetRefusedError } from '../watch-alerts-client';
import { HostBridgeError } from './host-bridge-client';
import { HostTransport } from './host-transport';
import { HostWatchAlertsClient } from './host-watch-alerts-client';

const NOW = Date.UTC(2027, 0, 4, 21, 4);

let host: ListeningHost;
let db: Database;
let push: LoopbackPushService;
let client: HostWatchAlertsClient;

beforeEach(async () => {
  const dataDir = await tempDir('halvex-alerts-client-');
  db = openWatchDatabase(watchDatabasePath(dataDir));
  push = await new LoopbackPushService().start();
  const keys = await loadVapidKeys(dataDir);
  host = await listenHost({
    dataDir,
    watch: {
      db,
      clock: new FakeWatchClock(NOW),
      alerts: { keys, loopbackPushOrigins: [push.origin], retryDelaysMs: [] },
    },
  });
  const cookie = await openLaunchLink(host.link);
  // The browser sends the host's cookie along; here the fetch does.
  client = new HostWatchAlertsClient(
    new HostTransport(host.origin, (input, init) =>
      fetch(input, { ...init, headers: { ...init?.headers, cookie, origin: host.origin } }),
    ),
  );
});

afterEach(async () => {
  await host.app.close();
  db.close();
  await push.close();
});

describe('HostWatchAlertsClient', () => {
  it('subscribes a device that then gets the test push, and removes it', async () => {
    expect(await client.publicKey()).toMatch(/^[A-Za-z0-9_-]{87}$/);
    const device = await client.addDevice(push.subscribe('phone'));
    expect(await client.devices()).toEqual([device]);

    expect(await client.testPush()).toEqual({
      deliveries: [{ id: device.id, outcome: 'delivered' }],
    });
    expect(push.received).toHaveLength(1);

    await client.removeDevice(device.id);
    expect(await client.devices()).toEqual([]);
  });

  it('sets, tests and removes the webhook; a forbidden one is refused in words', async () => {
    const hook = await new LoopbackWebhook().start();
    try {
      await expect(client.setWebhook('http://hooks.example/x')).rejects.toBeInstanceOf(
        AlertTargetRefusedError,
      );
      expect(await client.setWebhook(hook.url)).toBe(new URL(hook.url).origin);
      expect(await client.webhookOrigin()).toBe(new URL(hook.url).origin);
      expect(await client.testWebhook()).toEqual({ outcome: 'delivered' });
      expect(hook.posts).toHaveLength(1);
      await client.removeWebhook();
      expect(await client.webhookOrigin()).toBeNull();
    } finally {
      await hook.close();
    }
  });

  it('rejects with the host error of a missing device', async () => {
    await expect(client.removeDevice(41)).rejects.toMatchObject({
      constructor: HostBridgeError,
      status: 404,
      code: 'notFound',
    });
  });
});

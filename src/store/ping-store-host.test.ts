import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumSetting, UserSettings } from '../model';
import { BridgeProcessRunner } from '../platform/host/bridge-process-runner';
import { HostBridgeClient } from '../platform/host/host-bridge-client';
import { PingCommand } from '../service/ping-service';
import { flushMicrotasks } from '../test/fake-clock';
import { closedPort, startHost } from '../test/host/host-under-test';
import { PingStoreHarness, disposePingStores } from '../test/ping-store-harness';
import { HostTransport } from '../platform/host/host-transport';

afterEach(disposePingStores);

/** What the bridge fails with when nothing answers at the host's address. */
const unreachable = (): Error =>
  Object.assign(new Error('The host could not be reached: fetch failed'), { code: 'unreachable' });

/** The local host goes away while the next ping is on its way. */
async function hostGoesAway(h: PingStoreHarness): Promise<void> {
  h.bed.hostMonitor.goAway();
  await h.ping([unreachable()]);
}

describe('a session whose local host goes away', () => {
  it('pauses itself, counts nothing as failed and pings no more', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    await h.bed.deviceStore.init();
    h.store.startSession();
    await h.ping([5, 6]);

    await hostGoesAway(h);
    await h.clock.advance(10_000);

    expect(h.store.currentSession?.status).toBe('sessionPaused');
    expect(h.values).toEqual([5, 6]);
    expect(h.command.calls).toHaveLength(3);
    expect(h.store.pingDuration).toBe(2_000_000);
    expect(h.bed.deviceStore.hostState).toBe('away');
    expect(h.bed.crashReporter.errors).toEqual([]);
  });

  it.each<[string, (h: PingStoreHarness) => void]>([
    ['a held quick check', (h) => h.store.startQuickCheck()],
    [
      'a locked quick check',
      (h) => {
        h.store.startQuickCheck();
        h.store.lockQuickCheck();
      },
    ],
  ])('pauses %s as a session with no end', async (_, start) => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    start(h);
    await h.ping([5]);

    await hostGoesAway(h);

    expect(h.store.currentSession?.status).toBe('sessionPaused');
    expect(h.store.currentSession?.settings.count).toEqual(NumSetting.infinite());
  });

  it('resumes where it stopped once the host is back', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(4));
    h.store.startSession();
    await h.ping([5, 6]);
    await hostGoesAway(h);
    h.bed.hostMonitor.comeBack();

    h.store.resumeSession();
    await h.ping([7, 8]);

    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.values).toEqual([5, 6, 7, 8]);
  });

  it('shows the paused session in the notification with the host message', async () => {
    const settings = UserSettings.defaults().copyWith({ showSystemNotification: true });
    const h = await PingStoreHarness.prepared(NumSetting.finite(10), { userSettings: settings });
    h.bed.permissions.setGranted('notification', true);
    await h.bed.notificationPermissionStore.init();
    await h.bed.deviceStore.init();
    h.store.startSession();
    await h.ping([5]);

    await hostGoesAway(h);
    await flushMicrotasks();

    expect(h.bed.notifications.calls.at(-1)).toEqual({
      op: 'show',
      id: 0,
      title: '127.0.0.1 [paused]',
      body: 'The local host cannot be reached, so no host can be pinged. Start it again with npm start',
    });
  });

  it('pauses itself when the real bridge finds no host at its address', async () => {
    const client = new HostBridgeClient(
      new HostTransport(`http://127.0.0.1:${await closedPort()}`, fetch),
    );
    const h = await PingStoreHarness.prepared(NumSetting.finite(3), {
      pingCommand: PingCommand.create(new BridgeProcessRunner(client)),
    });

    h.store.startSession();

    await vi.waitFor(() => expect(h.store.currentSession?.status).toBe('sessionPaused'));
    expect(h.values).toEqual([]);
  });
});

describe('a session whose local host no longer lets the page in', () => {
  it('pauses itself, leaves telling why to the host state, reports nothing, and pings again once resumed', async () => {
    // The host answers, but not to a page without the cookie of its present key.
    const host = await startHost();
    let runner = new BridgeProcessRunner(
      new HostBridgeClient(new HostTransport(host.origin, fetch)),
    );
    try {
      const h = await PingStoreHarness.prepared(NumSetting.finite(3), {
        pingCommand: PingCommand.create({ run: (...args) => runner.run(...args) }),
      });

      h.store.startSession();

      await vi.waitFor(() => expect(h.store.currentSession?.status).toBe('sessionPaused'));
      // The host notice says it; the session's own problem line would say it twice.
      expect(h.store.lastPingError).toBeNull();
      expect(h.values).toEqual([]);
      expect(h.bed.crashReporter.errors).toEqual([]);

      // The user opened the new link: the page's requests carry the new cookie.
      runner = new BridgeProcessRunner(host.client);
      h.store.resumeSession();

      await vi.waitFor(() => expect(h.values).toHaveLength(1), { timeout: 5_000 });
    } finally {
      await host.app.close();
    }
  });
});

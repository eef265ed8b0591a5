import { afterEach, describe, expect, it } from 'vitest';
import { NumSetting, UserSettings } from '../model';
import { buildSettings } from '../test/builders';
import { PingStoreHarness, TEST_HOST, disposePingStores } from '../test/ping-store-harness';

afterEach(disposePingStores);

describe('the quick check', () => {
  it('pings without end and gives back the settings and its values when released', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(20));
    const saved = h.store.currentSession?.settings;

    h.store.startQuickCheck();
    expect(h.store.currentSession?.status).toBe('quickCheckStarted');
    expect(h.store.currentSession?.settings.count.equals(NumSetting.infinite())).toBe(true);
    await h.ping([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    expect(h.values).toHaveLength(21);
    expect(h.store.currentSession?.status).toBe('quickCheckStarted');

    h.store.stopQuickCheck();

    const session = h.store.currentSession;
    expect(session?.status).toBe('initial');
    expect(session?.settings.equals(saved)).toBe(true);
    expect(h.store.prevSession?.values).toHaveLength(21);
    expect(h.store.prevSession?.status).toBe('quickCheckStarted');
    expect(h.command.pendingCount).toBe(1); // the ping in flight, never delivered
    await h.clock.advance(10_000);
    expect(h.clock.pendingTimers).toBe(0);
  });

  it('goes on pinging while locked and after unlocking', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(20));
    h.store.startQuickCheck();
    await h.ping([1]);

    h.store.lockQuickCheck();
    expect(h.store.currentSession?.status).toBe('quickCheckLocked');
    await h.ping([2]);
    h.store.unlockQuickCheck();
    await h.ping([3]);

    expect(h.store.currentSession?.status).toBe('quickCheckStarted');
    expect(h.values).toEqual([1, 2, 3]);
  });

  it('paused from the tray becomes an endless paused session that gives the settings back on restart', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(20));
    h.store.startQuickCheck();
    await h.ping([1, 2]);

    h.store.pauseSession();
    h.store.resumeSession();
    await h.ping([3, 4, 5]);
    expect(h.store.currentSession?.status).toBe('sessionStarted');
    h.store.stopSession();
    h.store.restartSession();

    expect(h.store.currentSession?.settings.count.equals(NumSetting.finite(20))).toBe(true);
  });
});

describe('the session settings', () => {
  it('are reported changed only outside a quick check', async () => {
    const h = await PingStoreHarness.start();
    h.store.initSession(TEST_HOST);
    expect(h.store.didChangeSettings).toBe(false);

    h.store.startQuickCheck();
    expect(h.store.didChangeSettings).toBe(false);
    h.store.stopQuickCheck();
    expect(h.store.didChangeSettings).toBe(false);

    h.store.updateSettings(buildSettings({ timeout: 2 }));
    expect(h.store.didChangeSettings).toBe(true);
    h.store.clearSettings();
    expect(h.store.didChangeSettings).toBe(false);
  });

  it('follow a change of the user defaults', async () => {
    const h = await PingStoreHarness.start();
    h.store.initSession(TEST_HOST);
    const defaults = UserSettings.defaults();

    await h.bed.settingsStore.updateSettings(
      defaults.copyWith({ pingSettings: defaults.pingSettings.copyWith({ packetSize: 64 }) }),
    );

    expect(h.store.didChangeSettings).toBe(true);
    h.store.clearSettings();
    expect(h.store.currentSession?.settings.packetSize).toBe(64);
  });

  it('leave a running stream alone and set the remaining count at a resume', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(3));
    h.store.startSession();
    await h.ping([1]);

    h.store.updateSettings(buildSettings({ count: NumSetting.finite(10) }));
    await h.ping([2, 3]);
    expect(h.store.currentSession?.status).toBe('sessionDone');

    h.store.restartSession();
    h.store.startSession();
    await h.ping([1, 2, 3, 4]);
    h.store.pauseSession();
    h.store.updateSettings(buildSettings({ count: NumSetting.finite(6) }));
    h.store.resumeSession();
    await h.ping([5, 6]);

    expect(h.values).toEqual([1, 2, 3, 4, 5, 6]);
    expect(h.store.currentSession?.status).toBe('sessionDone');
  });

  it('end a paused session at once when lowered below the pings made', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    h.store.startSession();
    await h.ping([1, 2, 3, 4]);
    h.store.pauseSession();
    const starts = h.command.calls.length;

    h.store.updateSettings(buildSettings({ count: NumSetting.finite(2) }));
    h.store.resumeSession();
    await h.clock.advance(5_000);

    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.command.calls).toHaveLength(starts);
  });
});

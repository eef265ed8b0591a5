import { getDebugName, spy } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { NumSetting, UserSettings } from '../model';
import { buildSettings } from '../test/builders';
import { flushMicrotasks } from '../test/fake-clock';
import {
  PingStoreHarness,
  TEST_HOST,
  disposePingStores,
  settingsWith,
} from '../test/ping-store-harness';

afterEach(disposePingStores);

describe('PingStore names', () => {
  it.each([
    'currentSession',
    'prevSession',
    'prevStatus',
    'pingDuration',
    'lastPingError',
    '_archivedId',
    'currentHost',
    'didChangeSettings',
    'canArchiveResult',
  ])('registers %s', async (member) => {
    const h = await PingStoreHarness.start();

    expect(getDebugName(h.store, member)).toBe(`PingStoreBase.${member}`);
  });

  it('registers the actions under their names', async () => {
    const h = await PingStoreHarness.start();
    const names = new Set<string>();
    const stop = spy((event) => {
      if (event.type === 'action') names.add(event.name);
    });
    try {
      h.store.initSession(TEST_HOST);
      h.store.startQuickCheck();
      h.store.lockQuickCheck();
      h.store.unlockQuickCheck();
      h.store.stopQuickCheck();
      h.store.updateSettings(buildSettings({ count: NumSetting.finite(2) }));
      h.store.clearSettings();
      h.store.startSession();
      h.store.pauseSession();
      h.store.resumeSession();
      h.store.stopSession();
      h.store.restartSession();
    } finally {
      stop();
    }

    expect([...names]).toEqual(
      expect.arrayContaining(
        [
          'initSession',
          'startQuickCheck',
          'lockQuickCheck',
          'unlockQuickCheck',
          'stopQuickCheck',
          'updateSettings',
          'clearSettings',
          'startSession',
          'pauseSession',
          'resumeSession',
          'stopSession',
          'restartSession',
        ].map((name) => `PingStoreBase.${name}`),
      ),
    );
  });
});

describe('PingStore.init', () => {
  it('prepares a session for the stored last host while restoreHost is on', async () => {
    const h = await PingStoreHarness.start({
      userSettings: settingsWith({ restoreHost: true }),
      lastHost: 'example.test',
    });

    const session = h.store.currentSession;
    expect(session?.host).toBe('example.test');
    expect(session?.status).toBe('initial');
    expect(session?.settings.equals(UserSettings.defaults().pingSettings)).toBe(true);
    expect(h.store.pingDuration).toBe(0);
    expect(h.store.prevSession).toBeNull();
  });

  it('opens at home with restoreHost off, and forgets the stored host', async () => {
    const h = await PingStoreHarness.start({ lastHost: 'example.test' });
    await flushMicrotasks();

    expect(h.store.currentSession).toBeNull();
    expect(h.bed.prefs.getLastHost()).toBeNull();
  });

  it('prepares nothing without a stored host', async () => {
    const h = await PingStoreHarness.start();

    expect(h.store.currentSession).toBeNull();
    expect(h.store.pingDuration).toBeNull();
  });
});

describe('preparing a session', () => {
  it('restarts a finished session with its settings and keeps it as prevSession', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(2));
    const custom = buildSettings({ count: NumSetting.finite(2), packetSize: 120 });
    h.store.updateSettings(custom);
    h.store.startSession();
    await h.ping([4, 5]);
    const finished = h.store.currentSession;

    h.store.restartSession();

    expect(h.store.currentSession?.status).toBe('initial');
    expect(h.store.currentSession?.settings.equals(custom)).toBe(true);
    expect(h.store.currentSession?.values).toBeNull();
    expect(h.store.currentSession?.startTime).toBeNull();
    expect(h.store.prevSession).toBe(finished);
    expect(h.store.pingDuration).toBe(0);
  });

  it('keeps the settings for a new host but not the previous session', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    const custom = buildSettings({ interval: 3 });
    h.store.updateSettings(custom);

    h.store.initSession('example.test');

    expect(h.store.currentSession?.host).toBe('example.test');
    expect(h.store.currentSession?.settings.equals(custom)).toBe(true);
    expect(h.store.prevSession).toBeNull();
  });

  it('stops the running session and ignores what its stream still delivers', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10));
    h.store.startSession();
    await h.ping([1]);

    h.store.initSession('example.test');
    h.command.answer(2);
    await flushMicrotasks();
    await h.clock.advance(5_000);

    expect(h.store.currentSession?.values).toBeNull();
    expect(h.command.calls).toHaveLength(2);
  });
});

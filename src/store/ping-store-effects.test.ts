import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumSetting } from '../model';
import type { PingSession } from '../model';
import { buildSettings } from '../test/builders';
import { flushMicrotasks } from '../test/fake-clock';
import {
  PingStoreHarness,
  TEST_HOST,
  disposePingStores,
  settingsWith,
} from '../test/ping-store-harness';

afterEach(disposePingStores);

function pingCountOf(h: PingStoreHarness, host: string): number {
  return h.bed.prefs.getHostsStats().find((stats) => stats.host === host)?.pingCount ?? 0;
}

function lastHostWrites(h: PingStoreHarness) {
  return h.bed.preferences.writes.filter((write) => write.key === 'lastHost');
}

describe('host statistics', () => {
  it('count a session once per start, not on pause and resume', async () => {
    const h = await PingStoreHarness.start();
    h.store.initSession(TEST_HOST);

    h.store.startSession();
    await h.ping([1]);
    h.store.pauseSession();
    await flushMicrotasks();
    h.store.resumeSession();
    await h.ping([2]);
    h.store.stopSession();
    await flushMicrotasks();

    expect(pingCountOf(h, TEST_HOST)).toBe(1);
  });

  it('count a quick check once, not on lock and unlock', async () => {
    const h = await PingStoreHarness.start();
    h.store.initSession(TEST_HOST);

    h.store.startQuickCheck();
    await flushMicrotasks();
    h.store.lockQuickCheck();
    await flushMicrotasks();
    h.store.unlockQuickCheck();
    await flushMicrotasks();
    h.store.stopQuickCheck();
    h.store.startSession();
    await flushMicrotasks();

    expect(pingCountOf(h, TEST_HOST)).toBe(2);
  });

  it('count the first start of a session restored at start-up', async () => {
    const h = await PingStoreHarness.start({
      userSettings: settingsWith({ restoreHost: true }),
      lastHost: TEST_HOST,
    });

    h.store.startSession();
    await flushMicrotasks();

    expect(pingCountOf(h, TEST_HOST)).toBe(1);
  });

  it('report a failure to store them, leaving the session alone', async () => {
    const h = await PingStoreHarness.start();
    h.store.initSession(TEST_HOST);
    const refusal = new Error('disk full');
    h.bed.preferences.refuseWrites(refusal);

    h.store.startSession();
    await h.ping([5]);

    expect(h.values).toEqual([5]);
    expect(h.bed.crashReporter.errors.map((entry) => entry.error)).toContain(refusal);
  });
});

describe('the last host', () => {
  it('is stored on every change of host while restoreHost is on', async () => {
    const h = await PingStoreHarness.start({ userSettings: settingsWith({ restoreHost: true }) });

    h.store.initSession('a.example');
    h.store.initSession('b.example');
    await flushMicrotasks();

    expect(h.bed.prefs.getLastHost()).toBe('b.example');
    expect(lastHostWrites(h).map((write) => write.value)).toEqual(['a.example', 'b.example']);
  });

  it('is not written again when the same host is prepared again', async () => {
    const h = await PingStoreHarness.start({
      userSettings: settingsWith({ restoreHost: true }),
      lastHost: TEST_HOST,
    });

    h.store.restartSession();
    h.store.initSession(TEST_HOST);
    await flushMicrotasks();

    expect(lastHostWrites(h)).toEqual([]);
  });

  it('is cleared at the next change of host once restoreHost is switched off', async () => {
    const h = await PingStoreHarness.start({
      userSettings: settingsWith({ restoreHost: true }),
      lastHost: 'a.example',
    });
    await h.bed.settingsStore.updateSettings(settingsWith({ restoreHost: false }));

    h.store.initSession('b.example');
    await flushMicrotasks();

    expect(h.bed.prefs.getLastHost()).toBeNull();
    expect(lastHostWrites(h).map((write) => write.value)).toEqual([null]);
  });

  it('is neither stored nor cleared by a change of the setting alone', async () => {
    const h = await PingStoreHarness.start({
      userSettings: settingsWith({ restoreHost: true }),
      lastHost: 'a.example',
    });

    await h.bed.settingsStore.updateSettings(settingsWith({ restoreHost: false }));
    await h.bed.settingsStore.updateSettings(settingsWith({ restoreHost: true }));
    await flushMicrotasks();

    expect(h.bed.prefs.getLastHost()).toBe('a.example');
    expect(lastHostWrites(h)).toEqual([]);
  });
});

describe('haptic feedback', () => {
  it('is given as a quick check starts and when it is unlocked', async () => {
    const h = await PingStoreHarness.start();
    h.store.initSession(TEST_HOST);

    h.store.startQuickCheck();
    h.store.lockQuickCheck();
    expect(h.bed.vibrations.feedbacks).toHaveLength(1);
    h.store.unlockQuickCheck();
    h.store.stopQuickCheck();
    h.store.startSession();

    expect(h.bed.vibrations.feedbacks).toEqual(['mediumImpact', 'mediumImpact']);
  });
});

describe('the notification', () => {
  it('is updated once for each distinct session and not for the one present at start-up', async () => {
    const h = await PingStoreHarness.start({
      userSettings: settingsWith({ restoreHost: true }),
      lastHost: TEST_HOST,
    });
    const seen: (PingSession | null)[] = [];
    vi.spyOn(h.bed.deviceStore, 'updateNotification').mockImplementation((session) => {
      seen.push(session);
    });
    const settings = h.store.currentSession?.settings ?? buildSettings();

    h.store.updateSettings(settings); // equal settings: no new session
    h.store.updateSettings(settings.copyWith({ count: NumSetting.finite(1) }));
    runInAction(() => {
      // Two changes in one action reach the reaction as one.
      h.store.updateSettings(settings.copyWith({ count: NumSetting.finite(2) }));
      h.store.updateSettings(settings.copyWith({ count: NumSetting.finite(3) }));
    });
    h.store.startSession();
    await h.ping([4, 5, 6]);

    expect(seen.map((session) => [session?.status, session?.settings.count.toString()])).toEqual([
      ['initial', 'NumSetting.finite(value: 1)'],
      ['initial', 'NumSetting.finite(value: 3)'],
      ['sessionStarted', 'NumSetting.finite(value: 3)'],
      ['sessionStarted', 'NumSetting.finite(value: 3)'],
      ['sessionStarted', 'NumSetting.finite(value: 3)'],
      ['sessionStarted', 'NumSetting.finite(value: 3)'],
      ['sessionDone', 'NumSetting.finite(value: 3)'],
    ]);
    expect(seen.map((session) => session?.values?.length ?? null)).toEqual([
      null,
      null,
      0,
      1,
      2,
      3,
      3,
    ]);
  });
});

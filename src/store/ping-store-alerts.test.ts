import { afterEach, describe, expect, it } from 'vitest';
import { AlertSettings, NumSetting, UserSettings, alertSpans } from '../model';
import { PingStoreHarness, TEST_HOST, disposePingStores } from '../test/ping-store-harness';
import { RECOVERED_SHOWN_MS } from './session-alerts';

afterEach(disposePingStores);

const latencyAlerts = (threshold: number | null, showSystemNotification = false) =>
  UserSettings.defaults().copyWith({
    alertSettings: new AlertSettings({
      latencyThreshold: threshold,
      lossThreshold: null,
      vibrate: true,
    }),
    showSystemNotification,
  });

async function running(settings: UserSettings, count = NumSetting.infinite()) {
  const h = await PingStoreHarness.prepared(count, { userSettings: settings });
  h.store.startSession();
  return h;
}

describe('PingStore alerts', () => {
  it('tells a running session about slow pings, vibrates and puts it in the notification', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.infinite(), {
      userSettings: latencyAlerts(50, true),
    });
    h.bed.permissions.setGranted('notification', true);
    await h.bed.notificationPermissionStore.init();
    h.store.startSession();

    await h.ping([60, 70, 250.4]);

    expect(h.store.alertNotice).toEqual({
      kind: 'latency',
      phase: 'started',
      host: TEST_HOST,
      value: 250.4,
    });
    expect(h.bed.vibrations.feedbacks).toEqual(['mediumImpact']);
    const bodies = h.bed.notifications.calls.flatMap((call) =>
      call.op === 'show' ? [call.body] : [],
    );
    expect(bodies.at(-1)).toBe(`High latency: 250 ms to ${TEST_HOST}`);

    await h.ping([10, 10, 10]);
    expect(h.store.alertNotice?.phase).toBe('recovered');
    expect(h.bed.notifications.calls.at(-1)).toMatchObject({
      body: `Latency to ${TEST_HOST} back to normal`,
    });
  });

  it('shows nothing while paused and raises nothing from a resumed run before 3 slow pings', async () => {
    const h = await running(latencyAlerts(50));
    await h.ping([60, 60, 60]);
    expect(h.store.alertNotice).not.toBeNull();

    h.store.pauseSession();
    expect(h.store.alertNotice).toBeNull();
    h.store.resumeSession();
    expect(h.store.alertNotice?.phase).toBe('started');
  });

  it('a quick check raises no alert', async () => {
    const h = await PingStoreHarness.prepared(NumSetting.finite(10), {
      userSettings: latencyAlerts(50),
    });
    h.store.startQuickCheck();
    h.store.lockQuickCheck();
    await h.ping([60, 60, 60, 60]);
    expect(h.store.alerts.alerts).toEqual([]);
    expect(h.store.alertNotice).toBeNull();
    expect(h.bed.vibrations.feedbacks).toEqual(['mediumImpact']); // the quick check's own
  });

  it('archives the alerts of the session and its threshold, one that lasted to the end open', async () => {
    const h = await running(latencyAlerts(50), NumSetting.finite(11));
    await h.ping([60, 60, 60, 10, 10, 10, 60, 60, 60, 60, 60]);
    expect(h.store.currentSession?.status).toBe('sessionDone');
    expect(h.store.alertNotice).toBeNull();

    await h.store.archiveResult();

    const [summary] = h.bed.prefs.getArchiveResults();
    const stored = await h.bed.prefs.readArchiveResult(summary?.id ?? -1);
    expect(stored.alerts.map((alert) => [alert.kind, alert.end !== null])).toEqual([
      ['latency', true],
      ['latency', false],
    ]);
    const [alert] = stored.alerts;
    expect((alert?.end?.getTime() ?? 0) - (alert?.start.getTime() ?? 0)).toBe(3000);
    expect(stored.latencyThreshold).toBe(50);
    expect(alertSpans(stored.alerts, stored.log)).toEqual([
      { kind: 'latency', start: 2, end: 5 },
      { kind: 'latency', start: 8, end: null },
    ]);
  });

  it('tells a latency alert that recovers on the last ping, and archives its end', async () => {
    const h = await running(latencyAlerts(50), NumSetting.finite(6));
    await h.ping([60, 60, 60, 10, 10, 10]);
    expect(h.store.currentSession?.status).toBe('sessionDone');

    expect(h.store.alertNotice).toEqual({
      kind: 'latency',
      phase: 'recovered',
      host: TEST_HOST,
      value: 0,
    });
    await h.bed.clock.advance(RECOVERED_SHOWN_MS);
    expect(h.store.alertNotice).toBeNull();
    await h.store.archiveResult();
    const [summary] = h.bed.prefs.getArchiveResults();
    const stored = await h.bed.prefs.readArchiveResult(summary?.id ?? -1);
    expect(stored.alerts.map((alert) => alert.end !== null)).toEqual([true]);
  });

  it('a new session starts without the alerts of the last one', async () => {
    const h = await running(latencyAlerts(50));
    await h.ping([60, 60, 60]);
    h.store.stopSession();
    h.store.restartSession();
    h.store.startSession();
    await h.ping([60]);
    expect(h.store.alerts.alerts).toEqual([]);
  });

  it('settings stored before alerts existed raise none', async () => {
    const older = JSON.stringify(UserSettings.defaults().toJson()).replace(
      /,"alertSettings":.*\}$/,
      '}',
    );
    const h = await PingStoreHarness.prepared(NumSetting.infinite());
    await h.bed.preferences.setString('userSettings', older);
    await h.bed.settingsStore.init();
    h.store.startSession();
    await h.ping([5000, 5000, 5000, null, null, null, null, null, null]);
    expect(h.store.alerts.alerts).toEqual([]);
  });
});

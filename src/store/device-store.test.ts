import { reaction, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { GeoPosition, UserSettings } from '../model';
import type { ConnectionKind } from '../platform/connectivity-monitor';
import { NotificationMessages } from '../service/notification-messages';
import { buildSession } from '../test/builders';
import type { FakeHostMonitor } from '../test/fake-host-monitor';
import { flushMicrotasks } from '../test/fake-clock';
import { MemoryPreferences } from '../test/memory-preferences';
import { StoreTestBed } from '../test/store-test-bed';

const beds: StoreTestBed[] = [];

afterEach(() => {
  for (const bed of beds.splice(0)) bed.dispose();
});

interface Options {
  readonly connection?: ConnectionKind;
  readonly showSystemNotification?: boolean;
  readonly notificationsGranted?: boolean;
  readonly locationGranted?: boolean;
}

/** The stores started in the application's order. */
async function started({
  connection = 'wifi',
  showSystemNotification = true,
  notificationsGranted = true,
  locationGranted = false,
}: Options = {}) {
  const settings = UserSettings.defaults().copyWith({ showSystemNotification });
  const bed = new StoreTestBed(
    new MemoryPreferences({ userSettings: JSON.stringify(settings.toJson()) }),
  );
  beds.push(bed);
  bed.connectivity.setCurrent(connection);
  bed.permissions.setGranted('notification', notificationsGranted);
  bed.permissions.setGranted('location', locationGranted);
  await bed.settingsStore.init();
  await bed.locationPermissionStore.init();
  await bed.notificationPermissionStore.init();
  await bed.deviceStore.init();
  return { bed, store: bed.deviceStore };
}

describe('DeviceStore network state', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['other', false],
    ['none', false],
  ])(
    'a %s connection gives isNetworkEnabled %s, at init and on a change',
    async (kind, enabled) => {
      const initial = await started({ connection: kind });
      expect(initial.store.isNetworkEnabled).toBe(enabled);

      const { bed, store } = await started({ connection: enabled ? 'none' : 'wifi' });
      bed.connectivity.change(kind);
      expect(store.isNetworkEnabled).toBe(enabled);
    },
  );

  it('changes nothing on a repeated equal event', async () => {
    const { bed, store } = await started();
    const seen: (boolean | null)[] = [];
    const stop = reaction(
      () => store.isNetworkEnabled,
      (enabled) => seen.push(enabled),
    );

    bed.connectivity.change('none');
    bed.connectivity.change('none');
    bed.connectivity.change('mobile');
    bed.connectivity.change('wifi');
    stop();

    expect(seen).toEqual([false, true]);
  });

  it('reads the network again when the application resumes', async () => {
    const { bed, store } = await started();

    bed.connectivity.setCurrent('none');
    bed.lifecycle.change('resumed');
    await flushMicrotasks();

    expect(store.isNetworkEnabled).toBe(false);
  });
});

describe('DeviceStore location', () => {
  it.each([
    [true, ['balanced']],
    [false, []],
  ])('with location access %s sets the accuracy %j at init', async (granted, accuracies) => {
    const { bed } = await started({ locationGranted: granted });

    expect(bed.location.accuracies).toEqual(accuracies);
  });

  it('sets the accuracy once location access comes after its own start', async () => {
    const bed = new StoreTestBed();
    beds.push(bed);
    bed.permissions.holdRequests('location');
    await bed.settingsStore.init();
    const locationInit = bed.locationPermissionStore.init();
    await bed.deviceStore.init();
    expect(bed.location.accuracies).toEqual([]);

    bed.permissions.answerHeld('location', true);
    await locationInit;
    await flushMicrotasks();

    expect(bed.location.accuracies).toEqual(['balanced']);
  });

  it('gives the current position', async () => {
    const { bed, store } = await started();
    bed.location.reading = { latitude: 52.2, longitude: 21 };

    expect(await store.getCurrentPosition()).toEqual(new GeoPosition({ lat: 52.2, lon: 21 }));
  });

  it.each([
    ['latitude', { latitude: null, longitude: 21 }],
    ['longitude', { latitude: 52.2, longitude: null }],
  ])('fails clearly for a reading without %s', async (_, reading) => {
    const { bed, store } = await started();
    bed.location.reading = reading;

    await expect(store.getCurrentPosition()).rejects.toThrow(/no latitude or longitude/);
  });
});

describe('DeviceStore.updateNotification', () => {
  const running = buildSession({ status: 'sessionStarted', values: [12] });
  const paused = running.copyWith({ status: 'sessionPaused' });

  const ops = (bed: StoreTestBed) => bed.notifications.calls.map((call) => call.op);

  it('shows each distinct session once', async () => {
    const { bed, store } = await started();

    store.updateNotification(running);
    store.updateNotification(buildSession({ status: 'sessionStarted', values: [12] }));
    store.updateNotification(paused);
    await flushMicrotasks();

    expect(ops(bed)).toEqual(['show', 'show']);
  });

  it('clears the notification when no session is left', async () => {
    const { bed, store } = await started();

    store.updateNotification(running);
    store.updateNotification(null);
    await flushMicrotasks();

    expect(ops(bed)).toEqual(['show', 'cancel']);
  });

  it("tells a watched host's outage while no session runs, and leaves the place to one that does", async () => {
    const { bed, store } = await started();
    const event = { id: 1, kind: 'down' as const, start: Date.UTC(2027, 0, 4, 21, 14), end: null };
    runInAction(() => bed.watchAlert.set({ host: '127.0.0.1', event }));
    await flushMicrotasks();
    const told = new NotificationMessages().watchAlertBody('127.0.0.1', event);
    expect(bed.notifications.calls).toEqual([
      { op: 'show', id: 0, title: '127.0.0.1', body: told },
    ]);

    store.updateNotification(running);
    runInAction(() => bed.watchAlert.set(null));
    store.updateNotification(null);
    await flushMicrotasks();
    const sessionTitle = new NotificationMessages().startedTitle(running.host);
    expect(bed.notifications.calls.slice(1, -1)).toEqual(
      expect.arrayContaining([expect.objectContaining({ op: 'show', title: sessionTitle })]),
    );
    expect(
      bed.notifications.calls
        .slice(1)
        .every((call) => call.op !== 'show' || call.title === sessionTitle),
    ).toBe(true);
    expect(ops(bed).at(-1)).toBe('cancel');
  });

  it.each([
    ['the setting is off', { showSystemNotification: false }],
    ['the permission is missing', { notificationsGranted: false }],
  ])('shows nothing while %s', async (_, options) => {
    const { bed, store } = await started(options);

    store.updateNotification(running);
    store.updateNotification(paused);
    await flushMicrotasks();

    expect(ops(bed)).toEqual([]);
  });

  it('follows the setting at once, also while the session does not change', async () => {
    const { bed, store } = await started();
    const settings = () => bed.settingsStore.userSettings ?? UserSettings.defaults();
    store.updateNotification(paused);

    await bed.settingsStore.updateSettings(settings().copyWith({ showSystemNotification: false }));
    expect(ops(bed)).toEqual(['show', 'cancel']);

    await bed.settingsStore.updateSettings(settings().copyWith({ showSystemNotification: true }));
    await flushMicrotasks();

    expect(ops(bed)).toEqual(['show', 'cancel', 'show']);
    expect(bed.notifications.calls.at(-1)).toMatchObject({ title: '127.0.0.1 [paused]' });
  });

  it('goes away at once when the permission is withdrawn while a session is paused', async () => {
    const { bed, store } = await started();
    store.updateNotification(paused);

    bed.permissions.setGranted('notification', false);
    bed.lifecycle.change('resumed');
    await flushMicrotasks();

    expect(ops(bed)).toEqual(['show', 'cancel']);
  });

  it.each([
    [
      'cannot be reached',
      (monitor: FakeHostMonitor) => monitor.goAway(),
      'The local host cannot be reached, so no host can be pinged. Start it again with npm start',
    ],
    [
      'no longer lets the page in',
      (monitor: FakeHostMonitor) => monitor.shutOut(),
      'The local host has a new key and no longer lets this page in. Open the link it printed at its last start',
    ],
  ])(
    'tells that the host %s while a session is paused, and the progress once it is back',
    async (_, leave, body) => {
      const { bed, store } = await started();
      store.updateNotification(paused);

      leave(bed.hostMonitor);
      await flushMicrotasks();
      bed.hostMonitor.comeBack();
      await flushMicrotasks();

      const progress = 'Progress: 1/10\nLoss: 0.0 % / Jitter: - / p95: 12 ms';
      expect(bed.notifications.calls.map((call) => call.op === 'show' && call.body)).toEqual([
        progress,
        body,
        progress,
      ]);
    },
  );
});

describe('DeviceStore host', () => {
  it('follows whether the local host answers, from the state at init on', async () => {
    const bed = new StoreTestBed();
    beds.push(bed);
    bed.hostMonitor.goAway();
    await bed.settingsStore.init();
    await bed.deviceStore.init();
    expect(bed.deviceStore.hostState).toBe('away');

    bed.hostMonitor.shutOut();
    expect(bed.deviceStore.hostState).toBe('notLetIn');
    bed.hostMonitor.comeBack();

    expect(bed.deviceStore.hostState).toBe('reachable');
  });

  it('asks the host at once when the user wants to try again', async () => {
    const { bed, store } = await started();
    bed.hostMonitor.goAway();
    expect(store.hostState).toBe('away');

    bed.hostMonitor.restart();
    expect(store.hostState).toBe('away');
    await store.checkHost();

    expect(store.hostState).toBe('reachable');
    expect(bed.hostMonitor.checks).toBe(1);
  });

  it('asks a host that shut the page out again when the page comes back to the front', async () => {
    // The user opened the host's new link in another tab, then came back to this one.
    const { bed, store } = await started();
    bed.hostMonitor.shutOut();
    bed.hostMonitor.restart();

    bed.lifecycle.change('resumed');
    await flushMicrotasks();

    expect(store.hostState).toBe('reachable');
    expect(bed.hostMonitor.checks).toBe(1);
  });

  it('leaves a reachable host alone when the page comes back to the front', async () => {
    const { bed } = await started();

    bed.lifecycle.change('resumed');
    await flushMicrotasks();

    expect(bed.hostMonitor.checks).toBe(0);
  });
});

describe('DeviceStore.triggerFeedback', () => {
  it('gives one medium haptic feedback', async () => {
    const { bed, store } = await started();

    store.triggerFeedback();

    expect(bed.vibrations.feedbacks).toEqual(['mediumImpact']);
  });
});

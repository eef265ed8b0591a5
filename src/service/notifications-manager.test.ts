import { describe, expect, it } from 'vitest';
import { NumSetting, PingStatus } from '../model';
import type { PingSession } from '../model';
import type { LocalNotifications, NotificationDetails } from '../platform/local-notifications';
import { buildSession, buildSettings } from '../test/builders';
import { flushMicrotasks } from '../test/fake-clock';
import { NotificationMessages } from './notification-messages';
import { NotificationsManager } from './notifications-manager';

type Call =
  | { op: 'show'; id: number; title: string; body: string; details: NotificationDetails }
  | { op: 'cancel'; id: number };

class RecordingNotifications implements LocalNotifications {
  readonly calls: Call[] = [];
  failure: Error | null = null;

  async initialize(): Promise<void> {}

  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    this.calls.push({ op: 'show', id, title, body, details });
    return this.outcome();
  }

  cancel(id: number): Promise<void> {
    this.calls.push({ op: 'cancel', id });
    return this.outcome();
  }

  /** What was shown, without the fixed id and details. */
  get shown(): { title: string; body: string }[] {
    return this.calls.flatMap((call) =>
      call.op === 'show' ? [{ title: call.title, body: call.body }] : [],
    );
  }

  private outcome(): Promise<void> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

function setUp(onError?: (error: unknown) => void) {
  const notifications = new RecordingNotifications();
  const manager = new NotificationsManager(notifications, new NotificationMessages(), onError);
  return { notifications, manager };
}

const host = 'example.test';
const running = buildSession({ host, status: PingStatus.sessionStarted, values: [12] });

describe('NotificationsManager.show', () => {
  it.each<[string, PingSession, string, string]>([
    [
      'a locked quick check without values',
      buildSession({ host, status: PingStatus.quickCheckLocked, values: [] }),
      'example.test [in progress]',
      '',
    ],
    [
      'a running session',
      buildSession({ host, status: PingStatus.sessionStarted, values: [12, null, 30] }),
      'example.test [in progress]',
      'Last result: 30 ms',
    ],
    [
      'a running loopback session',
      buildSession({ host, status: PingStatus.sessionStarted, values: [0.047] }),
      'example.test [in progress]',
      'Last result: 0.047 ms',
    ],
    [
      'a running session whose last ping was lost',
      buildSession({ host, status: PingStatus.sessionStarted, values: [12, null] }),
      'example.test [in progress]',
      '-',
    ],
    [
      'a paused session, lost pings counted',
      buildSession({ host, status: PingStatus.sessionPaused, values: [12, null, 30] }),
      'example.test [paused]',
      'Progress: 3/10\nLoss: 33.3 % / Jitter: 18 ms / p95: 30 ms',
    ],
    [
      'a paused session with an infinite count',
      buildSession({
        host,
        status: PingStatus.sessionPaused,
        settings: buildSettings({ count: NumSetting.infinite() }),
        values: [1, 2, 3],
      }),
      'example.test [paused]',
      'Progress: 3/∞\nLoss: 0.0 % / Jitter: 1.00 ms / p95: 3.00 ms',
    ],
    [
      'a finished session',
      buildSession({ host, status: PingStatus.sessionDone, values: [10, null, 20] }),
      'example.test [done]',
      'Min: 10 ms / Mean: 15 ms / Max: 20 ms\nLoss: 33.3 % / Jitter: 10 ms / p95: 20 ms',
    ],
    [
      'a finished loopback session, kept to the microsecond',
      buildSession({ host, status: PingStatus.sessionDone, values: [0.031, 0.047, 0.08] }),
      'example.test [done]',
      'Min: 0.031 ms / Mean: 0.053 ms / Max: 0.080 ms\nLoss: 0.0 % / Jitter: 0.025 ms / p95: 0.080 ms',
    ],
    [
      'a finished session without statistics',
      buildSession({ host, status: PingStatus.sessionDone, values: [null, null] }),
      'example.test [done]',
      '',
    ],
  ])('posts %s', (_case, session, title, body) => {
    const { notifications, manager } = setUp();

    manager.show(session);

    expect(notifications.shown).toEqual([{ title, body }]);
  });

  it('posts notification 0 on the session channel each time, replacing the last', () => {
    const { notifications, manager } = setUp();

    manager.show(running);
    manager.show(running.copyWith({ status: PingStatus.sessionPaused }));

    const details: NotificationDetails = {
      channel: {
        id: 'halvexChannelId',
        name: 'halvexChannelName',
        description: 'Halvex notifications channel',
        showBadge: true,
      },
      playSound: false,
      enableVibration: false,
      enableLights: false,
      onlyAlertOnce: false,
      autoCancel: true,
      ongoing: false,
      showWhen: true,
    };
    expect(notifications.calls).toEqual([
      {
        op: 'show',
        id: 0,
        title: 'example.test [in progress]',
        body: 'Last result: 12 ms',
        details,
      },
      {
        op: 'show',
        id: 0,
        title: 'example.test [paused]',
        body: 'Progress: 1/10\nLoss: 0.0 % / Jitter: - / p95: 12 ms',
        details,
      },
    ]);
  });

  it.each([PingStatus.initial, PingStatus.quickCheckStarted])(
    'removes the notification instead of posting for %s',
    (status) => {
      const { notifications, manager } = setUp();

      manager.show(buildSession({ host, status }));
      expect(notifications.calls).toEqual([]);
      manager.show(running);
      manager.show(buildSession({ host, status }));

      expect(notifications.calls.map((call) => call.op)).toEqual(['show', 'cancel']);
      expect(notifications.calls[1]).toEqual({ op: 'cancel', id: 0 });
    },
  );
});

describe('NotificationsManager.clear', () => {
  it('cancels a posted notification once, however often it is called', () => {
    const { notifications, manager } = setUp();

    manager.clear();
    manager.show(running);
    manager.clear();
    manager.clear();
    manager.show(running);
    manager.clear();

    expect(notifications.calls.map((call) => call.op)).toEqual([
      'show',
      'cancel',
      'show',
      'cancel',
    ]);
  });
});

describe('NotificationsManager failures', () => {
  it('hands failed posts and cancels to onError without waiting for them', async () => {
    const errors: unknown[] = [];
    const { notifications, manager } = setUp((error) => errors.push(error));
    const failure = new Error('notifications unavailable');
    notifications.failure = failure;

    manager.show(running);
    manager.clear();
    expect(errors).toEqual([]);
    await flushMicrotasks();

    expect(errors).toEqual([failure, failure]);
  });
});

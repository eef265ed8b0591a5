import { beforeEach, describe, expect, it } from 'vitest';
import { sessionNotificationDetails } from '../../service/notifications-manager';
import {
  WebLocalNotifications,
  type NotificationConstructor,
  type NotificationOptionsWithRenotify,
} from './web-local-notifications';

/** The Notification API; jsdom has none. */
class FakeNotification extends EventTarget {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  closed = false;
  closeCalls = 0;

  constructor(
    readonly title: string,
    readonly options: NotificationOptionsWithRenotify = {},
  ) {
    super();
    FakeNotification.shown.push(this);
  }

  close(): void {
    this.closeCalls++;
    this.closed = true;
    this.dispatchEvent(new Event('close'));
  }
}

const api: NotificationConstructor = FakeNotification;

beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
});

describe('WebLocalNotifications', () => {
  it('shows a quiet notification under a tag per id, with the icon named at start', async () => {
    const notifications = new WebLocalNotifications(api, { ic_notification: '/icon.png' });
    await notifications.initialize('ic_notification');

    await notifications.show(
      0,
      'localhost [in progress]',
      'Last result: 12 ms',
      sessionNotificationDetails,
    );

    expect(FakeNotification.shown).toHaveLength(1);
    const [shown] = FakeNotification.shown;
    expect(shown?.title).toBe('localhost [in progress]');
    expect(shown?.options).toEqual({
      body: 'Last result: 12 ms',
      tag: 'halvex-0',
      renotify: false,
      icon: '/icon.png',
      silent: true,
      requireInteraction: false,
    });
  });

  it('replaces the notification of an id in place and cancels the one on screen', async () => {
    const notifications = new WebLocalNotifications(api);

    await notifications.show(0, 'localhost [in progress]', '', sessionNotificationDetails);
    await notifications.show(0, 'localhost [paused]', 'Progress: 3/∞', sessionNotificationDetails);
    await notifications.cancel(0);

    const [first, second] = FakeNotification.shown;
    expect(second?.options.tag).toBe(first?.options.tag);
    expect(first?.closed).toBe(false);
    expect(second?.closed).toBe(true);
  });

  it('does not close again what the user has already dismissed', async () => {
    const notifications = new WebLocalNotifications(api);
    await notifications.cancel(0);

    await notifications.show(0, 'localhost [done]', '', sessionNotificationDetails);
    const [shown] = FakeNotification.shown;
    shown?.dispatchEvent(new Event('close'));
    await notifications.cancel(0);

    expect(shown?.closeCalls).toBe(0);
  });

  it('closes a notification when tapped, as its details ask', async () => {
    const notifications = new WebLocalNotifications(api);

    await notifications.show(0, 'tapped', '', sessionNotificationDetails);
    await notifications.show(1, 'kept', '', { ...sessionNotificationDetails, autoCancel: false });
    for (const shown of FakeNotification.shown) shown.dispatchEvent(new Event('click'));

    expect(FakeNotification.shown.map((shown) => shown.closed)).toEqual([true, false]);
  });

  it.each<NotificationPermission>(['default', 'denied'])(
    'shows nothing while the permission is "%s"',
    async (permission) => {
      FakeNotification.permission = permission;

      await new WebLocalNotifications(api).show(0, 'hidden', '', sessionNotificationDetails);

      expect(FakeNotification.shown).toEqual([]);
    },
  );

  it('shows nothing where the browser has no notifications', async () => {
    const notifications = new WebLocalNotifications(undefined);
    await notifications.initialize('ic_notification');

    await expect(
      notifications.show(0, 'nowhere', '', sessionNotificationDetails),
    ).resolves.toBeUndefined();
    await expect(notifications.cancel(0)).resolves.toBeUndefined();
  });

  it('reports a browser that refuses page notifications once, then stops trying', async () => {
    let attempts = 0;
    // Mobile browsers throw from the constructor: they show notifications of a service worker only.
    const refusing = Object.assign(
      function RefusingNotification() {
        attempts++;
        throw new TypeError('Illegal constructor.');
      },
      { permission: 'granted' },
    ) as unknown as NotificationConstructor;
    const notifications = new WebLocalNotifications(refusing);

    await expect(notifications.show(0, 'first', '', sessionNotificationDetails)).rejects.toThrow(
      'Illegal constructor.',
    );
    await expect(
      notifications.show(0, 'second', '', sessionNotificationDetails),
    ).resolves.toBeUndefined();
    expect(attempts).toBe(1);
  });
});

import type { LocalNotifications, NotificationDetails } from '../local-notifications';

/** A notification on screen. */
export interface ShownNotification {
  close(): void;
  addEventListener(type: 'click' | 'close', listener: () => void): void;
}

export interface NotificationOptionsWithRenotify extends NotificationOptions {
  /** Whether a replacement under the same tag alerts the user again. */
  readonly renotify?: boolean;
}

/** The Notification API's constructor and its permission. */
export interface NotificationConstructor {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptionsWithRenotify): ShownNotification;
}

/**
 * System notifications through the Notification API. A notification id is a tag, so
 * showing an id again replaces its notification in place. Without the API or without
 * permission nothing is shown.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly _shown = new Map<number, ShownNotification>();
  private _iconUrl: string | undefined;
  /** Set when the browser refuses page notifications (mobile browsers want a service worker). */
  private _constructorRefused = false;

  /** `_iconUrls` gives the image address of each icon name `initialize` may be handed. */
  constructor(
    private readonly _api: NotificationConstructor | undefined = (
      globalThis as { readonly Notification?: NotificationConstructor }
    ).Notification,
    private readonly _iconUrls: Readonly<Record<string, string>> = {},
  ) {}

  initialize(defaultIcon: string): Promise<void> {
    this._iconUrl = this._iconUrls[defaultIcon];
    return Promise.resolve();
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    const api = this._api;
    if (api === undefined || api.permission !== 'granted' || this._constructorRefused) return;
    const notification = this._create(api, title, {
      body,
      tag: `halvex-${id}`,
      renotify: false,
      icon: this._iconUrl,
      silent: !details.playSound && !details.enableVibration,
      requireInteraction: details.ongoing,
    });
    this._shown.set(id, notification);
    if (details.autoCancel) notification.addEventListener('click', () => notification.close());
    notification.addEventListener('close', () => {
      if (this._shown.get(id) === notification) this._shown.delete(id);
    });
  }

  cancel(id: number): Promise<void> {
    this._shown.get(id)?.close();
    this._shown.delete(id);
    return Promise.resolve();
  }

  private _create(
    api: NotificationConstructor,
    title: string,
    options: NotificationOptionsWithRenotify,
  ): ShownNotification {
    try {
      return new api(title, options);
    } catch (error) {
      // Reported once; after that the browser is known not to show page notifications.
      if (error instanceof TypeError) this._constructorRefused = true;
      throw error;
    }
  }
}

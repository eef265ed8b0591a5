import type { BrowserPushSubscription, PushSubscriber, PushUnavailable } from '../push-subscriber';
import { PushUnavailableError } from '../push-subscriber';

/** What the adapter reads of the browser: the window's parts that Web Push needs. */
export interface PushWindow {
  readonly isSecureContext: boolean;
  readonly navigator: Pick<Navigator, 'userAgent'> & {
    readonly serviceWorker?: Pick<ServiceWorkerContainer, 'ready' | 'getRegistration'>;
  };
  readonly Notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  readonly PushManager?: unknown;
}

/** How long subscribing waits for the service worker before it says there is no push. */
const WORKER_WAIT_MS = 10_000;

const BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/SamsungBrowser\//, 'Samsung Internet'],
  [/Firefox\/|FxiOS\//, 'Firefox'],
  [/Chrome\/|CriOS\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

const SYSTEMS: readonly (readonly [RegExp, string])[] = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/Windows/, 'Windows'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

/** "Chrome on Android", from a user agent string. */
export function browserNameOf(userAgent: string): string {
  const browser = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Browser';
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1];
  return system === undefined ? browser : `${browser} on ${system}`;
}

/** Web Push through the page's service worker registration and the Notification API. */
export class WebPushSubscriber implements PushSubscriber {
  constructor(private readonly _window: PushWindow) {}

  unavailable(): PushUnavailable | null {
    const { isSecureContext, navigator, Notification, PushManager } = this._window;
    // Browsers offer neither service workers nor pushes to an insecure page.
    if (!isSecureContext) return 'insecurePage';
    if (navigator.serviceWorker === undefined || PushManager === undefined) return 'noPushService';
    if (Notification === undefined) return 'noPushService';
    return Notification.permission === 'denied' ? 'permissionRefused' : null;
  }

  async currentEndpoint(): Promise<string | null> {
    if (this.unavailable() !== null) return null;
    // Not `ready`, which waits for good on a page whose worker is not registered yet.
    const registration = await this._window.navigator.serviceWorker?.getRegistration();
    return (await registration?.pushManager.getSubscription())?.endpoint ?? null;
  }

  async subscribe(applicationServerKey: string): Promise<BrowserPushSubscription> {
    const reason = this.unavailable();
    if (reason !== null) throw new PushUnavailableError(reason);
    const permission = await this._window.Notification?.requestPermission();
    if (permission !== 'granted') throw new PushUnavailableError('permissionRefused');
    const registration = await this._registration();
    let subscription: PushSubscription;
    try {
      subscription = await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey,
      });
    } catch (error) {
      // A browser without a push service of its own refuses here (AbortError).
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        throw new PushUnavailableError('permissionRefused');
      }
      throw new PushUnavailableError('noPushService');
    }
    const { endpoint, keys } = subscription.toJSON();
    if (endpoint === undefined || keys?.p256dh === undefined || keys.auth === undefined) {
      throw new PushUnavailableError('noPushService');
    }
    return { endpoint, keys: { p256dh: keys.p256dh, auth: keys.auth } };
  }

  async unsubscribe(): Promise<void> {
    if (this.unavailable() !== null) return;
    const registration = await this._window.navigator.serviceWorker?.getRegistration();
    await (await registration?.pushManager.getSubscription())?.unsubscribe();
  }

  browserName(): string {
    return browserNameOf(this._window.navigator.userAgent);
  }

  /** The worker's registration, waited for a while: the page registers it once it is idle. */
  private async _registration(): Promise<ServiceWorkerRegistration> {
    const container = this._window.navigator.serviceWorker;
    if (container === undefined) throw new PushUnavailableError('noPushService');
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      giveUp = setTimeout(() => reject(new PushUnavailableError('noPushService')), WORKER_WAIT_MS);
    });
    try {
      return await Promise.race([container.ready, late]);
    } finally {
      clearTimeout(giveUp);
    }
  }
}

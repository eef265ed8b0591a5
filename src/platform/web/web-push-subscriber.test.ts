import { describe, expect, it } from 'vitest';
import { PushUnavailableError } from '../push-subscriber';
import type { PushWindow } from './web-push-subscriber';
import { browserNameOf, WebPushSubscriber } from './web-push-subscriber';

const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

function browser(
  changes: Partial<PushWindow> = {},
  permission: NotificationPermission = 'default',
) {
  let asked = false;
  const window: PushWindow = {
    isSecureContext: true,
    navigator: {
      userAgent: CHROME_ANDROID,
      serviceWorker: {
        ready: new Promise<ServiceWorkerRegistration>(() => undefined),
        getRegistration: async () => undefined,
      },
    },
    Notification: {
      permission,
      requestPermission: async () => {
        asked = true;
        return 'denied';
      },
    },
    PushManager: function PushManager() {},
    ...changes,
  };
  return { subscriber: new WebPushSubscriber(window), asked: () => asked };
}

describe('WebPushSubscriber', () => {
  it.each([
    ['an insecure page', { isSecureContext: false }, 'default', 'insecurePage'],
    ['no PushManager', { PushManager: undefined }, 'default', 'noPushService'],
    ['no service worker', { navigator: { userAgent: CHROME_ANDROID } }, 'default', 'noPushService'],
    ['notifications refused', {}, 'denied', 'permissionRefused'],
    ['nothing against it', {}, 'default', null],
  ] as const)('with %s is unavailable for %s', (_, changes, permission, reason) => {
    expect(browser(changes, permission).subscriber.unavailable()).toBe(reason);
  });

  it('finds no subscription on a page whose worker is not registered yet', async () => {
    expect(await browser().subscriber.currentEndpoint()).toBeNull();
  });

  it('asks for the permission and tells a refusal as such', async () => {
    const { subscriber, asked } = browser();
    const refused = subscriber.subscribe('BKey');
    await expect(refused).rejects.toBeInstanceOf(PushUnavailableError);
    await expect(refused).rejects.toMatchObject({ reason: 'permissionRefused' });
    expect(asked()).toBe(true);
  });

  it.each([
    [CHROME_ANDROID, 'Chrome on Android'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0', 'Firefox on Linux'],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.0.0',
      'Edge on Windows',
    ],
    ['curl/8.0', 'Browser'],
  ])('names %s "%s"', (userAgent, name) => {
    expect(browserNameOf(userAgent)).toBe(name);
  });
});

import type { BrowserContext, Page, Worker } from '@playwright/test';
import { AlertSettings } from '../src/model/alert-settings';
import { WATCH_API_PREFIX } from '../src/model/watch/watch-api';
import { WatchSettings } from '../src/model/watch/watch-settings';
import { en } from '../src/l10n/en';
import { serviceWorkerReady } from './pages/app-shell';
import { HalvexApp } from './pages/halvex-app';
import { expect, test } from './fixtures';

const HOST = '127.0.0.1';

/** A push about the watch `watchId`, as the host sends one when its alert starts. */
function pushAbout(watchId: number, at: number) {
  return {
    title: 'Halvex',
    body: `${HOST} is down since 21:04`,
    tag: `watch-${watchId}`,
    url: `/?watch=${watchId}&at=${at}`,
  };
}

/** Has the host watch `HOST`, as the session page's button does; returns the watch's id. */
async function watchHost(page: Page): Promise<number> {
  const settings = WatchSettings.defaults(AlertSettings.defaults()).toJson();
  return page.evaluate(
    async ({ url, body }) => {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (answer.status !== 201) throw new Error(`watching answered ${answer.status}`);
      return ((await answer.json()) as { id: number }).id;
    },
    { url: `${WATCH_API_PREFIX}/watches`, body: { host: HOST, settings } },
  );
}

/** The page controlled by the app's service worker, with that worker. */
async function controlledPage(page: Page, context: BrowserContext): Promise<Worker> {
  await page.goto('/');
  await serviceWorkerReady(page);
  // The first load is not controlled by the worker it registered; the next is.
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  const [worker] = context.serviceWorkers();
  if (worker === undefined) throw new Error('no service worker');
  return worker;
}

/** Hands the worker a push as a push service would, through the DevTools protocol. */
async function deliverPush(page: Page, context: BrowserContext, data: string): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const [first] = registrations.filter((entry) => !entry.isDeleted);
      if (first !== undefined) resolve(first.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: await registration,
    data,
  });
}

function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body, tag }) => ({
      title,
      body,
      tag,
    }));
  });
}

test.describe('alerts pushed to this device', () => {
  test('a push shows its notification, and a tap on it opens the watch', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    const worker = await controlledPage(page, context);
    const PUSH = pushAbout(await watchHost(page), Date.now() - 3_600_000);

    await deliverPush(page, context, JSON.stringify(PUSH));
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: PUSH.title, body: PUSH.body, tag: PUSH.tag }]);

    // The recovery replaces the alert: one notification per watch.
    const recovery = { ...PUSH, body: '127.0.0.1 answers again after 6 min' };
    await deliverPush(page, context, JSON.stringify(recovery));
    await expect
      .poll(() => shownNotifications(page))
      .toEqual([{ title: PUSH.title, body: recovery.body, tag: PUSH.tag }]);

    // No system notification can be tapped here: the worker is given the tap's event.
    await worker.evaluate(async () => {
      // The worker's own globals, which the page's type library does not describe.
      const scope = self as unknown as {
        readonly registration: ServiceWorkerRegistration;
        readonly NotificationEvent: new (
          type: string,
          init: { readonly notification: Notification },
        ) => Event;
      };
      const [notification] = await scope.registration.getNotifications();
      if (notification === undefined) throw new Error('no notification');
      self.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    });
    // The open window goes to the watch over home, and the link leaves the address.
    const app = new HalvexApp(page);
    await app.expectRoute('/watch');
    await expect(app.route('/watch').getByRole('heading', { level: 1 })).toHaveText(HOST);
    await expect(page).toHaveURL(new URL('/', baseURL).href);
    expect(await shownNotifications(page)).toEqual([]);
    await page.goBack();
    await app.expectRoute('/home');
  });
});

test.describe('a browser that cannot be alerted', () => {
  test('says so in plain words on the watch page and offers the webhook', async ({
    page,
    context,
    baseURL,
  }) => {
    // Chromium's own push service is never asked: the refusal is there before the page loads.
    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.setPermission', {
      browserContextId: targetInfo.browserContextId,
      origin: baseURL,
      permission: { name: 'notifications' },
      setting: 'denied',
    });
    const app = new HalvexApp(page);
    await app.open();
    const watchId = await watchHost(page);
    await page.goto(`/?watch=${watchId}&at=${Date.now()}`);
    await app.expectRoute('/watch');

    const alerts = app.route('/watch').getByRole('region', { name: en.watchAlertsTitle });
    await expect(alerts.getByText(en.watchAlertsPermissionRefusedDesc)).toBeVisible();
    await expect(alerts.getByRole('button', { name: en.watchAlertsThisDeviceButton })).toHaveCount(
      0,
    );
    await expect(
      alerts.getByRole('textbox', { name: en.watchAlertsWebhookUrlLabel }),
    ).toBeVisible();
  });
});

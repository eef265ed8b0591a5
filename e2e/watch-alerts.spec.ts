import type { BrowserContext, Page, Worker } from '@playwright/test';
import { serviceWorkerReady } from './pages/app-shell';
import { expect, test } from './fixtures';

const PUSH = {
  title: 'Halvex',
  body: '127.0.0.1 is down since 21:04',
  tag: 'watch-3',
  url: '/?watch=3&at=1799442240000',
};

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
    await expect(page).toHaveURL(new URL(PUSH.url, baseURL).href);
    expect(await shownNotifications(page)).toEqual([]);
  });
});

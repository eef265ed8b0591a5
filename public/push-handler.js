// Shows a watch's alerts pushed by the host, with no page open, and opens the watch on a tap.
// The service worker that vite-plugin-pwa generates loads this file (workbox.importScripts).

/** @typedef {{ title: string, body: string, tag: string, url: string }} WatchPush */

const ICON = '/icons/app-icon-prod-192.png';

/** @param {PushMessageData | null} data @returns {WatchPush} */
function readPush(data) {
  try {
    const push = data?.json();
    if (typeof push?.title === 'string' && typeof push.body === 'string') {
      return {
        title: push.title,
        body: push.body,
        tag: typeof push.tag === 'string' ? push.tag : '',
        url: typeof push.url === 'string' ? push.url : '/',
      };
    }
  } catch {
    // Not JSON: still tell the user something came, as a push must show a notification.
  }
  return { title: 'Halvex', body: data?.text() ?? '', tag: '', url: '/' };
}

self.addEventListener('push', (event) => {
  const push = readPush(event.data);
  event.waitUntil(
    self.registration.showNotification(push.title, {
      body: push.body,
      icon: ICON,
      // A recovery replaces its alert's notification, and is told again as it does.
      tag: push.tag || undefined,
      renotify: push.tag !== '',
      data: { url: push.url },
    }),
  );
});

/** Focuses a Halvex window on `url` where there is one, or opens one. */
async function openOn(url) {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open === undefined) return self.clients.openWindow(url);
  // Focusing may be refused (the tap's allowance has passed): the window is moved all the same.
  const focused = await open.focus().catch(() => open);
  if (focused.url === url) return focused;
  // A window this worker does not control cannot be navigated: a new one opens instead.
  const moved = await focused.navigate(url).catch(() => null);
  return moved ?? self.clients.openWindow(url);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const target = new URL(event.notification.data?.url ?? '/', self.location.origin);
  // Only the app's own pages are opened, whatever a push says.
  const url = target.origin === self.location.origin ? target.href : self.location.origin;
  event.waitUntil(openOn(url));
});

// Keeps the app's own files for offline starts; shop data always comes from the network. Shows the
// shop's push notices and hands them to the app (the messages are typed in
// src/platform/device/push-messages.ts).
const CACHE = 'shop-app-v1';

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(['./', './index.html']))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  const isAppFile = url.pathname.includes('/assets/') || request.mode === 'navigate';
  if (!isAppFile) return;
  event.respondWith(
    fetch(request)
      .then((response) => {
        if (response.ok) {
          const copy = response.clone();
          void caches
            .open(CACHE)
            .then((cache) => cache.put(request.mode === 'navigate' ? './' : request, copy));
        }
        return response;
      })
      .catch(() =>
        caches.match(request.mode === 'navigate' ? './' : request).then((hit) => hit ?? Response.error()),
      ),
  );
});

// Push notices: { title, message, image } as JSON text.

/** Notices tapped while no page of the app was open, kept until a page asks for them. */
let tappedNotices = [];
let claimTapped;

const text = (value) => (typeof value === 'string' ? value : undefined);

function noticeOf(data) {
  let body;
  try {
    body = data ? data.json() : {};
  } catch {
    body = { message: data ? data.text() : '' };
  }
  if (typeof body !== 'object' || body === null) body = {};
  return { title: text(body.title), message: text(body.message), image: text(body.image) };
}

function appWindows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

self.addEventListener('push', (event) => {
  const notice = noticeOf(event.data);
  event.waitUntil(
    appWindows().then((windows) => {
      // A page the shopper is looking at presents the notice at once; a tap on it then only brings
      // the app forward, so each notice opens one dialog.
      const shown = windows.filter((client) => client.visibilityState === 'visible');
      for (const client of shown) client.postMessage({ type: 'push-notice', notice });
      const options = {
        body: notice.message ?? '',
        icon: 'icon.svg',
        data: { notice, handed: shown.length > 0 },
      };
      if (notice.image) options.image = notice.image;
      return self.registration
        .showNotification(notice.title || notice.message || self.location.host, options)
        .catch(() => undefined);
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const { notice, handed } = event.notification.data ?? {};
  if (!notice) return;
  event.waitUntil(
    appWindows().then(async (windows) => {
      const open = windows[0];
      if (open) {
        await open.focus().catch(() => undefined);
        if (!handed) open.postMessage({ type: 'push-notice', notice });
        return;
      }
      tappedNotices.push(notice);
      const claimed = new Promise((resolve) => {
        claimTapped = resolve;
        self.setTimeout(resolve, 30_000);
      });
      await self.clients.openWindow(self.registration.scope);
      await claimed;
      tappedNotices = [];
    }),
  );
});

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'push-notices-wanted' || !event.source) return;
  for (const notice of tappedNotices.splice(0)) event.source.postMessage({ type: 'push-notice', notice });
  claimTapped?.();
});

// The push service replaced the subscription: subscribe again with the same key and tell the open
// pages the new token, which they store and send to the shop.
self.addEventListener('pushsubscriptionchange', (event) => {
  event.waitUntil(
    (async () => {
      const key = event.oldSubscription?.options?.applicationServerKey;
      const renewed =
        event.newSubscription ??
        (key
          ? await self.registration.pushManager.subscribe({
              userVisibleOnly: true,
              applicationServerKey: key,
            })
          : null);
      if (!renewed) return;
      const token = JSON.stringify(renewed.toJSON());
      for (const client of await appWindows()) client.postMessage({ type: 'push-token', token });
    })().catch(() => undefined),
  );
});

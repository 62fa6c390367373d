// Keeps the files of the app's build so that it starts without a network, and shows the shop's push
// notices and hands them to the app (the messages are typed in src/platform/device/push-messages.ts).
//
// The build writes `SHELL` in front of this file: its version and every file it made. Each build's files
// live in a cache of their own, filled whole before the worker takes over, so a start is served from one
// build only: never a new page with old translations or the reverse. Nothing else is ever stored: the
// shop's answers (customers, carts, orders) always come from the network.

/* global SHELL */
const CACHE_PREFIX = 'shop-shell-';
const CACHE = `${CACHE_PREFIX}${SHELL.version}`;
const scope = self.registration.scope;
const shellFiles = new Set(SHELL.files.map((file) => new URL(file, scope).href));
const pageAddress = new URL('index.html', scope).href;
/** Hashed build files sit directly in assets/ and never change under their name. */
const hashedFile = /^assets\/[^/]+$/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) =>
        Promise.all(
          SHELL.files.map(async (file) => {
            const response = await fetch(new Request(new URL(file, scope), { cache: 'reload' }));
            if (!response.ok) throw new Error(`${file}: ${response.status}`);
            await cache.put(new URL(file, scope).href, withoutLinkHeader(response));
          }),
        ),
      )
      .then(() => self.skipWaiting()),
  );
});

/** The page's Link header names the banner picture of the day it was stored; a stored page should not. */
function withoutLinkHeader(response) {
  if (!response.headers.has('link')) return response;
  const headers = new Headers(response.headers);
  headers.delete('link');
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => {
        // Pages still open run the build before this one and may yet load its screens' code: its cache
        // stays until the next build replaces this one. Older caches, and any not of this scheme, go.
        const older = keys.filter((key) => key !== CACHE && key.startsWith(CACHE_PREFIX));
        const kept = new Set([CACHE, older.at(-1)]);
        return Promise.all(keys.filter((key) => !kept.has(key)).map((key) => caches.delete(key)));
      })
      .then(() => self.clients.claim()),
  );
});

function isAppPage(url) {
  const path = url.href.slice(scope.length);
  return url.href.startsWith(scope) && !SHELL.serverPaths.some((prefix) => path.startsWith(prefix));
}

async function fromShell(address, request) {
  const cache = await caches.open(CACHE);
  return (await cache.match(address)) ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.search = '';
  url.hash = '';
  if (shellFiles.has(url.href)) {
    event.respondWith(fromShell(url.href, request));
  } else if (request.mode === 'navigate' && isAppPage(url)) {
    event.respondWith(fromShell(pageAddress, request));
  } else if (url.href.startsWith(scope) && hashedFile.test(url.href.slice(scope.length))) {
    // A page of the build before this one, still open, loading one of its own files.
    event.respondWith(caches.match(url.href).then((hit) => hit ?? fetch(request)));
  }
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
        icon: 'icons/icon-192.png',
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

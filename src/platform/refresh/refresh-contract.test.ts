/*
 * Holds the platform services, real ones and fakes alike, to one rule: when work that can change
 * state completes, a refresh is asked for. Each block gives a name, a way to build the service
 * around the requester it is handed, and a list of completions. Where work has to be under way
 * first, `start` begins it and `complete` ends it; otherwise `complete` does both. Whatever a case
 * steers from outside, such as a deferred promise, an event target or manual timers, is returned
 * beside the service or in its place.
 */
import { expect } from 'vitest';
import { BrowserAppHost, FakeAppHost } from '../device/app-host.ts';
import { DeferredPushMessaging } from '../device/deferred-push-messaging.ts';
import { FakePushHost } from '../device/fake-push-host.ts';
import { FakePushMessaging } from '../device/fake-push-messaging.ts';
import { NoPushMessaging, type PushMessaging } from '../device/push-messaging.ts';
import { WebPushMessaging } from '../device/web-push-messaging.ts';
import { BrowserShareSheet, FakeShareSheet } from '../device/share-sheet.ts';
import { EventBus } from '../events/event-bus.ts';
import type { HtmlSanitizer } from '../html/html-sanitizer.ts';
import { keepingSanitizer, lazySanitizer } from '../html/lazy-sanitizer.ts';
import { BrowserDevicePosition, FakeDevicePosition } from '../geolocation/device-position.ts';
import { FakeWebMap, LazyWebMap, type MapDrawer, type MapOptions } from '../map/web-map.ts';
import { FetchHttpClient } from '../http/fetch-http-client.ts';
import type { HttpRequest } from '../http/http-client.ts';
import { failure, ok, ScriptedHttpClient } from '../http/scripted-http-client.ts';
import { BrowserNetworkStatus, FakeNetworkStatus } from '../network/network-status.ts';
import { ActionSheets } from '../overlays/action-sheets.ts';
import { AlertDialogs } from '../overlays/alert-dialogs.ts';
import { LoadingOverlays } from '../overlays/loading-overlays.ts';
import { Toasts } from '../overlays/toasts.ts';
import { IdbKeyValueStore } from '../store/idb-key-value-store.ts';
import { MemoryKeyValueStore } from '../store/key-value-store.ts';
import { BrowserTimers, ManualTimers } from '../timers/timers.ts';
import { deferred, describeRefreshContract } from '../../testing/refresh-contract.ts';
import type { RefreshRequester } from './refresh-requester.ts';

/**
 * Waits in real time, for the time-out case: its request runs against the real clock, so there is
 * nothing to advance by hand.
 */
const waitMs = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Shared by both HTTP clients. The scripted one has its answer under the operation 'x', so the
 * same request with an empty `query` becomes an unscripted one.
 */
const GET: HttpRequest = { method: 'GET', url: 'https://shop.test/s.php', query: [['operation', 'x']] };

describeRefreshContract(
  'FetchHttpClient',
  (refresh) => {
    // Made anew with each client, so a case settles its own answer and leaves the others' alone.
    const answer = deferred<Response>();
    const fetchImpl: typeof fetch = (_input, init) => {
      // A real fetch rejects with an AbortError when its signal aborts. The fake has to do so too,
      // since nothing else would settle `answer` in the time-out case.
      init?.signal?.addEventListener('abort', () => answer.reject(new DOMException('aborted', 'AbortError')));
      return answer.promise;
    };
    return { answer, client: new FetchHttpClient(refresh, fetchImpl) };
  },
  [
    {
      completion: 'an answer',
      start: ({ client }) => client.send(GET),
      complete: ({ answer }) => answer.resolve(new Response('{}')),
    },
    {
      completion: 'a network failure',
      start: ({ client }) => client.send(GET),
      // fetch rejects with a TypeError when no answer can be had; an HTTP error status would still
      // resolve, so this case has to reject.
      complete: ({ answer }) => answer.reject(new TypeError('Failed to fetch')),
    },
    {
      completion: 'a time-out',
      start: ({ client }) => client.send({ ...GET, timeoutMs: 40 }),
      // The request is given 40 ms and this waits 50, so the time-out falls inside the wait with
      // about 10 ms to spare. Raising `timeoutMs` above means raising this as well.
      complete: () => waitMs(50),
    },
  ],
);

describeRefreshContract('ScriptedHttpClient', (refresh) => new ScriptedHttpClient(refresh).on('x', ok(1)), [
  { completion: 'an answer', complete: (http) => http.send(GET) },
  { completion: 'an unscripted request (a failure)', complete: (http) => http.send({ ...GET, query: [] }) },
  {
    completion: 'a held answer, released',
    // `hold` has to come before `send`: the request then stays open until `release` picks it by
    // its index, 0 for the first, and here ends it with a failure instead of the scripted answer.
    start: (http) => http.hold().send(GET),
    complete: (http) => http.release(0, failure('timeout')),
  },
]);

// Without IndexedDB (as here) the store keeps values in memory; the contract holds either way.
describeRefreshContract('IdbKeyValueStore', (refresh) => new IdbKeyValueStore(refresh, 'contract'), [
  { completion: 'a read', complete: (store) => store.get('k') },
  { completion: 'a write', complete: (store) => store.set('k', [1]) },
]);

// The store starts with a value under `k`, so the plain read has something to find.
describeRefreshContract('MemoryKeyValueStore', (refresh) => new MemoryKeyValueStore(refresh, { k: 1 }), [
  { completion: 'a read', complete: (store) => store.get('k') },
  { completion: 'a write', complete: (store) => store.set('k', 2) },
  {
    completion: 'a held read, released',
    start: (store) => {
      // Set before `get` is called; otherwise the read would complete on its own and
      // `releaseReads` would have nothing left to end.
      store.holdReads = true;
      return store.get('k');
    },
    complete: (store) => store.releaseReads(),
  },
]);

// The timers are set by the completion itself and awaited until they run: set earlier, a busy machine
// could run them before the count the completion is measured from.
describeRefreshContract('BrowserTimers', (refresh) => new BrowserTimers(refresh), [
  {
    completion: 'a timer',
    // The promise's own `resolve` is the timer's callback, so the completion lasts until the timer
    // has really run.
    complete: (timers) => new Promise<void>((resolve) => timers.after(40, resolve)),
  },
  {
    completion: 'a repeating timer',
    complete: (timers) =>
      new Promise<void>((resolve) => {
        // The timer cancels itself on its first run, or it would go on ticking after the case has
        // ended. `handle` is set by then, because the callback first runs 40 ms after `every` has
        // returned.
        const handle = timers.every(40, () => {
          handle.cancel();
          resolve();
        });
      }),
  },
]);

describeRefreshContract('ManualTimers', (refresh) => new ManualTimers(refresh), [
  {
    completion: 'a timer',
    // Manual time stands still until `advance`, so this timer can be set ahead without running too
    // early: set for 10, it falls due exactly when the clock moves by 10.
    start: (timers) => timers.after(10, () => undefined),
    complete: (t) => t.advance(10),
  },
  {
    completion: 'a repeating timer',
    start: (timers) => timers.every(10, () => undefined),
    complete: (timers) => timers.advance(10),
  },
]);

describeRefreshContract('EventBus', (refresh) => new EventBus(refresh), [
  { completion: 'a published event', complete: (bus) => bus.publish('wishListUpdate', 1, 'add') },
  {
    completion: 'an event whose subscriber throws',
    // A failing subscriber may already have changed state before it threw, so the refresh is due
    // here just as after a normal event.
    start: (bus) =>
      bus.subscribe('e', () => {
        throw new Error('subscriber');
      }),
    // `publish` passes the subscriber's error on to its caller. Expecting it here checks that, and
    // keeps the error from ending the case before the refresh is looked at.
    complete: (bus) => expect(() => bus.publish('e')).toThrow('subscriber'),
  },
]);

describeRefreshContract(
  'BrowserNetworkStatus',
  (refresh) => {
    // A bare event target takes the window's place, and it alone is returned: the cases reach the
    // service only through the events they dispatch. The watcher does nothing, but gives the
    // service someone to tell.
    const target = new EventTarget();
    new BrowserNetworkStatus(refresh, target).watch(() => undefined);
    return target;
  },
  [
    { completion: 'a loss', complete: (target) => target.dispatchEvent(new Event('offline')) },
    { completion: 'a return', complete: (target) => target.dispatchEvent(new Event('online')) },
  ],
);

describeRefreshContract(
  'FakeNetworkStatus',
  (refresh) => {
    const network = new FakeNetworkStatus(refresh);
    network.watch(() => undefined);
    return network;
  },
  [
    { completion: 'a loss', complete: (network) => network.lose() },
    { completion: 'a return', complete: (network) => network.restore() },
  ],
);

/** A document still loading, whose DOMContentLoaded the test fires. */
function loadingDocument() {
  // `readyState` is read-only on a real document. Here it is a plain property added to the event
  // target, so a case can change it before asking whether the page is ready.
  const target = new EventTarget();
  return Object.assign(target, { readyState: 'loading' as DocumentReadyState });
}

describeRefreshContract(
  'BrowserAppHost',
  (refresh) => {
    const doc = loadingDocument();
    return { doc, host: new BrowserAppHost(refresh, doc as unknown as Document) };
  },
  [
    {
      completion: 'the page becoming ready',
      // The document is still loading at this point, so the wait can end only with the event that
      // `complete` dispatches.
      start: ({ host }) => host.ready(),
      complete: ({ doc }) => doc.dispatchEvent(new Event('DOMContentLoaded')),
    },
    {
      completion: 'a page already ready',
      complete: ({ doc, host }) => {
        // Changed before `ready` is called, so the host finds a loaded page. No DOMContentLoaded
        // follows in this case, and a host that waited for one would never finish.
        doc.readyState = 'complete';
        return host.ready();
      },
    },
  ],
);

describeRefreshContract('FakeAppHost', (refresh) => new FakeAppHost(refresh, false), [
  {
    completion: 'the page becoming ready',
    start: (host) => host.ready(),
    complete: (host) => host.makeReady(),
  },
]);

/**
 * Has just the two calls that sharing uses here. The clipboard succeeds unless told otherwise, so
 * a case that makes the share fail gets as far as a copied link.
 */
function shareNavigator(share: Promise<void>, clipboard: Promise<void> = Promise.resolve()) {
  return {
    share: () => share,
    clipboard: { writeText: () => clipboard },
  } as unknown as Navigator;
}

describeRefreshContract(
  'BrowserShareSheet',
  (refresh) => {
    const sheet = deferred<void>();
    return { sheet, share: new BrowserShareSheet(refresh, shareNavigator(sheet.promise)) };
  },
  [
    {
      completion: 'a share',
      start: ({ share }) => share.share({ url: 'https://shop.test/1.png' }),
      complete: ({ sheet }) => sheet.resolve(),
    },
    {
      completion: 'a cancelled sheet',
      start: ({ share }) => share.share({ url: 'https://shop.test/1.png' }),
      // An AbortError is how the browser says that the user closed the share sheet. The plain
      // Error in the next case means that sharing itself failed, which is where the link is copied
      // instead.
      complete: ({ sheet }) => sheet.reject(new DOMException('cancelled', 'AbortError')),
    },
    {
      completion: 'a copied link, where sharing fails',
      start: ({ share }) => share.share({ url: 'https://shop.test/1.png' }),
      complete: ({ sheet }) => sheet.reject(new Error('not allowed')),
    },
  ],
);

describeRefreshContract('FakeShareSheet', (refresh) => new FakeShareSheet(refresh), [
  { completion: 'a share', complete: (share) => share.share({ message: 'Tea' }) },
]);

// Typed as the interface, so the cases are checked against what callers of any push messaging may
// pass, not against this class's own signatures.
describeRefreshContract('NoPushMessaging', (refresh): PushMessaging => new NoPushMessaging(refresh), [
  { completion: 'a topic subscription', complete: (push) => push.subscribe('marketing') },
  { completion: 'a topic unsubscription', complete: (push) => push.unsubscribe('marketing') },
  { completion: 'a token request', complete: (push) => push.getToken() },
]);

describeRefreshContract(
  'WebPushMessaging',
  (refresh) => {
    // Returned with the messaging because the cases play the browser's side through it: they set
    // the permission and post the service worker's messages.
    const host = new FakePushHost();
    return { host, push: new WebPushMessaging(refresh, host) };
  },
  [
    { completion: 'a subscription', complete: ({ push }) => push.subscribe('marketing') },
    { completion: 'a token', complete: ({ push }) => push.getToken() },
    {
      completion: 'a refused permission',
      start: ({ host }) => (host.permission = 'denied'),
      // Only the refresh matters here. The rejection is swallowed so that it does not fail the
      // case before the refresh is checked.
      complete: ({ push }) => push.getToken().catch(() => undefined),
    },
    { completion: 'an unsubscription', complete: ({ push }) => push.unsubscribe('marketing') },
    {
      completion: 'a notice from the service worker',
      // The handler is registered first, so that the message posted in `complete` finds a
      // listener.
      start: ({ push }) => push.onNotice(() => undefined),
      complete: ({ host }) => host.post({ type: 'push-notice', notice: { title: 'T' } }),
    },
    {
      completion: 'a new token from the service worker',
      start: ({ push }) => push.onTokenRefresh(() => undefined),
      complete: ({ host }) => host.post({ type: 'push-token', token: '{}' }),
    },
  ],
);

describeRefreshContract('FakePushMessaging', (refresh) => new FakePushMessaging(refresh), [
  { completion: 'a subscription', complete: (push) => push.subscribe('marketing') },
  { completion: 'a token', complete: (push) => push.getToken() },
  {
    completion: 'a failing call',
    // Switched on before the call, so `getToken` fails; its rejection is then swallowed, as the
    // case is about the refresh alone.
    start: (push) => (push.failing = true),
    complete: (push) => push.getToken().catch(() => undefined),
  },
  {
    completion: 'a notice',
    start: (push) => push.onNotice(() => undefined),
    complete: (push) => push.notice({ title: 'T' }),
  },
]);

describeRefreshContract(
  'DeferredPushMessaging',
  (refresh) => {
    // Left open so that a call made in `start` is still waiting for the code when `complete`
    // delivers it or makes it fail.
    const code = deferred<PushMessaging>();
    // the loaded messaging asks through the same requester, as the app builds it
    return { code, refresh, push: new DeferredPushMessaging(refresh, () => code.promise) };
  },
  [
    {
      completion: 'a token once its code has come',
      start: ({ push }) => push.getToken(),
      // Resolving the code only lets the waiting `getToken` go on; the token then comes from the
      // messaging loaded here, which holds the same requester as the deferred one around it.
      complete: ({ code, refresh }) => code.resolve(new NoPushMessaging(refresh)),
    },
    {
      completion: 'its code failing to load',
      start: ({ push }) => push.getToken(),
      complete: ({ code }) => code.reject(new Error('offline')),
    },
  ],
);

describeRefreshContract(
  'lazySanitizer',
  (refresh: RefreshRequester) => {
    // The cases decide when the sanitizer's code arrives or fails, so the wait for it can be begun
    // in one step and ended in another.
    const code = deferred<HtmlSanitizer>();
    return { code, sanitizer: lazySanitizer(() => code.promise, refresh) };
  },
  [
    {
      completion: 'its code arriving',
      start: ({ sanitizer }) => sanitizer(),
      complete: ({ code }) => code.resolve(keepingSanitizer),
    },
    {
      completion: 'its code failing to load',
      start: ({ sanitizer }) => sanitizer(),
      complete: ({ code }) => code.reject(new Error('offline')),
    },
    {
      completion: 'a later use of code already loaded',
      // Waits through a first use, so the loading and its refresh are over before `complete`. The
      // second use then finds the code already there and has to ask for a refresh of its own.
      start: async ({ code, sanitizer }) => {
        code.resolve(keepingSanitizer);
        await sanitizer();
      },
      complete: ({ sanitizer }) => sanitizer(),
    },
  ],
);

describeRefreshContract('ActionSheets', (refresh) => new ActionSheets(refresh), [
  {
    completion: 'a chosen button',
    complete: (sheets) => {
      // The same object goes to `present` and to `choose`, so the chosen button is one of those
      // the sheet was shown with.
      const button = { text: 'Newest' };
      sheets.choose(sheets.present([button, { text: 'Cancel', role: 'cancel' }]), button);
    },
  },
  {
    completion: 'a tap outside, with a cancel button',
    // This case and the next both end the sheet through `cancel`. They differ only in whether a
    // button has the cancel role, and the refresh is due either way.
    complete: (s) => s.cancel(s.present([{ text: 'Cancel', role: 'cancel' }])),
  },
  { completion: 'a tap outside, without one', complete: (s) => s.cancel(s.present([{ text: 'Newest' }])) },
]);

describeRefreshContract('AlertDialogs', (refresh) => new AlertDialogs(refresh), [
  {
    completion: 'its button',
    // `show` gives the dialog that `confirm` then closes, so showing and confirming both fall
    // within the completion.
    complete: (dialogs) => dialogs.confirm(dialogs.show('Alert', 'Offline', 'ok')),
  },
]);

// Toasts and overlays end on the timers they are given, which ask for the refresh.
describeRefreshContract(
  'Toasts',
  (refresh) => {
    const timers = new ManualTimers(refresh);
    return { timers, toasts: new Toasts(timers) };
  },
  [
    {
      completion: 'a toast going',
      start: ({ toasts }) => toasts.show('Link copied'),
      // The toast was shown without a duration, so 2000 has to reach the one that `Toasts` uses by
      // itself. If that grows longer, this number must grow too, or the toast is still there.
      complete: ({ timers }) => timers.advance(2000),
    },
  ],
);

describeRefreshContract(
  'LoadingOverlays',
  (refresh) => {
    const timers = new ManualTimers(refresh);
    return { timers, overlays: new LoadingOverlays(timers) };
  },
  [
    {
      completion: 'an overlay’s lifetime ending',
      // The overlay is opened for 500 and the clock then moves by exactly 500, so a timer due at
      // that very moment has to run.
      start: ({ overlays }) => overlays.open(500),
      complete: ({ timers }) => timers.advance(500),
    },
  ],
);

const MAP: MapOptions = {
  center: { lat: 33.3, lng: 44.4 },
  zoom: 15,
  tiles: { url: 'https://tiles.test/{z}/{x}/{y}.png', attribution: '', key: '' },
  markerText: 'Karrada',
};
/**
 * An empty object is enough, because the drawing function used below never looks at the element it
 * is given.
 */
const mapElement = {} as HTMLElement;

describeRefreshContract(
  'LazyWebMap',
  (refresh) => {
    const library = deferred<MapDrawer>();
    return { library, maps: new LazyWebMap(refresh, () => library.promise) };
  },
  [
    {
      completion: 'a map drawn once its library is in',
      start: ({ maps }) => maps.draw(mapElement, MAP),
      // What the library's promise gives is the drawing function itself. This one ignores its
      // element and options and returns a map that can only be removed.
      complete: ({ library }) => library.resolve(() => ({ remove: () => undefined })),
    },
    {
      completion: 'its library failing to load',
      start: ({ maps }) => maps.draw(mapElement, MAP),
      complete: ({ library }) => library.reject(new Error('offline')),
    },
  ],
);

describeRefreshContract('FakeWebMap', (refresh) => new FakeWebMap(refresh), [
  { completion: 'a map drawn', complete: (maps) => maps.draw(mapElement, MAP) },
]);

/** A browser's geolocation whose answer the test gives. */
function geolocationAnswering() {
  // Keeps the callbacks of each request in the order they were made, so a case can answer the
  // first through `answers[0]` when it chooses. The error callback is optional in the browser's
  // API, hence the null and undefined.
  const answers: { yes: PositionCallback; no: PositionErrorCallback | null | undefined }[] = [];
  const geolocation = {
    getCurrentPosition: (yes: PositionCallback, no?: PositionErrorCallback | null) =>
      answers.push({ yes, no }),
  } as unknown as Geolocation;
  return { answers, geolocation };
}

describeRefreshContract(
  'BrowserDevicePosition',
  (refresh) => {
    const device = geolocationAnswering();
    return { ...device, position: new BrowserDevicePosition(refresh, device.geolocation) };
  },
  [
    {
      completion: 'a position',
      start: ({ position }) => position.current(),
      // Had `current` not asked for a position, `answers[0]` would be undefined and this would do
      // nothing, leaving no completion rather than a TypeError.
      complete: ({ answers }) =>
        answers[0]?.yes({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition),
    },
    {
      completion: 'a denial',
      start: ({ position }) => position.current(),
      // Code 1 is PERMISSION_DENIED in the Geolocation standard.
      complete: ({ answers }) => answers[0]?.no?.({ code: 1 } as GeolocationPositionError),
    },
  ],
);

// The fake needs no geolocation behind it: a request begun with `current` stays open until `give`
// or `deny` answers it.
describeRefreshContract('FakeDevicePosition', (refresh) => new FakeDevicePosition(refresh), [
  { completion: 'a position', start: (p) => p.current(), complete: (p) => p.give({ lat: 1, lng: 2 }) },
  { completion: 'a denial', start: (p) => p.current(), complete: (p) => p.deny() },
]);

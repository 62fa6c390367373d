import { BrowserAppHost } from '../platform/device/app-host.ts';
import { WindowBrowserOpener } from '../platform/device/browser-opener.ts';
import { browserDeviceInfo } from '../platform/device/device-info.ts';
import { DeferredPushMessaging } from '../platform/device/deferred-push-messaging.ts';
import { NoPushMessaging } from '../platform/device/push-messaging.ts';
import type { ShareOutcome, ShareSheet } from '../platform/device/share-sheet.ts';
import { EventBus } from '../platform/events/event-bus.ts';
import { lazySanitizer } from '../platform/html/lazy-sanitizer.ts';
import { FetchHttpClient } from '../platform/http/fetch-http-client.ts';
import { PageFirstContent } from '../platform/refresh/first-content.ts';
import { lazyLoaded } from '../platform/refresh/lazy-loaded.ts';
import { SideMenu } from '../platform/navigation/side-menu.ts';
import { BrowserNetworkStatus } from '../platform/network/network-status.ts';
import { ActionSheets } from '../platform/overlays/action-sheets.ts';
import { AlertDialogs } from '../platform/overlays/alert-dialogs.ts';
import { LoadingOverlays } from '../platform/overlays/loading-overlays.ts';
import { Toasts } from '../platform/overlays/toasts.ts';
import { browserFrames, RefreshScheduler } from '../platform/refresh/refresh-scheduler.ts';
import { IdbKeyValueStore } from '../platform/store/idb-key-value-store.ts';
import { LocalSettingsStore, sessionStorageOrNone } from '../platform/store/settings-store.ts';
import { BrowserTimers } from '../platform/timers/timers.ts';
import type { PlatformBase } from './assemble-services.ts';

/** The shop server's origin when it is not the page's own: its session cookie must go with each request. */
export function crossOriginShop(shopUrl: string, pageOrigin: string): string[] {
  const origin = new URL(shopUrl, pageOrigin).origin;
  return origin === pageOrigin ? [] : [origin];
}

/**
 * The platform services of a phone's web browser; each asks for a refresh after it completes work.
 * `pushKey` gives the shop's public push key; `shopUrl` is the shop server's base address.
 */
export function webPlatform(
  pushKey: () => Promise<string | undefined>,
  shopUrl: string,
): PlatformBase & { readonly firstContent: PageFirstContent } {
  const refresh = new RefreshScheduler(browserFrames);
  const timers = new BrowserTimers(refresh);
  const settings = new LocalSettingsStore();
  const firstContent = new PageFirstContent();
  return {
    refresh,
    http: new FetchHttpClient(refresh, undefined, crossOriginShop(shopUrl, location.origin)),
    store: new IdbKeyValueStore(refresh),
    settings,
    tabStore: new LocalSettingsStore(sessionStorageOrNone()),
    bus: new EventBus(refresh),
    timers,
    network: new BrowserNetworkStatus(refresh),
    menu: new SideMenu(),
    dialogs: new AlertDialogs(refresh),
    overlays: new LoadingOverlays(timers),
    toasts: new Toasts(timers),
    actionSheets: new ActionSheets(refresh),
    host: new BrowserAppHost(refresh),
    device: browserDeviceInfo(settings),
    share: deferredShareSheet(refresh, firstContent),
    browser: new WindowBrowserOpener(),
    // The Push API code loads with the first push call; a browser without it has no push messaging.
    push: new DeferredPushMessaging(refresh, () =>
      import('../platform/device/web-push-messaging.ts').then(({ browserPushHost, WebPushMessaging }) => {
        const host = browserPushHost(pushKey);
        return host ? new WebPushMessaging(refresh, host) : new NoPushMessaging(refresh);
      }),
    ),
    location: lazyLoaded(
      () => import('../platform/location/web-location.ts').then((module) => module.webLocation(refresh)),
      refresh,
    ),
    firstContent,
    sanitizer: lazySanitizer(
      () => import('../platform/html/dompurify-sanitizer.ts').then((module) => module.createSanitizer()),
      refresh,
    ),
  };
}

/**
 * The share sheet's code comes once the first screen has drawn, so that a tap on share finds it there: a
 * browser lets a page share only right after the tap. Without its code the sheet is unavailable.
 */
function deferredShareSheet(refresh: RefreshScheduler, firstContent: PageFirstContent): ShareSheet {
  const sheet = lazyLoaded(
    () => import('../platform/device/share-sheet.ts').then((module) => new module.BrowserShareSheet(refresh)),
    refresh,
  );
  void firstContent.drawn.then(() => sheet().catch(() => undefined));
  return {
    share: (content) =>
      sheet().then(
        (loaded) => loaded.share(content),
        (): ShareOutcome => 'unavailable',
      ),
  };
}

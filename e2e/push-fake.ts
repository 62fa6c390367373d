import type { Page } from '@playwright/test';

// Headless Chromium has no push service: these make the page an installed app and let its Push API hand
// out a subscription of its own making, so that the app's push code, its service worker and the
// reference server run as they are, and a notice can be delivered through the DevTools protocol.

/** The endpoint of the subscription the page's Push API hands out. */
export const ENDPOINT = 'https://push.test/e2e-device';

/** The page's Push API hands out a subscription of its own making, as a push service would. */
export async function fakePushService(page: Page): Promise<void> {
  await page.addInitScript((endpoint) => {
    let current: unknown = null;
    const subscription = (options: { applicationServerKey: Uint8Array }) => ({
      endpoint,
      options: { applicationServerKey: options.applicationServerKey.slice().buffer },
      toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'BE2E-key', auth: 'e2e-auth' } }),
      unsubscribe: () => {
        current = null;
        return Promise.resolve(true);
      },
    });
    PushManager.prototype.subscribe = function (options) {
      current = subscription(options as { applicationServerKey: Uint8Array });
      return Promise.resolve(current as PushSubscription);
    };
    PushManager.prototype.getSubscription = () => Promise.resolve(current as PushSubscription | null);
  }, ENDPOINT);
}

/** The page runs as an installed app (display mode standalone) whose Push API is `fakePushService`'s. */
export async function fakeInstalledAppWithPush(page: Page): Promise<void> {
  await fakePushService(page);
  await page.addInitScript(() => {
    const matchMedia = window.matchMedia.bind(window);
    window.matchMedia = (query: string) =>
      query.includes('display-mode: standalone')
        ? ({
            matches: true,
            media: query,
            addEventListener() {},
            removeEventListener() {},
          } as unknown as MediaQueryList)
        : matchMedia(query);
  });
}

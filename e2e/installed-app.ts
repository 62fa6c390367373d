import type { BrowserContext, Page } from '@playwright/test';

/**
 * Makes the page an installed app whose Push API hands out a subscription of its own making: headless
 * Chromium has no push service. The app's push code and its service worker run as they are; notices are
 * allowed for the page's origin.
 */
export async function runAsInstalledAppWithPush(
  context: BrowserContext,
  page: Page,
  origin: string,
): Promise<void> {
  await context.grantPermissions(['notifications'], { origin });
  await page.addInitScript(() => {
    const endpoint = 'https://push.test/installed-app';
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

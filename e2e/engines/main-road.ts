import { mkdir } from 'node:fs/promises';
import type { EnginePage } from './engine-page.ts';

/** A login waits for the server's deliberately slow password hash, perhaps behind others. */
const LOGIN_WAIT_MS = 20_000;
const WAIT_MS = 10_000;
export const SHOTS = 'test-results/engines';

export interface Road {
  language: 'ar' | 'en';
  dir: 'rtl' | 'ltr';
  /** The home grid's card this road orders: each road its own, so its order tells apart in the history. */
  card: number;
  /** The zone picked, by a part of its English name, and its name as the road's language shows it. */
  zone: { search: string; name: string };
}

/** The texts the road reads, in each language. */
const TEXTS = {
  ar: { menu: 'القائمة' },
  en: { menu: 'Menu' },
} as const;

const other = (language: Road['language']) => (language === 'ar' ? 'en' : 'ar');
const LANGUAGE_IDS = { en: '1', ar: '2' } as const;

/** The app's screen on top of the stack, or in the top dialog. */
const TOP = '.stack > .screen:not([inert]):last-child';

/**
 * The shopper's main road: the home screen, a product, into the cart, the cart, login with a demo
 * account, the shipping address with a zone, the review, the order, the order history, and the switch
 * to the other language. Each step names itself in a failure and leaves a screenshot.
 */
export async function mainRoad(page: EnginePage, road: Road, label: string): Promise<void> {
  const step = stepper(page, label);

  await step('start', async () => {
    // The language is stored on a plain file of the app's origin, so that the app starts once, with it.
    await page.goto('./icon.svg');
    await page.evaluate(
      (id: string, dir: string) => {
        localStorage.setItem('langId', id);
        localStorage.setItem('direction', dir);
      },
      LANGUAGE_IDS[road.language],
      road.dir,
    );
    await page.goto('./');
    await watchErrors(page);
    await waitFor(
      page,
      'the home grid',
      () => document.querySelectorAll('.tabs-grid shop-product').length >= 4,
    );
    await expectEqual(await documentDirection(page), road.dir, 'the page direction');
  });

  await step('a product', async () => {
    await page.click(`.tabs-grid shop-product:nth-child(${road.card + 1}) .product-picture`);
    await waitForScreen(page, 'product-detail');
  });

  await step('add to cart', async () => {
    await page.click(`${TOP} .product-detail-actions .btn-primary`);
    await waitForScreen(page, 'home2');
    await waitFor(
      page,
      'the cart badge',
      () => document.querySelector('.header-button-badge')?.textContent?.trim() === '1',
    );
  });

  await step('cart', async () => {
    await page.click(`${TOP} .header-bar-end .header-button:last-child`);
    await waitForScreen(page, 'cart');
    await waitFor(page, 'one cart line', () => document.querySelectorAll('.cart-card').length === 1);
  });

  await step('login with a demo account', async () => {
    await page.click(`${TOP} .cart-proceed`);
    const login = '.modal .screen[data-screen="login"]';
    await page.type(`${login} input[name="customers_telephone"]`, '07700000001');
    await page.type(`${login} input[name="customers_password"]`, 'shop-demo-1');
    await page.pressEnter(`${login} input[name="customers_password"]`);
    await waitFor(
      page,
      'the login dialog to close',
      () => document.querySelectorAll('.modal').length === 0,
      [],
      LOGIN_WAIT_MS,
    );
  });

  await step('shipping with a zone', async () => {
    await page.click(`${TOP} .cart-proceed`);
    await waitForScreen(page, 'shipping-address');
    await waitFor(
      page,
      'the saved address',
      () =>
        (document.querySelector<HTMLInputElement>('#shipping-delivery_street_address')?.value ?? '') !== '',
    );
    await page.click('#shipping-city');
    const picker = '.modal .screen[data-screen="select-zones"]';
    await waitFor(
      page,
      'the zones',
      (selector: string) => document.querySelectorAll(`${selector} .zone-row`).length > 1,
      [picker],
    );
    await page.type(`${picker} .zone-search-input`, road.zone.search);
    await waitFor(
      page,
      'one zone found',
      (selector: string) => document.querySelectorAll(`${selector} .zone-row`).length === 1,
      [picker],
    );
    await page.click(`${picker} .zone-row`);
    await waitFor(page, 'the zone picker to close', () => document.querySelectorAll('.modal').length === 0);
    await expectEqual(
      await page.evaluate(() => document.querySelector<HTMLInputElement>('#shipping-city')!.value),
      road.zone.name,
      'the city',
    );
  });

  let total = '';
  await step('review', async () => {
    await page.click(`${TOP} .shipping-next`);
    await waitForScreen(page, 'order');
    await waitFor(page, 'one order line', () => document.querySelectorAll('.order-line').length === 1);
    total = await page.evaluate(() =>
      document.querySelector('.order-total')!.textContent!.replace(/\D/g, ''),
    );
    if (total === '') throw new Error('the review shows no total');
  });

  await step('place the order', async () => {
    await page.click(`${TOP} .order-place`);
    await waitForScreen(page, 'thank-you');
  });

  await step('order history', async () => {
    await page.click(`${TOP} .header-bar-start .header-button`);
    await page.click('nav.side-menu.open button[data-page="myOrders"]');
    await waitForScreen(page, 'my-orders');
    await waitFor(
      page,
      `the order of ${total} in the history`,
      (units: string) =>
        [...document.querySelectorAll('.orders-card')].some(
          (card) => card.querySelector('.orders-price')?.textContent?.replace(/\D/g, '') === units,
        ),
      [total],
    );
  });

  await step('settings', async () => {
    await page.click(`${TOP} .header-bar-start .header-button`);
    await page.click('nav.side-menu.open button[data-page="settings"]');
    await waitForScreen(page, 'settings');
  });

  // WebKitGTK has no Push API: turning notices on says the browser offers none, and the switch goes back off.
  if (!(await page.evaluate(() => typeof PushManager !== 'undefined')))
    await step('notices without the Push API', async () => {
      const toggle = `${TOP} input[role="switch"]`;
      await page.click(toggle);
      await waitFor(
        page,
        'the switch back off, saying why',
        (selector: string) =>
          document.querySelector<HTMLInputElement>(selector)?.checked === false &&
          (document.querySelector('.settings-notice-problem')?.textContent?.trim() ?? '') !== '',
        [toggle],
      );
    });

  await step('no error on the road', async () => {
    expectEqual(JSON.stringify(await pageErrors(page)), '[]', 'errors in the page');
  });

  await step('language switch', async () => {
    const next = other(road.language);
    await page.click(`${TOP} [data-entry="language"]`);
    await page.click(`.modal [data-screen="language"] .radio-list-item:nth-child(${LANGUAGE_IDS[next]})`);
    await waitFor(
      page,
      'the other direction',
      (dir: string) => document.documentElement.dir === dir,
      [road.dir === 'rtl' ? 'ltr' : 'rtl'],
      LOGIN_WAIT_MS,
    );
    // The restart keeps the shopper where they were.
    await waitForScreen(page, 'settings');
    await waitFor(
      page,
      'the splash screen gone',
      () => document.querySelector('#splash:not(.gone)') === null,
    );
    await watchErrors(page);
    await waitFor(
      page,
      'the menu in the other language',
      (menu: string) => document.querySelector('.side-menu-title')?.textContent?.trim() === menu,
      [TEXTS[next].menu],
    );
  });
}

/** Records the page's uncaught errors and unhandled rejections, for `pageErrors`. */
export async function watchErrors(page: EnginePage): Promise<void> {
  await page.evaluate(() => {
    const errors: string[] = ((window as unknown as { roadErrors?: string[] }).roadErrors ??= []);
    window.addEventListener('error', (event) => errors.push(String(event.message)));
    window.addEventListener('unhandledrejection', (event) => errors.push(String(event.reason)));
  });
}

export function pageErrors(page: EnginePage): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { roadErrors?: string[] }).roadErrors ?? []);
}

/** Runs each step, naming it in a failure and keeping a screenshot of the page as it failed. */
export function stepper(page: EnginePage, label: string) {
  return async (name: string, run: () => Promise<void>): Promise<void> => {
    try {
      await run();
    } catch (error) {
      await mkdir(SHOTS, { recursive: true });
      await page.screenshot(`${SHOTS}/${label}-${name.replace(/\W+/g, '-')}.png`).catch(() => undefined);
      throw new Error(`${label}, step "${name}": ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  };
}

/** Polls `predicate` in the page until it holds. */
export async function waitFor<A extends unknown[]>(
  page: EnginePage,
  what: string,
  predicate: (...args: A) => boolean,
  args: A = [] as unknown as A,
  timeoutMs = WAIT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // A reload in between answers an error for one poll; the next one asks the new page.
  while (!(await page.evaluate(predicate, ...args).catch(() => false))) {
    if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until `key` is the screen on top, with no dialog over it and its entry animation done. */
export function waitForScreen(page: EnginePage, key: string): Promise<void> {
  return waitFor(
    page,
    `the ${key} screen`,
    (screen: string) => {
      const top = [...document.querySelectorAll<HTMLElement>('.stack > .screen:not([inert])')].pop();
      return (
        top?.dataset.screen === screen &&
        document.querySelectorAll('.modal').length === 0 &&
        top.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running')
      );
    },
    [key],
  );
}

export function documentDirection(page: EnginePage): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

export function expectEqual(actual: unknown, expected: unknown, what: string): void {
  if (actual !== expected)
    throw new Error(`${what}: ${JSON.stringify(actual)}, not ${JSON.stringify(expected)}`);
}

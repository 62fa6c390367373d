import { expect, type Page, type Request } from '@playwright/test';
import { NEWS_PATHS, PRODUCT_ID_PARAM, PUSH_KEY_FILE, SERVICE_SCRIPT } from '../protocol/shop-protocol.ts';
import { goBack, topScreen } from './helpers.ts';
import { overlaysClosed } from './loading-overlay.ts';
import { openMenu } from './screen-walk.ts';
import type { LastingState } from './app-state.ts';
import type { Shopper } from './fault-shopper.ts';

/**
 * One protocol operation as a shopper makes the app send it. `prepare` brings the app, unfaulted, to
 * the moment before; `step` is the shopper's action that sends the operation; `undone` shows that the
 * failed step took no effect on screen (the screen stays as it was); `settle` is what the shopper does
 * then, before the checks (it shows the order draft again where the step left it); `again` repeats the
 * step once the fault is gone (the step itself unless given) and `ready` is what shows that it worked.
 */
export interface OperationCase {
  readonly name: string;
  /** Whose run: a guest (a cart, nobody logged in) or the worker's customer (a cart, a saved address). */
  readonly start: 'guest' | 'customer';
  /** Runs as an installed app with a push service, its service worker on (others run without one). */
  readonly installedApp?: boolean;
  /** Runs in a browser tab that offers push (notices allowed), its service worker on. */
  readonly pushInTab?: boolean;
  readonly matches: (request: Request) => boolean;
  readonly prepare: (page: Page, shopper: Shopper) => Promise<void>;
  readonly step: (page: Page, shopper: Shopper) => Promise<void>;
  readonly undone?: (page: Page, shopper: Shopper) => Promise<void>;
  /** What the step leaves of the lasting state whatever the answer; unless given, the state as before. */
  readonly lastingAfter?: (before: LastingState) => LastingState;
  /** The faults (by name) that the app answers with a message, which the shopper then confirms. */
  readonly alertOn?: readonly string[];
  readonly settle?: (page: Page) => Promise<void>;
  readonly again?: (page: Page, shopper: Shopper) => Promise<void>;
  readonly ready: (page: Page) => Promise<void>;
}

/** A service-script operation: the `operation` parameter names it. */
function operation(name: string, also: (url: URL) => boolean = () => true) {
  return (request: Request): boolean => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith(`/${SERVICE_SCRIPT}`) && url.searchParams.get('operation') === name && also(url)
    );
  };
}

/**
 * A news operation: a POST to its own address. The posts' address serves three operations, told apart
 * by the body fields present (`with`) and absent (`without`).
 */
function newsAddress(path: string, fields: { with?: string[]; without?: string[] } = {}) {
  return (request: Request): boolean => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith(`/${path}`)) return false;
    const body: unknown = request.postDataJSON();
    if (typeof body !== 'object' || body === null) return false;
    return (
      (fields.with ?? []).every((field) => field in body) &&
      (fields.without ?? []).every((field) => !(field in body))
    );
  };
}

const home = (page: Page) => page.locator('.stack > .screen[data-screen="home2"]');

async function homeReady(page: Page): Promise<void> {
  await expect(home(page).locator('.tabs-grid shop-product').first()).toBeVisible();
}

async function startApp(page: Page): Promise<void> {
  await page.goto('./');
  await homeReady(page);
}

/**
 * A start-up operation: its step is opening the app again. The page's own load waits for the requests
 * it preloads, the faulted one among them, so only its document is awaited.
 */
async function reopen(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'domcontentloaded' });
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await (await openMenu(page)).locator(`button[data-page="${entry}"]`).click();
}

async function openSearch(page: Page): Promise<void> {
  await startApp(page);
  await home(page).locator('.header-bar-end .header-button').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'search');
  await expect(topScreen(page).locator('.search-category').first()).toBeVisible();
}

async function openLogin(page: Page): Promise<void> {
  await startApp(page);
  await topScreen(page).locator('.header-bar-start .header-button').click();
  await page.locator('nav.side-menu [data-testid="login-item"]').click();
  await expect(page.locator('.modal [data-screen="login"]')).toBeVisible();
}

const heart = (page: Page) => home(page).locator('.tabs-grid shop-product').first().locator('.product-heart');

/** The first card's heart in the state asked for, set through the shop without a fault. */
async function heartPressed(page: Page, pressed: boolean): Promise<void> {
  await startApp(page);
  if ((await heart(page).getAttribute('aria-pressed')) !== String(pressed)) {
    const name = pressed ? 'addFavorite' : 'removeFavorite';
    const answered = page.waitForResponse((response) => operation(name)(response.request()));
    await heart(page).click();
    await answered;
  }
  await expect(heart(page)).toHaveAttribute('aria-pressed', String(pressed));
  await overlaysClosed(page);
}

async function openCart(page: Page): Promise<void> {
  await startApp(page);
  await home(page).locator('.header-bar-end .header-button').last().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'cart');
}

const shipping = (page: Page) => page.locator('.stack > .screen[data-screen="shipping-address"]');
const street = (page: Page) => shipping(page).locator('#shipping-delivery_street_address');

/** The shipping form, filled from the saved address. */
async function openShipping(page: Page, shopper: Shopper): Promise<void> {
  await openCart(page);
  await topScreen(page).locator('.cart-proceed').click();
  await expect(street(page)).toHaveValue(shopper.street);
  await overlaysClosed(page);
}

async function openReview(page: Page, shopper: Shopper): Promise<void> {
  await openShipping(page, shopper);
  await shipping(page).locator('.shipping-next').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'order');
}

/** Back to the shipping form, which shows the order draft as it now stands. */
async function backToShipping(page: Page): Promise<void> {
  await goBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'shipping-address');
}

const notices = (page: Page) => topScreen(page).getByRole('switch');

async function openSettingsWithNoticesOn(page: Page): Promise<void> {
  await startApp(page);
  await openMenuEntry(page, 'settings');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'settings');
  // Switching notices on in a tab registers the device; switching them off tells the shop too.
  if (!(await notices(page).isChecked())) await notices(page).click();
  await expect(notices(page)).toBeChecked();
}

async function openSettings(page: Page): Promise<void> {
  await startApp(page);
  await openMenuEntry(page, 'settings');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'settings');
}

async function openOrders(page: Page): Promise<void> {
  await openMenuEntry(page, 'myOrders');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'my-orders');
}

const newsScreen = (page: Page) => page.locator('.stack > .screen[data-screen="news"]');

/** The news screen, opened at its address (the default layout has no footer to open it from). */
async function openNews(page: Page): Promise<void> {
  await page.goto('./?page=news');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'news');
}

async function newsCategoriesShown(page: Page): Promise<void> {
  await openNews(page);
  await newsScreen(page).locator('.news-tabs button').nth(1).click();
  await expect(newsScreen(page).locator('.news-category').first()).toBeVisible();
  await overlaysClosed(page);
}

/** Every protocol operation the app sends, each driven from the screen that sends it. */
export const OPERATIONS: readonly OperationCase[] = [
  // The shop itself
  {
    name: 'viewSettings',
    start: 'guest',
    matches: operation('viewSettings'),
    prepare: startApp,
    step: reopen,
    ready: homeReady,
  },
  {
    name: 'viewBannerClient',
    start: 'guest',
    matches: operation('viewBannerClient'),
    prepare: startApp,
    step: reopen,
    ready: (page) => expect(home(page).locator('.banners .swiper-slide').first()).toBeVisible(),
  },
  {
    name: 'addToken',
    start: 'customer',
    pushInTab: true,
    matches: operation('addToken'),
    prepare: openSettingsWithNoticesOn,
    step: (page) => notices(page).click(),
    again: async (page) => {
      await notices(page).click();
      await expect(notices(page)).toBeChecked();
      await notices(page).click();
    },
    ready: (page) => expect(notices(page)).not.toBeChecked(),
  },
  {
    // Beside the service script: the shop's public key, which registering for notices needs first.
    name: PUSH_KEY_FILE,
    start: 'customer',
    installedApp: true,
    matches: (request) => new URL(request.url()).pathname.endsWith(`/${PUSH_KEY_FILE}`),
    prepare: async (page) => {
      await openSettings(page);
      await expect(notices(page)).not.toBeChecked();
    },
    step: (page) => notices(page).click(),
    // Off and on again: the device registers anew, now with the key.
    again: async (page) => {
      await notices(page).click();
      await expect(notices(page)).not.toBeChecked();
      await notices(page).click();
    },
    ready: (page) => expect(notices(page)).toBeChecked(),
  },
  // The catalogue
  {
    name: 'getCatList',
    start: 'guest',
    matches: operation('getCatList'),
    prepare: startApp,
    step: reopen,
    ready: (page) =>
      expect(home(page).locator('ui-tab-row.tabs-categories [role="tab"]').nth(1)).toBeVisible(),
  },
  {
    name: 'getsubCatList',
    start: 'guest',
    matches: operation('getsubCatList'),
    prepare: startApp,
    step: reopen,
    ready: homeReady,
  },
  {
    name: 'getChildSubCatList',
    start: 'guest',
    matches: operation('getChildSubCatList'),
    prepare: startApp,
    step: reopen,
    ready: homeReady,
  },
  {
    name: 'getTabProductList',
    start: 'guest',
    // A product list on the wire too, told apart by the customer parameter only the tabs send.
    matches: operation('getProductList', (url) => url.searchParams.has('user_id')),
    prepare: startApp,
    step: reopen,
    ready: homeReady,
  },
  {
    name: 'getProductList',
    start: 'guest',
    matches: operation(
      'getProductList',
      (url) => !url.searchParams.has(PRODUCT_ID_PARAM) && !url.searchParams.has('user_id'),
    ),
    prepare: openSearch,
    step: (page) => topScreen(page).locator('.search-category').first().click(),
    again: async (page) => {
      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'search');
      await topScreen(page).locator('.search-category').first().click();
    },
    ready: (page) => expect(topScreen(page).locator('shop-product').first()).toBeVisible(),
  },
  {
    name: 'getProductById',
    start: 'guest',
    matches: operation('getProductList', (url) => url.searchParams.has(PRODUCT_ID_PARAM)),
    prepare: startApp,
    step: async (page) => {
      await page.goto('./?product=7');
    },
    ready: (page) => expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail'),
  },
  {
    name: 'searchProductList',
    start: 'guest',
    matches: operation('searchProductList'),
    prepare: openSearch,
    step: async (page) => {
      const input = topScreen(page).locator('.search-input');
      await input.fill('nova');
      await input.press('Enter');
    },
    ready: (page) => expect(topScreen(page).locator('.search-results shop-product').first()).toBeVisible(),
  },
  // The account and the wish list
  {
    name: 'login',
    start: 'guest',
    matches: operation('login'),
    prepare: async (page, shopper) => {
      await openLogin(page);
      const login = page.locator('.modal [data-screen="login"]');
      await login.locator('input[name="customers_telephone"]').fill(shopper.phone);
      await login.locator('input[name="customers_password"]').fill(shopper.password);
      await expect(login.locator('button[type="submit"]')).toBeEnabled();
    },
    step: (page) => page.locator('.modal [data-screen="login"] button[type="submit"]').click(),
    undone: (page, shopper) =>
      expect(page.locator('.modal [data-screen="login"] input[name="customers_telephone"]')).toHaveValue(
        shopper.phone,
      ),
    ready: (page) => expect(page.locator('.modal')).toHaveCount(0),
  },
  {
    name: 'register',
    start: 'guest',
    matches: operation('register'),
    prepare: async (page, shopper) => {
      await openLogin(page);
      await page.locator('.modal [data-screen="login"] .btn-outline').click();
      const signUp = page.locator('.modal [data-screen="sign-up"]');
      await signUp.locator('input[name="customers_firstname"]').fill('Rana');
      await signUp.locator('input[name="customers_lastname"]').fill('Faris');
      await signUp.locator('input[name="customers_telephone"]').fill(shopper.newPhone());
      await signUp.locator('input[name="customers_password"]').fill('a-new-password');
      await expect(signUp.locator('button[type="submit"]')).toBeEnabled();
    },
    step: (page) => page.locator('.modal [data-screen="sign-up"] button[type="submit"]').click(),
    undone: (page) =>
      expect(page.locator('.modal [data-screen="sign-up"] input[name="customers_firstname"]')).toHaveValue(
        'Rana',
      ),
    ready: (page) => expect(page.locator('.modal')).toHaveCount(0),
  },
  {
    // Log Out does not wait for the shop: the shopper is logged out here whatever it answers.
    name: 'logout',
    start: 'customer',
    matches: operation('logout'),
    prepare: async (page) => {
      await openSettings(page);
      await expect(topScreen(page).locator('.settings-log-out')).toBeVisible();
    },
    step: (page) => topScreen(page).locator('.settings-log-out').click(),
    lastingAfter: (before) => ({ ...before, customerData: {} }),
    again: async (page, shopper) => {
      await openLogin(page);
      const login = page.locator('.modal [data-screen="login"]');
      await login.locator('input[name="customers_telephone"]').fill(shopper.phone);
      await login.locator('input[name="customers_password"]').fill(shopper.password);
      await login.locator('button[type="submit"]').click();
      await expect(page.locator('.modal')).toHaveCount(0);
      // The menu the login was opened from stays open behind it.
      await page.locator('nav.side-menu button[data-page="settings"]').click();
      await topScreen(page).locator('.settings-log-out').click();
    },
    ready: (page) => expect(topScreen(page).locator('.settings-log-out')).toHaveCount(0),
  },
  {
    name: 'getFavoriteList',
    start: 'customer',
    matches: operation('getFavoriteList'),
    prepare: startApp,
    step: (page) => openMenuEntry(page, 'myWishList'),
    again: async (page) => {
      await openMenuEntry(page, 'home');
      await homeReady(page);
      await openMenuEntry(page, 'myWishList');
    },
    ready: (page) => expect(topScreen(page)).toHaveAttribute('data-screen', 'wish-list'),
  },
  {
    name: 'addFavorite',
    start: 'customer',
    matches: operation('addFavorite'),
    prepare: (page) => heartPressed(page, false),
    step: (page) => heart(page).click(),
    undone: (page) => expect(heart(page)).toHaveAttribute('aria-pressed', 'false'),
    ready: (page) => expect(heart(page)).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'removeFavorite',
    start: 'customer',
    matches: operation('removeFavorite'),
    prepare: (page) => heartPressed(page, true),
    step: (page) => heart(page).click(),
    undone: (page) => expect(heart(page)).toHaveAttribute('aria-pressed', 'true'),
    ready: (page) => expect(heart(page)).toHaveAttribute('aria-pressed', 'false'),
  },
  // Checkout and orders
  {
    name: 'address',
    start: 'customer',
    matches: operation('address'),
    // What the shopper typed over the saved address must outlive a failed fetch of it.
    prepare: async (page, shopper) => {
      await openShipping(page, shopper);
      await street(page).fill('شارع المتنبي 7');
    },
    step: async (page) => {
      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'cart');
      await topScreen(page).locator('.cart-proceed').click();
    },
    ready: async (page) => {
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'shipping-address');
      await overlaysClosed(page);
    },
  },
  {
    name: 'cities',
    start: 'customer',
    matches: operation('cities'),
    prepare: openShipping,
    step: (page) => shipping(page).locator('#shipping-city').click(),
    // The shopper closes the empty picker with its close button.
    settle: async (page) => {
      await page.locator('.modal [data-screen="select-zones"] .header-bar-start .header-button').click();
      await expect(page.locator('.modal')).toHaveCount(0);
    },
    ready: (page) => expect(page.locator('.modal .zone-row').first()).toBeVisible(),
  },
  {
    name: 'updateAddress',
    start: 'customer',
    matches: operation('updateAddress'),
    prepare: openShipping,
    step: (page) => shipping(page).locator('.shipping-next').click(),
    settle: backToShipping,
    ready: (page) => expect(topScreen(page)).toHaveAttribute('data-screen', 'order'),
  },
  {
    name: 'addOrders',
    start: 'customer',
    matches: operation('addOrders'),
    prepare: openReview,
    step: (page) => topScreen(page).locator('.order-place').click(),
    // JSON null is the server's refusal of the order, which the app reports.
    alertOn: ['JSON null'],
    undone: async (page) => {
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'order');
      await expect(topScreen(page).locator('.order-line')).toHaveCount(1);
    },
    settle: backToShipping,
    again: async (page) => {
      await shipping(page).locator('.shipping-next').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'order');
      await topScreen(page).locator('.order-place').click();
    },
    ready: (page) => expect(topScreen(page)).toHaveAttribute('data-screen', 'thank-you'),
  },
  {
    name: 'ordersClient',
    start: 'customer',
    matches: operation('ordersClient'),
    prepare: startApp,
    step: openOrders,
    again: async (page) => {
      await openMenuEntry(page, 'home');
      await homeReady(page);
      await openOrders(page);
    },
    ready: (page) => expect(topScreen(page).locator('.orders-card').first()).toBeVisible(),
  },
  {
    name: 'ordersClientdetails',
    start: 'customer',
    matches: operation('ordersClientdetails'),
    prepare: async (page) => {
      await startApp(page);
      await openOrders(page);
      await expect(topScreen(page).locator('.orders-card').first()).toBeVisible();
    },
    step: (page) => topScreen(page).locator('.orders-card').first().click(),
    again: async (page) => {
      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'my-orders');
      await topScreen(page).locator('.orders-card').first().click();
    },
    ready: (page) => expect(topScreen(page).locator('.order-detail-line').first()).toBeVisible(),
  },
  // News
  {
    name: 'getFeaturedNews',
    start: 'guest',
    matches: newsAddress(NEWS_PATHS.news, { with: ['is_feature'] }),
    prepare: startApp,
    step: openNews,
    ready: (page) => expect(newsScreen(page).locator('.news-featured .news-slide').first()).toBeVisible(),
  },
  {
    name: 'getNewsPage',
    start: 'guest',
    matches: newsAddress(NEWS_PATHS.news, { with: ['page_number'], without: ['news_category_id'] }),
    prepare: startApp,
    step: openNews,
    ready: (page) => expect(newsScreen(page).locator('.news-list li').first()).toBeVisible(),
  },
  {
    name: 'getNewsCategories',
    start: 'guest',
    matches: newsAddress(NEWS_PATHS.newsCategories),
    prepare: startApp,
    step: async (page) => {
      await openNews(page);
      await newsScreen(page).locator('.news-tabs button').nth(1).click();
    },
    ready: (page) => expect(newsScreen(page).locator('.news-category').first()).toBeVisible(),
  },
  {
    name: 'getCategoryNewsPage',
    start: 'guest',
    matches: newsAddress(NEWS_PATHS.news, { with: ['news_category_id'] }),
    prepare: newsCategoriesShown,
    step: (page) => newsScreen(page).locator('.news-category').first().click(),
    again: async (page) => {
      await topScreen(page).locator('.header-bar-start .header-button').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'news');
      await newsScreen(page).locator('.news-category').first().click();
    },
    ready: (page) =>
      expect(page.locator('.stack > .screen[data-screen="news-list"] .news-list li').first()).toBeVisible(),
  },
];

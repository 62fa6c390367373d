/*
 * Drives the app to a chosen screen, dialog or menu and returns a locator for the layer on top.
 * The longer roads are built from shorter ones: the order review goes through the address, the
 * cart and the product. Steps wait for the screen's key, for the loading overlay to go and usually
 * for some content, so the caller gets a settled layer. `SCREEN_ROADS` offers the roads as data.
 * Its `loggedIn` and `variant` are conditions for the caller to meet before `open`, which neither
 * logs in nor changes the build.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { VariantName } from '../scripts/e2e-variants.mjs';
import { topScreen } from './helpers.ts';
import { fakeInstalledAppWithPush } from './push-fake.ts';

/** A login waits for the server's deliberately slow password hash, perhaps behind others. */
const SCRYPT_WAIT_MS = 15_000;

/** The demo customer with liked products and a saved address; only read, as tests share one shop. */
const DEMO = { phone: '07700000001', password: 'shop-demo-1' };

/** One past order, answered by a route so that the order screens show the same thing in every run. */
const PAST_ORDER = {
  orders_id: 9001,
  order_date: '2026-01-05 10:30:00',
  tolal_price: '151000',
  itemsnum: 1,
  order_mark: 0,
  delivery_street_address: 'Al-Rubaie Street',
  delivery_city: 'Baghdad',
};
/**
 * The single line behind the "order detail" road, which expects exactly one `.order-detail-line`;
 * a second one here needs that count changed.
 */
const PAST_ORDER_LINE = {
  products_id: 1,
  products_name: 'Nova Phone',
  products_quantity: 1,
  final_price: '150000',
  products_price: '150000',
  products_image: '',
};

/** A layer the shopper sees and uses: a screen, a dialog, the side menu, an alert or an action sheet. */
export interface ScreenRoad {
  /** What is open, as the test names it. */
  readonly name: string;
  /** Logs the demo customer in first. */
  readonly loggedIn?: boolean;
  /** The build it shows in, when not the shipped one (another home layout, the footer bar shown). */
  readonly variant?: VariantName;
  /** Goes there from a fresh page and answers the layer that shows on top. */
  open(page: Page): Promise<Locator>;
}

/**
 * The menu is judged by its `open` class, not by its presence, so waits on it check the class.
 */
export const menu = (page: Page) => page.locator('nav.side-menu');
/**
 * Matches a screen only inside a modal, so a full screen with the same key is not taken for the
 * dialog.
 */
export const dialog = (page: Page, key: string) => page.locator(`.modal .screen[data-screen="${key}"]`);
const home = (page: Page) => page.locator('.screen[data-screen="home2"]');

/**
 * Retries for up to ten seconds but passes at once when there is no overlay. It cannot tell a
 * finished load from one that has not begun, so wait for the new screen first, as `onTop` does.
 */
export async function noOverlay(page: Page): Promise<void> {
  await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Checks the key before the overlay, so the overlay check applies to the new screen and not the
 * one being left. The locator is resolved anew at each use, so take a fresh one after moving on.
 */
async function onTop(page: Page, key: string): Promise<Locator> {
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-screen', key);
  await noOverlay(page);
  return screen;
}

/**
 * The relative address follows the configured base URL. The wait is for the `home2` layout and its
 * first ten products, so this fails in a build whose home screen has another key; `homeLayout`
 * takes a different way for those.
 */
export async function openHome(page: Page): Promise<Locator> {
  await page.goto('./');
  await expect(home(page).locator('.tabs-grid shop-product')).toHaveCount(10, { timeout: 30_000 });
  return onTop(page, 'home2');
}

/**
 * Does not navigate: the screen on top must already have the menu button at the start of its
 * header.
 */
export async function openMenu(page: Page): Promise<Locator> {
  await topScreen(page).locator('.header-bar-start .header-button').click();
  await expect(menu(page)).toHaveClass(/open/);
  return menu(page);
}

/**
 * Leaves the side menu open behind the dialog, which `logIn` has to close afterwards.
 */
async function openLogin(page: Page): Promise<Locator> {
  await openHome(page);
  await openMenu(page);
  await menu(page).locator('[data-testid="login-item"]').click();
  await expect(dialog(page, 'login')).toBeVisible();
  return dialog(page, 'login');
}

/** Logs the demo customer in through the menu's login item, and leaves the home screen showing. */
export async function logIn(page: Page): Promise<void> {
  const login = await openLogin(page);
  await login.locator('input[name="customers_telephone"]').fill(DEMO.phone);
  await login.locator('input[name="customers_password"]').fill(DEMO.password);
  // The wait starts before Enter is pressed, because an answer that arrived earlier would be
  // missed. The password hash has to finish within this time.
  const answered = page.waitForResponse((response) => response.url().includes('operation=login'), {
    timeout: SCRYPT_WAIT_MS,
  });
  await expect(login.locator('button[type="submit"]')).toBeEnabled();
  await login.locator('input[name="customers_password"]').press('Enter');
  // Looks for `user_id` in the body, because the arrival of an answer does not by itself show that
  // the login was accepted.
  expect(await (await answered).text()).toContain('user_id');
  await expect(page.locator('.modal')).toHaveCount(0);
  // Closes the menu that `openLogin` left open. Roads that begin with `openMenu` need it closed,
  // as they press the header button again.
  await page.keyboard.press('Escape');
  await expect(menu(page)).not.toHaveClass(/open/);
}

/**
 * Opens the product by its address, which loads the app afresh. The description must have text
 * before the screen counts as ready.
 */
async function openProduct(page: Page): Promise<Locator> {
  await page.goto('./?product=1');
  const detail = await onTop(page, 'product-detail');
  await expect(detail.locator('.product-detail-description')).not.toBeEmpty();
  return detail;
}

/**
 * Needs an empty cart, as it expects exactly one card after adding one product. Adding returns to
 * the home screen, where the last header button opens the cart and the first one the search. A
 * login made earlier has to survive the page load at the start.
 */
async function openCartWithProduct(page: Page): Promise<Locator> {
  const detail = await openProduct(page);
  await detail.locator('.product-detail-actions .btn-primary').click();
  await onTop(page, 'home2');
  await topScreen(page).locator('.header-bar-end .header-button').last().click();
  const cart = await onTop(page, 'cart');
  await expect(cart.locator('.cart-card')).toHaveCount(1);
  return cart;
}

/**
 * Needs a logged-in customer with a saved address. Without a login, "Proceed" opens the login
 * dialog and the wait for `shipping-address` fails. "Next" is enabled here with nothing typed,
 * unlike for a customer who has just signed up.
 */
async function openShippingAddress(page: Page): Promise<Locator> {
  const cart = await openCartWithProduct(page);
  await cart.locator('.cart-proceed').click();
  const shipping = await onTop(page, 'shipping-address');
  await expect(shipping.locator('.shipping-next')).toBeEnabled();
  return shipping;
}

async function openZones(page: Page): Promise<Locator> {
  const shipping = await openShippingAddress(page);
  await shipping.locator('#shipping-city').click();
  const picker = dialog(page, 'select-zones');
  // Expects the unfiltered list of 12 zones, so a zone added to or removed from the shop's data
  // changes this number.
  await expect(picker.locator('.zone-row')).toHaveCount(12);
  await noOverlay(page);
  return picker;
}

async function openOrderReview(page: Page): Promise<Locator> {
  const shipping = await openShippingAddress(page);
  await shipping.locator('.shipping-next').click();
  const review = await onTop(page, 'order');
  await expect(review.locator('.order-line')).toHaveCount(1);
  return review;
}

/**
 * Call this before the order screens open, as a route answers only later requests. The patterns
 * keep the two operations apart: `operation=ordersClient&page=1` matches the first, while
 * `operation=ordersClientdetails` matches only the second.
 */
async function routePastOrders(page: Page): Promise<void> {
  await page.route(/operation=ordersClient\b(?!details)/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify([PAST_ORDER]) }),
  );
  await page.route(/operation=ordersClientdetails\b/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify([PAST_ORDER_LINE]) }),
  );
}

/**
 * The single card comes from `routePastOrders`, so call that first. Without it the count depends
 * on what the shared shop holds for the customer.
 */
async function openMyOrders(page: Page): Promise<Locator> {
  await openMenu(page);
  await menu(page).locator('[data-page="myOrders"]').click();
  const orders = await onTop(page, 'my-orders');
  await expect(orders.locator('.orders-card')).toHaveCount(1);
  return orders;
}

/**
 * Works with or without a login, so one function serves the plain, logged-in and footer bar rows.
 */
async function openSettings(page: Page): Promise<Locator> {
  await page.goto('./?page=settings');
  return onTop(page, 'settings');
}

async function openThankYou(page: Page): Promise<Locator> {
  // The order is taken without storing one in the shared shop.
  await page.route(/operation=addOrders\b/, (route) =>
    route.fulfill({ contentType: 'application/json', body: '1' }),
  );
  // The route above must already be in place when "Place Order" is pressed. The cart, the address
  // and the review before it still use the server's own answers.
  const review = await openOrderReview(page);
  await review.locator('.order-place').click();
  return onTop(page, 'thank-you');
}

/** A home layout of a build variant, reached as its shoppers reach it: "Continue Shopping" after an order. */
function homeLayout(key: string, variant: VariantName): ScreenRoad {
  // The name takes its number from the key: `home3` gives "layout 3", while `home` leaves nothing
  // after the replacement and becomes "layout 1".
  return {
    name: `home (layout ${key.replace('home', '') || '1'}, footer bar)`,
    variant,
    loggedIn: true,
    open: async (page) => {
      const thanks = await openThankYou(page);
      await thanks.locator('.thank-you-continue').click();
      const home = await onTop(page, key);
      // The layouts differ in what they show, so the first product, tile or card is enough to
      // prove that content has arrived.
      await expect(home.locator('shop-product, .category-tile, .category-card').first()).toBeVisible();
      await noOverlay(page);
      return home;
    },
  };
}

/** The notice dialog, opened by a notice pushed to the installed app's service worker. */
async function openNotice(page: Page): Promise<Locator> {
  // The permission and the fake installed app come before the first load, so that they are ready
  // when the app starts and registers for notices.
  await page.context().grantPermissions(['notifications']);
  await fakeInstalledAppWithPush(page);
  // Pushes are delivered through a DevTools protocol session, which Playwright offers only for
  // Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  const registrations: string[] = [];
  // Set before `ServiceWorker.enable`, so the first reported registrations are not missed. One
  // worker can be reported several times, so the array may hold the same id more than once.
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const registration of updated) registrations.push(registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  // Created before the home screen loads and awaited after it, because the app may send its token
  // while it is still loading.
  const registered = page.waitForRequest(
    (request) => request.url().includes('operation=addToken') && request.method() === 'POST',
  );
  await openHome(page);
  await registered;
  // Makes sure at least one registration is known, which is what allows `at(-1)!` below. The push
  // goes to the one reported last.
  await expect.poll(() => registrations.length, { timeout: 20_000 }).toBeGreaterThan(0);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin: new URL(page.url()).origin,
    registrationId: registrations.at(-1)!,
    data: JSON.stringify({
      title: 'Weekend offer',
      message: 'Half price on every tea and coffee',
      image: '',
    }),
  });
  const notice = dialog(page, 'notification');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await noOverlay(page);
  return notice;
}

async function openNews(page: Page): Promise<Locator> {
  await page.goto('./?page=news');
  const news = await onTop(page, 'news');
  await expect(news.locator('.news-row').first()).toBeVisible();
  return news;
}

/**
 * The switch may be drawn as segment buttons or as tabs, so both selectors are tried; index 1 is
 * its second entry.
 */
async function openNewsCategories(page: Page): Promise<Locator> {
  const news = await openNews(page);
  await news.locator('.segment-switch-button, [role="tab"]').nth(1).click();
  await expect(news.locator('.news-category').first()).toBeVisible();
  return news;
}

async function openCategories(page: Page): Promise<Locator> {
  await page.goto('./?page=categories5');
  const categories = await onTop(page, 'categories5');
  await expect(categories.locator('.category-tile').first()).toBeVisible();
  return categories;
}

/**
 * Takes whichever category comes first, so that one must have sub-categories. The "child
 * categories" road goes one level deeper the same way and needs children there too.
 */
async function openSubCategories(page: Page): Promise<Locator> {
  const categories = await openCategories(page);
  await categories.locator('.category-tile').first().click();
  const subs = await onTop(page, 'sub-categories');
  await expect(subs.locator('.category-tile').first()).toBeVisible();
  return subs;
}

/**
 * Every screen and dialog, and how to reach it. A new screen is one more line; its checks come with it.
 * The logged-in rows start on the home screen after the login.
 */
export const SCREEN_ROADS: readonly ScreenRoad[] = [
  { name: 'home (layout 2)', open: openHome },
  { name: 'side menu', open: async (page) => (await openHome(page), openMenu(page)) },
  {
    name: 'sort action sheet',
    open: async (page) => {
      await openHome(page);
      await topScreen(page).locator('.fab-bottom-left.fab-slot-0').click();
      await expect(page.locator('.action-sheet')).toBeVisible();
      return page.locator('.action-sheet');
    },
  },
  {
    name: 'disconnected alert',
    open: async (page) => {
      await openHome(page);
      // The loss as the page hears it, without losing the network the checks need.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await expect(page.locator('.alert-dialog')).toBeVisible();
      return page.locator('.alert-dialog');
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await openHome(page);
      await topScreen(page).locator('.header-bar-end .header-button').first().click();
      const search = await onTop(page, 'search');
      await expect(search.locator('.search-category').first()).toBeVisible();
      return search;
    },
  },
  {
    name: 'search results',
    // The road is not told the language, so it reads it from the page's `lang` and types a term
    // that has results in that language.
    open: async (page) => {
      await openHome(page);
      await topScreen(page).locator('.header-bar-end .header-button').first().click();
      const search = await onTop(page, 'search');
      const english = (await page.locator('html').getAttribute('lang')) === 'en';
      await search.locator('.search-input').fill(english ? 'nova' : 'نوفا');
      await search.locator('.search-input').press('Enter');
      await expect(search.locator('.search-results shop-product').first()).toBeVisible();
      await noOverlay(page);
      return search;
    },
  },
  {
    name: 'product list',
    open: async (page) => {
      await page.goto('./?category=1');
      const list = await onTop(page, 'products');
      await expect(list.locator('shop-product').first()).toBeVisible();
      return list;
    },
  },
  { name: 'product detail', open: openProduct },
  {
    name: 'empty cart',
    // Relies on a fresh page with nothing in its cart. Unlike the "cart" road it checks only that
    // the screen is on top.
    open: async (page) => {
      await openHome(page);
      await topScreen(page).locator('.header-bar-end .header-button').last().click();
      return onTop(page, 'cart');
    },
  },
  { name: 'cart', open: openCartWithProduct },
  { name: 'login dialog', open: openLogin },
  {
    name: 'sign-up dialog',
    open: async (page) => {
      const login = await openLogin(page);
      await login.locator('.btn-outline').click();
      await expect(dialog(page, 'sign-up')).toBeVisible();
      return dialog(page, 'sign-up');
    },
  },
  { name: 'notice dialog', open: openNotice },
  {
    name: 'contact us',
    open: async (page) => {
      await page.goto('./?page=contact-us');
      return onTop(page, 'contact-us');
    },
  },
  { name: 'settings', open: openSettings },
  {
    name: 'language dialog',
    open: async (page) => {
      const settings = await openSettings(page);
      await settings.locator('[data-entry="language"]').click();
      await expect(dialog(page, 'language')).toBeVisible();
      return dialog(page, 'language');
    },
  },
  { name: 'settings, logged in', loggedIn: true, open: openSettings },
  {
    name: 'wish list',
    loggedIn: true,
    // Starts from the home screen that `logIn` leaves showing and opens the list through the menu,
    // without loading the page again.
    open: async (page) => {
      await openMenu(page);
      await menu(page).locator('[data-page="myWishList"]').click();
      const list = await onTop(page, 'wish-list');
      await expect(list.locator('shop-product').first()).toBeVisible();
      return list;
    },
  },
  {
    name: 'my orders',
    loggedIn: true,
    // The comma expression waits for the routes to be set and then returns the promise of
    // `openMyOrders`.
    open: async (page) => (await routePastOrders(page), openMyOrders(page)),
  },
  {
    name: 'order detail',
    loggedIn: true,
    open: async (page) => {
      await routePastOrders(page);
      const orders = await openMyOrders(page);
      await orders.locator('.orders-card').click();
      const detail = await onTop(page, 'order-detail');
      await expect(detail.locator('.order-detail-line')).toHaveCount(1);
      return detail;
    },
  },
  { name: 'shipping address', loggedIn: true, open: openShippingAddress },
  { name: 'zone picker dialog', loggedIn: true, open: openZones },
  { name: 'order review', loggedIn: true, open: openOrderReview },
  { name: 'news', open: openNews },
  { name: 'news categories', open: openNewsCategories },
  {
    name: 'news list',
    open: async (page) => {
      const news = await openNewsCategories(page);
      await news.locator('.news-category').first().click();
      const list = await onTop(page, 'news-list');
      await expect(list.locator('.news-row').first()).toBeVisible();
      return list;
    },
  },
  {
    name: 'news post',
    open: async (page) => {
      const news = await openNews(page);
      await news.locator('.news-row-open').first().click();
      const post = await onTop(page, 'news-detail');
      await expect(post.locator('.news-detail-body')).not.toBeEmpty();
      return post;
    },
  },
  { name: 'categories', open: openCategories },
  { name: 'sub-categories', open: openSubCategories },
  {
    name: 'child categories',
    // The third level has a screen of its own, `sub-categories2`, and lists `.child-category`
    // entries in place of tiles.
    open: async (page) => {
      const subs = await openSubCategories(page);
      await subs.locator('.category-tile').first().click();
      const children = await onTop(page, 'sub-categories2');
      await expect(children.locator('.child-category').first()).toBeVisible();
      return children;
    },
  },
  {
    name: 'sub-category cards',
    open: async (page) => {
      await page.goto('./?subcategoryCards=1');
      const cards = await onTop(page, 'sub-categories6');
      await expect(cards.locator('.sub-category-card').first()).toBeVisible();
      return cards;
    },
  },
  { name: 'categories, footer bar', variant: 'footer', open: openCategories },
  { name: 'news, footer bar', variant: 'footer', open: openNews },
  { name: 'settings, footer bar', variant: 'footer', open: openSettings },
  homeLayout('home', 'footer'),
  homeLayout('home3', 'home3'),
  homeLayout('home4', 'home4'),
  homeLayout('home5', 'home5'),
  { name: 'thank you', loggedIn: true, open: openThankYou },
];

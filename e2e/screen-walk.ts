import { expect, type Locator, type Page } from '@playwright/test';
import type { VariantName } from '../scripts/e2e-variants.mjs';
import { topScreen } from './helpers.ts';
import { overlaysClosed } from './loading-overlay.ts';
import { fakeInstalledAppWithPush } from './push-fake.ts';
import { cartLine, SHOPPER, storeShopper, type ShopperState } from './quality/shopper.ts';
import { tilePng } from './tile-png.ts';

// One walk to every screen and dialog of the app, the way a shopper gets there. The sweeps that look at
// every screen (accessibility, sizes, hostile content) all walk it; a new screen is one more stop here,
// and a side-menu screen without a stop is still visited through its menu entry (`unwalkedMenuEntries`).
// A test that walks installs the page's clock first (`page.clock.install()`), so that the loading
// overlays on the way close without the walk waiting out their lifetime.

/** A login waits for the server's deliberately slow password hash, perhaps behind others. */
const SCRYPT_WAIT_MS = 15_000;

/** The demo customer with liked products and a saved address; only read, as tests share one shop. */
const DEMO = { phone: '07700000001', password: 'shop-demo-1' };

/** The builds with another home layout (and the footer bar), each served at an address of its own. */
export type LayoutBuild = Extract<VariantName, 'footer' | 'home3' | 'home4' | 'home5'>;

/** What a sweep gives the walk. */
export interface Visit {
  /** The stored shopper (customer and cart) of the stops that need one. */
  readonly shopper: ShopperState;
  /** The address of a layout build (each sweep names the builds literally, so that they are built). */
  readonly layouts: (build: LayoutBuild) => string;
}

/** One screen or layer of the app and how a shopper reaches it. */
export interface WalkStop {
  readonly name: string;
  /** The screen key of the screen it ends on, or the layer (`menu`, `action-sheet`, `alert`). */
  readonly screen: string;
  /** Opens it from a fresh page and gives the layer on top once it shows its content. */
  open(page: Page, visit: Visit): Promise<Locator>;
}

/** A logged-in shopper with two lines in the cart. */
export const DEFAULT_SHOPPER: ShopperState = {
  customer: SHOPPER,
  cart: [cartLine(1, 'Nova Phone Pro', 577500), cartLine(2, 'سماعات لاسلكية', 25000)],
};

const TILE = tilePng();

export const menu = (page: Page) => page.locator('nav.side-menu');
export const dialog = (page: Page, key: string) => page.locator(`.modal .screen[data-screen="${key}"]`);

/** No loading overlay shows; the page's clock must be installed (see `overlaysClosed`). */
export async function noOverlay(page: Page): Promise<void> {
  await overlaysClosed(page);
}

/** The top screen, once it is `key` and shows `content`. */
async function shown(page: Page, key: string, content?: string): Promise<Locator> {
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-screen', key);
  if (content) await expect(screen.locator(content).first()).toBeVisible();
  await noOverlay(page);
  return screen;
}

/** `at` is the address of the build to open: the one under test unless a layout build is named. */
export async function openHome(page: Page, at = './'): Promise<Locator> {
  await page.goto(at);
  await expect(topScreen(page).locator('.tabs-grid shop-product').first()).toBeVisible({ timeout: 30_000 });
  return shown(page, 'home2');
}

export async function openMenu(page: Page): Promise<Locator> {
  await topScreen(page).locator('.header-bar-start .header-button').first().click();
  await expect(menu(page)).toHaveClass(/open/);
  return menu(page);
}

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
  const answered = page.waitForResponse((response) => response.url().includes('operation=login'), {
    timeout: SCRYPT_WAIT_MS,
  });
  await expect(login.locator('button[type="submit"]')).toBeEnabled();
  await login.locator('input[name="customers_password"]').press('Enter');
  expect(await (await answered).text()).toContain('user_id');
  await expect(page.locator('.modal')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(menu(page)).not.toHaveClass(/open/);
}

async function cart(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  await storeShopper(page, shopper, at);
  await openHome(page, at);
  await topScreen(page).locator('.header-bar-end .header-button').last().click();
  return shown(page, 'cart', shopper.cart?.length ? '.cart-card' : '.cart-empty');
}

/** A root screen opened at its `?page=` address, with the shopper stored first when there is one. */
async function pageAt(page: Page, key: string, content: string, shopper?: ShopperState, at = './') {
  if (shopper) await storeShopper(page, shopper, at);
  await page.goto(`${at}?page=${key}`);
  return shown(page, key, content);
}

async function subCategories(page: Page): Promise<Locator> {
  const categories = await pageAt(page, 'categories5', '.category-tile');
  await categories.locator('.category-tile').first().click();
  return shown(page, 'sub-categories', '.category-tile');
}

async function shippingAddress(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  const screen = await cart(page, shopper, at);
  await screen.locator('.cart-proceed').click();
  return shown(page, 'shipping-address', '#shipping-city');
}

async function selectZones(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  const shipping = await shippingAddress(page, shopper, at);
  await shipping.locator('#shipping-city').click();
  const screen = dialog(page, 'select-zones');
  await expect(screen.locator('.zone-row').first()).toBeVisible();
  await noOverlay(page);
  return screen;
}

async function order(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  const zones = await selectZones(page, shopper, at);
  await zones.locator('.zone-row').first().click();
  await expect(page.locator('.modal')).toHaveCount(0);
  await topScreen(page).locator('.shipping-next').click();
  return shown(page, 'order', '.order-line');
}

async function thankYou(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  const review = await order(page, shopper, at);
  await review.locator('.order-place').click();
  return shown(page, 'thank-you');
}

async function myOrders(page: Page, shopper: ShopperState): Promise<Locator> {
  return pageAt(page, 'my-orders', '.orders-card', shopper);
}

async function news(page: Page, at = './'): Promise<Locator> {
  await page.goto(`${at}?page=news`);
  return shown(page, 'news', '.news-row');
}

async function newsCategories(page: Page): Promise<Locator> {
  const screen = await news(page);
  await screen.locator('.segment-switch-button').nth(1).click();
  await expect(screen.locator('.news-category').first()).toBeVisible();
  return screen;
}

/**
 * The home screen of another layout build, with its first product or category cards shown. Every
 * build starts on layout 2; "Continue Shopping" after an order opens the layout the build names.
 */
function layoutHome(build: LayoutBuild, key: string, content: string): WalkStop {
  return {
    name: `${key} (layout ${key.replace('home', '') || '1'}, footer bar)`,
    screen: key,
    open: async (page, visit) => {
      const thanks = await thankYou(page, visit.shopper, visit.layouts(build));
      await thanks.locator('.thank-you-continue').click();
      return shown(page, key, content);
    },
  };
}

/** The notice dialog, opened by a notice pushed to the installed app's service worker. */
async function notice(page: Page): Promise<Locator> {
  await page.context().grantPermissions(['notifications']);
  await fakeInstalledAppWithPush(page);
  const cdp = await page.context().newCDPSession(page);
  const registrations: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations: updated }) => {
    for (const registration of updated) registrations.push(registration.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  const registered = page.waitForRequest(
    (request) => request.url().includes('operation=addToken') && request.method() === 'POST',
  );
  await openHome(page);
  await registered;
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
  const screen = dialog(page, 'notification');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await noOverlay(page);
  return screen;
}

/** Every screen and layer, in the order a shopper meets them. */
export const WALK: readonly WalkStop[] = [
  { name: 'home (layout 2)', screen: 'home2', open: (page) => openHome(page) },
  layoutHome('footer', 'home', '.home-row shop-product'),
  layoutHome('home3', 'home3', '.home-row-section shop-product'),
  layoutHome('home4', 'home4', '.category-card'),
  layoutHome('home5', 'home5', '.category-card'),
  {
    name: 'sub-category cards',
    screen: 'sub-categories6',
    open: async (page, visit) => {
      const home5 = await layoutHome('home5', 'home5', '.category-card').open(page, visit);
      await home5.locator('.category-card').first().click();
      return shown(page, 'sub-categories6', '.sub-category-card');
    },
  },
  { name: 'side menu', screen: 'menu', open: async (page) => (await openHome(page), openMenu(page)) },
  {
    name: 'side menu, logged in',
    screen: 'menu',
    open: async (page, visit) => {
      await storeShopper(page, visit.shopper);
      await openHome(page);
      await openMenu(page);
      await expect(menu(page).locator('.menu-account')).toBeVisible();
      return menu(page);
    },
  },
  {
    name: 'sort action sheet',
    screen: 'action-sheet',
    open: async (page) => {
      await openHome(page);
      await topScreen(page).locator('.fab-bottom-left.fab-slot-0').click();
      await expect(page.locator('.action-sheet')).toBeVisible();
      return page.locator('.action-sheet');
    },
  },
  {
    name: 'disconnected alert',
    screen: 'alert',
    open: async (page) => {
      await openHome(page);
      // The loss as the page hears it, without losing the network the checks need.
      await page.evaluate(() => window.dispatchEvent(new Event('offline')));
      await expect(page.locator('.alert-dialog')).toBeVisible();
      return page.locator('.alert-dialog');
    },
  },
  {
    name: 'product list',
    screen: 'products',
    open: async (page) => {
      await page.goto('./?category=1');
      return shown(page, 'products', '.products-grid shop-product');
    },
  },
  {
    name: 'product detail',
    screen: 'product-detail',
    open: async (page) => {
      await page.goto('./?product=1');
      const detail = await shown(page, 'product-detail', '.product-detail-actions');
      await expect(detail.locator('.product-detail-description')).toBeAttached();
      return detail;
    },
  },
  {
    name: 'search',
    screen: 'search',
    open: async (page) => {
      await openHome(page);
      await topScreen(page).locator('.header-bar-end .header-button').first().click();
      return shown(page, 'search', '.search-categories li');
    },
  },
  {
    name: 'search results',
    screen: 'search',
    open: async (page) => {
      await openHome(page);
      await topScreen(page).locator('.header-bar-end .header-button').first().click();
      const search = await shown(page, 'search', '.search-categories li');
      const english = (await page.locator('html').getAttribute('lang')) === 'en';
      await search.locator('.search-input').fill(english ? 'nova' : 'نوفا');
      await search.locator('.search-input').press('Enter');
      await expect(search.locator('.search-results shop-product').first()).toBeVisible();
      await noOverlay(page);
      return search;
    },
  },
  { name: 'empty cart', screen: 'cart', open: (page) => cart(page, {}) },
  { name: 'cart', screen: 'cart', open: (page, visit) => cart(page, visit.shopper) },
  { name: 'login dialog', screen: 'login', open: openLogin },
  {
    name: 'sign-up dialog',
    screen: 'sign-up',
    open: async (page) => {
      const login = await openLogin(page);
      await login.locator('button.btn-outline').last().click();
      await expect(dialog(page, 'sign-up')).toBeVisible();
      return dialog(page, 'sign-up');
    },
  },
  {
    name: 'wish list',
    screen: 'wish-list',
    open: (page, visit) => pageAt(page, 'wish-list', '.wish-list-grid shop-product', visit.shopper),
  },
  { name: 'my orders', screen: 'my-orders', open: (page, visit) => myOrders(page, visit.shopper) },
  {
    name: 'order detail',
    screen: 'order-detail',
    open: async (page, visit) => {
      const orders = await myOrders(page, visit.shopper);
      await orders.locator('.orders-card').first().click();
      return shown(page, 'order-detail', '.order-detail-line');
    },
  },
  {
    name: 'contact us',
    screen: 'contact-us',
    open: async (page) => {
      await page.route('https://tile.openstreetmap.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
      );
      return pageAt(page, 'contact-us', '.contact-row');
    },
  },
  { name: 'settings', screen: 'settings', open: (page) => pageAt(page, 'settings', '.settings-entry') },
  {
    name: 'settings, logged in',
    screen: 'settings',
    open: (page, visit) => pageAt(page, 'settings', '.settings-entry', visit.shopper),
  },
  {
    name: 'language dialog',
    screen: 'language',
    open: async (page) => {
      const settings = await pageAt(page, 'settings', '.settings-entry');
      await settings.locator('[data-entry="language"]').click();
      const language = dialog(page, 'language');
      await expect(language).toBeVisible();
      await noOverlay(page);
      return language;
    },
  },
  { name: 'notice dialog', screen: 'notification', open: notice },
  {
    name: 'categories',
    screen: 'categories5',
    open: (page) => pageAt(page, 'categories5', '.category-tile'),
  },
  { name: 'sub-categories', screen: 'sub-categories', open: subCategories },
  {
    name: 'child categories',
    screen: 'sub-categories2',
    open: async (page) => {
      const subs = await subCategories(page);
      await subs.locator('.category-tile').first().click();
      return shown(page, 'sub-categories2', '.child-category');
    },
  },
  { name: 'news', screen: 'news', open: (page) => news(page) },
  { name: 'news categories', screen: 'news', open: newsCategories },
  {
    name: 'news list',
    screen: 'news-list',
    open: async (page) => {
      const screen = await newsCategories(page);
      await screen.locator('.news-category').first().click();
      return shown(page, 'news-list', '.news-row');
    },
  },
  {
    name: 'news post',
    screen: 'news-detail',
    open: async (page) => {
      const screen = await news(page);
      await screen.locator('.news-row-open').first().click();
      return shown(page, 'news-detail', '.news-detail-body');
    },
  },
  {
    name: 'categories, footer bar',
    screen: 'categories5',
    open: (page, visit) => pageAt(page, 'categories5', '.category-tile', undefined, visit.layouts('footer')),
  },
  { name: 'news, footer bar', screen: 'news', open: (page, visit) => news(page, visit.layouts('footer')) },
  {
    name: 'settings, footer bar',
    screen: 'settings',
    open: (page, visit) => pageAt(page, 'settings', '[data-footer-bar]', undefined, visit.layouts('footer')),
  },
  {
    name: 'shipping address',
    screen: 'shipping-address',
    open: (page, visit) => shippingAddress(page, visit.shopper),
  },
  {
    name: 'zone picker dialog',
    screen: 'select-zones',
    open: (page, visit) => selectZones(page, visit.shopper),
  },
  { name: 'order review', screen: 'order', open: (page, visit) => order(page, visit.shopper) },
  { name: 'thank you', screen: 'thank-you', open: (page, visit) => thankYou(page, visit.shopper) },
];

/** A side-menu entry as the app shows it: the menu's name of it and the screen it opens. */
export interface MenuEntryShown {
  readonly page: string;
  readonly screen: string;
}

/** The menu entries whose screen no stop of `walk` ends on: the walk reaches each through its entry. */
export function unwalkedMenuEntries(
  entries: readonly MenuEntryShown[],
  walk: readonly Pick<WalkStop, 'screen'>[] = WALK,
): MenuEntryShown[] {
  const walked = new Set(walk.map((stop) => stop.screen));
  return entries.filter((entry) => !walked.has(entry.screen));
}

/** The side menu's entries for the stored shopper, as the running app lists them. */
export async function menuEntriesShown(page: Page, visit: Visit): Promise<MenuEntryShown[]> {
  await storeShopper(page, visit.shopper);
  await openHome(page);
  await openMenu(page);
  return menu(page)
    .locator('button[data-page]')
    .evaluateAll((buttons) =>
      buttons.map((button) => ({ page: button.dataset.page ?? '', screen: button.dataset.opens ?? '' })),
    );
}

/** A stop for a menu screen that the walk has no stop of its own for: its entry in the side menu. */
export function menuEntryStop(entry: MenuEntryShown): WalkStop {
  return {
    name: `${entry.screen} (from the side menu)`,
    screen: entry.screen,
    open: async (page, visit) => {
      await storeShopper(page, visit.shopper);
      await openHome(page);
      await openMenu(page);
      await menu(page).locator(`button[data-page="${entry.page}"]`).click();
      return shown(page, entry.screen);
    },
  };
}

import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from '../helpers.ts';
import { tilePng } from '../tile-png.ts';
import { cartLine, SHOPPER, storeShopper, type ShopperState } from './shopper.ts';

/** The builds with another home layout (and the footer bar), each served at an address of its own. */
export type LayoutBuild = 'footer' | 'home3' | 'home4' | 'home5';

/** The address that serves a layout build. */
export type LayoutAddress = (build: LayoutBuild) => string;

/** One screen or dialog of the app and how a shopper reaches it. */
export interface TourStop {
  readonly name: string;
  /** Opens the screen and gives it once it shows its content. */
  readonly open: (page: Page, shopper: ShopperState, layouts: LayoutAddress) => Promise<Locator>;
}

/**
 * The home screen of another layout build, with its first product or category cards shown. Every
 * build starts on layout 2; "Continue Shopping" after an order opens the layout the build names.
 */
function layoutHome(build: LayoutBuild, key: string, content: string): TourStop {
  return {
    name: key,
    open: async (page, shopper, layouts) => {
      const review = await order(page, shopper, layouts(build));
      await review.locator('.order-place').click();
      await shown(topScreen(page), 'thank-you');
      await topScreen(page).locator('.thank-you-continue').click();
      return shown(topScreen(page), key, content);
    },
  };
}

/** A logged-in shopper with two lines in the cart. */
export const DEFAULT_SHOPPER: ShopperState = {
  customer: SHOPPER,
  cart: [cartLine(1, 'Nova Phone Pro', 577500), cartLine(2, 'سماعات لاسلكية', 25000)],
};

const TILE = tilePng();

const dialog = (page: Page, key: string) => page.locator(`.modal .screen[data-screen="${key}"]`);

async function shown(screen: Locator, key: string, content?: string): Promise<Locator> {
  await expect(screen).toHaveAttribute('data-screen', key);
  if (content) await expect(screen.locator(content).first()).toBeVisible();
  await expect(screen.page().locator('.loading-overlay')).toHaveCount(0);
  return screen;
}

/** `at` is the address of the build to open: the one under test unless a layout build is named. */
async function home(page: Page, at = './'): Promise<Locator> {
  await page.goto(at);
  return shown(topScreen(page), 'home2', '.tabs-grid shop-product');
}

async function cart(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  await storeShopper(page, shopper, at);
  await home(page, at);
  await topScreen(page).locator('.header-bar-end .header-button').last().click();
  return shown(topScreen(page), 'cart', shopper.cart?.length ? '.cart-card' : undefined);
}

async function login(page: Page): Promise<Locator> {
  await home(page);
  await topScreen(page).locator('.header-bar-start .header-button').first().click();
  await page.locator('nav.side-menu [data-testid="login-item"]').click();
  const screen = dialog(page, 'login');
  await expect(screen).toBeVisible();
  return screen;
}

async function settings(page: Page, shopper: ShopperState): Promise<Locator> {
  await storeShopper(page, shopper);
  await page.goto('./?page=settings');
  return shown(topScreen(page), 'settings', '.settings-entry');
}

async function categories(page: Page): Promise<Locator> {
  await page.goto('./?page=categories5');
  return shown(topScreen(page), 'categories5', '.category-tile');
}

async function subCategories(page: Page): Promise<Locator> {
  const screen = await categories(page);
  await screen.locator('.category-tile').first().click();
  return shown(topScreen(page), 'sub-categories', '.category-tile');
}

async function news(page: Page): Promise<Locator> {
  await page.goto('./?page=news');
  return shown(topScreen(page), 'news', '.news-row');
}

async function myOrders(page: Page, shopper: ShopperState): Promise<Locator> {
  await storeShopper(page, shopper);
  await page.goto('./?page=my-orders');
  return shown(topScreen(page), 'my-orders', '.orders-card');
}

async function shippingAddress(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  const screen = await cart(page, shopper, at);
  await screen.locator('.cart-proceed').click();
  return shown(topScreen(page), 'shipping-address', '#shipping-city');
}

async function selectZones(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  const shipping = await shippingAddress(page, shopper, at);
  await shipping.locator('#shipping-city').click();
  const screen = dialog(page, 'select-zones');
  await expect(screen.locator('.zone-row').first()).toBeVisible();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  return screen;
}

async function order(page: Page, shopper: ShopperState, at = './'): Promise<Locator> {
  const zones = await selectZones(page, shopper, at);
  await zones.locator('.zone-row').first().click();
  await expect(page.locator('.modal')).toHaveCount(0);
  await topScreen(page).locator('.shipping-next').click();
  return shown(topScreen(page), 'order', '.order-line');
}

/** Every screen and dialog, in the order a shopper meets them. */
export const TOUR: readonly TourStop[] = [
  { name: 'home2', open: (page) => home(page) },
  layoutHome('footer', 'home', '.home-row shop-product'),
  layoutHome('home3', 'home3', '.home-row-section shop-product'),
  layoutHome('home4', 'home4', '.category-card'),
  layoutHome('home5', 'home5', '.category-card'),
  {
    name: 'sub-categories6',
    open: async (page, shopper, layouts) => {
      const home5 = await layoutHome('home5', 'home5', '.category-card').open(page, shopper, layouts);
      await home5.locator('.category-card').first().click();
      return shown(topScreen(page), 'sub-categories6', '.sub-category-card');
    },
  },
  {
    name: 'products',
    open: async (page) => {
      await page.goto('./?category=1');
      return shown(topScreen(page), 'products', '.products-grid shop-product');
    },
  },
  {
    name: 'product-detail',
    open: async (page) => {
      await page.goto('./?product=1');
      return shown(topScreen(page), 'product-detail', '.product-detail-actions');
    },
  },
  {
    name: 'search',
    open: async (page) => {
      await home(page);
      await topScreen(page).locator('.header-bar-end .header-button').first().click();
      return shown(topScreen(page), 'search', '.search-categories li');
    },
  },
  { name: 'cart', open: (page, shopper) => cart(page, shopper) },
  { name: 'login', open: login },
  {
    name: 'sign-up',
    open: async (page) => {
      const screen = await login(page);
      await screen.locator('button.btn-outline').last().click();
      const signUp = dialog(page, 'sign-up');
      await expect(signUp).toBeVisible();
      return signUp;
    },
  },
  {
    name: 'wish-list',
    open: async (page, shopper) => {
      await storeShopper(page, shopper);
      await page.goto('./?page=wish-list');
      return shown(topScreen(page), 'wish-list', '.wish-list-grid shop-product');
    },
  },
  { name: 'my-orders', open: myOrders },
  {
    name: 'order-detail',
    open: async (page, shopper) => {
      const orders = await myOrders(page, shopper);
      await orders.locator('.orders-card').first().click();
      return shown(topScreen(page), 'order-detail');
    },
  },
  {
    name: 'contact-us',
    open: async (page) => {
      await page.route('https://tile.openstreetmap.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: TILE }),
      );
      await page.goto('./?page=contact-us');
      return shown(topScreen(page), 'contact-us', '.contact-row');
    },
  },
  { name: 'settings', open: settings },
  {
    name: 'language',
    open: async (page, shopper) => {
      const screen = await settings(page, shopper);
      await screen.locator('[data-entry="language"]').click();
      const language = dialog(page, 'language');
      await expect(language).toBeVisible();
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      return language;
    },
  },
  {
    name: 'side-menu',
    open: async (page, shopper) => {
      await storeShopper(page, shopper);
      await home(page);
      await topScreen(page).locator('.header-bar-start .header-button').first().click();
      const menu = page.locator('nav.side-menu');
      await expect(menu).toHaveClass(/open/);
      await expect(menu.locator('.menu-account')).toBeVisible();
      return menu;
    },
  },
  { name: 'categories5', open: categories },
  { name: 'sub-categories', open: subCategories },
  {
    name: 'sub-categories2',
    open: async (page) => {
      const screen = await subCategories(page);
      await screen.locator('.category-tile').first().click();
      return shown(topScreen(page), 'sub-categories2', '.child-category');
    },
  },
  { name: 'news', open: news },
  {
    name: 'news-list',
    open: async (page) => {
      const screen = await news(page);
      await screen.locator('.segment-switch-button').nth(1).click();
      await screen.locator('.news-category').first().click();
      return shown(topScreen(page), 'news-list', '.news-row');
    },
  },
  {
    name: 'news-detail',
    open: async (page) => {
      const screen = await news(page);
      await screen.locator('.news-row-open').first().click();
      return shown(topScreen(page), 'news-detail', '.news-detail-body');
    },
  },
  { name: 'shipping-address', open: (page, shopper) => shippingAddress(page, shopper) },
  { name: 'select-zones', open: (page, shopper) => selectZones(page, shopper) },
  { name: 'order', open: (page, shopper) => order(page, shopper) },
  {
    name: 'thank-you',
    open: async (page, shopper) => {
      const review = await order(page, shopper);
      await review.locator('.order-place').click();
      return shown(topScreen(page), 'thank-you');
    },
  },
];

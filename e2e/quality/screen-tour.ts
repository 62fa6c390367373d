/*
 * Brings the app to each of its screens and dialogs and hands back a locator for it once it has
 * settled. Every stop starts with its own page load, so one can be opened without the others
 * having run. Later stops build on earlier openers: `order` goes through `selectZones`,
 * `shippingAddress`, `cart` and `home`, so a change to one of these reaches all that follow. Where
 * a stop needs the shopper's state, `storeShopper` runs before the page is loaded, so that the app
 * starts with it.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { topScreen } from '../helpers.ts';
import { tilePng } from '../tile-png.ts';
import { cartLine, SHOPPER, storeShopper, type ShopperState } from './shopper.ts';

/** One screen or dialog of the app and how a shopper reaches it. */
export interface TourStop {
  /**
   * In `TOUR` each name equals the `data-screen` key its opener waits for.
   */
  readonly name: string;
  /** Opens the screen and gives it once it shows its content. */
  readonly open: (page: Page, shopper: ShopperState) => Promise<Locator>;
}

/** A logged-in shopper with two lines in the cart. */
export const DEFAULT_SHOPPER: ShopperState = {
  customer: SHOPPER,
  cart: [cartLine(1, 'Nova Phone Pro', 577500), cartLine(2, 'سماعات لاسلكية', 25000)],
};

/**
 * One picture, made when the module loads, stands for every map tile.
 */
const TILE = tilePng();

/**
 * Dialogs live inside `.modal` and are looked up there by key; full screens come from `topScreen`.
 */
const dialog = (page: Page, key: string) => page.locator(`.modal .screen[data-screen="${key}"]`);

/**
 * The common wait for full screens. The key comes first, then the content, and the loading overlay
 * last: checked earlier, its absence might only mean that loading had not begun. Without
 * `content`, the key and the overlay decide alone.
 */
async function shown(screen: Locator, key: string, content?: string): Promise<Locator> {
  await expect(screen).toHaveAttribute('data-screen', key);
  if (content) await expect(screen.locator(content).first()).toBeVisible();
  await expect(screen.page().locator('.loading-overlay')).toHaveCount(0);
  return screen;
}

async function home(page: Page): Promise<Locator> {
  await page.goto('./');
  return shown(topScreen(page), 'home2', '.tabs-grid shop-product');
}

/**
 * Goes through the home screen's cart button, not an address of its own. The button is the last in
 * the bar's end group; the first one there opens the search.
 */
async function cart(page: Page, shopper: ShopperState): Promise<Locator> {
  await storeShopper(page, shopper);
  await home(page);
  await topScreen(page).locator('.header-bar-end .header-button').last().click();
  // An empty or absent cart has no card to wait for, so only the screen itself is awaited.
  return shown(topScreen(page), 'cart', shopper.cart?.length ? '.cart-card' : undefined);
}

/**
 * Stores no shopper: the opener takes only the page, and the side menu's login item is the way in.
 */
async function login(page: Page): Promise<Locator> {
  await home(page);
  await topScreen(page).locator('.header-bar-start .header-button').first().click();
  await page.locator('nav.side-menu [data-testid="login-item"]').click();
  const screen = dialog(page, 'login');
  await expect(screen).toBeVisible();
  return screen;
}

async function settings(page: Page): Promise<Locator> {
  await page.goto('./?page=settings');
  return shown(topScreen(page), 'settings', '.settings-entry');
}

async function myOrders(page: Page, shopper: ShopperState): Promise<Locator> {
  await storeShopper(page, shopper);
  await page.goto('./?page=my-orders');
  return shown(topScreen(page), 'my-orders', '.orders-card');
}

/**
 * Needs a logged-in shopper: as `orderOneProduct` shows, a guest who proceeds from the cart meets
 * the login dialog instead.
 */
async function shippingAddress(page: Page, shopper: ShopperState): Promise<Locator> {
  const screen = await cart(page, shopper);
  await screen.locator('.cart-proceed').click();
  return shown(topScreen(page), 'shipping-address', '#shipping-city');
}

async function selectZones(page: Page, shopper: ShopperState): Promise<Locator> {
  const shipping = await shippingAddress(page, shopper);
  // The city field serves twice: its appearance ended the wait for the shipping screen, and a
  // click on it opens the zones.
  await shipping.locator('#shipping-city').click();
  const screen = dialog(page, 'select-zones');
  await expect(screen.locator('.zone-row').first()).toBeVisible();
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  return screen;
}

async function order(page: Page, shopper: ShopperState): Promise<Locator> {
  const zones = await selectZones(page, shopper);
  // Picking a zone closes the dialog. The wait for it to go makes sure the choice is done before
  // the shipping screen is used again.
  await zones.locator('.zone-row').first().click();
  await expect(page.locator('.modal')).toHaveCount(0);
  await topScreen(page).locator('.shipping-next').click();
  return shown(topScreen(page), 'order', '.order-line');
}

/** Every screen and dialog, in the order a shopper meets them. */
export const TOUR: readonly TourStop[] = [
  { name: 'home2', open: home },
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
  { name: 'cart', open: cart },
  { name: 'login', open: login },
  {
    name: 'sign-up',
    open: async (page) => {
      const screen = await login(page);
      // Sign-up is reached from the login dialog, through the last of its outlined buttons, and is
      // a dialog as well.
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
      // Registered before `goto` so that the first tiles are already answered here, and the map
      // looks the same without the tile server.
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
    open: async (page) => {
      const screen = await settings(page);
      await screen.locator('[data-entry="language"]').click();
      const language = dialog(page, 'language');
      await expect(language).toBeVisible();
      // A dialog can be visible while the overlay still covers it, so `shown`'s last wait is
      // repeated here by hand.
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      return language;
    },
  },
  { name: 'shipping-address', open: shippingAddress },
  { name: 'select-zones', open: selectZones },
  { name: 'order', open: order },
  {
    name: 'thank-you',
    open: async (page, shopper) => {
      const review = await order(page, shopper);
      // This stop goes one step past the review and really places the order, so the app's order
      // request is sent each time it is opened.
      await review.locator('.order-place').click();
      return shown(topScreen(page), 'thank-you');
    },
  },
];

/*
 * Walks the app on a development server and gathers the watchdog's console warnings along the way.
 * One server, started before the tests, is shared through `vite` and `origin`. Each test begins
 * collecting before its first navigation, follows a road, lets the page settle and expects an
 * empty list. As an empty list would also come from a watchdog that never speaks, the first road
 * ends with a deliberate change that has to be reported.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer, loadConfigFromFile, type ViteDevServer } from 'vite';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { tilePng } from './tile-png.ts';
import { settle } from './settle.ts';

// The development build carries a watchdog that warns when the page changes while no refresh is
// pending. Here the app runs from Vite's development server (its shop requests passed on to the
// test's reference server) and the shopper's main roads are walked: the watchdog must stay quiet.

const WATCHDOG = 'while no refresh was pending';
let vite: ViteDevServer;
let origin: string;

// Serial mode keeps the tests in one worker, so that they share one server; after a failure the
// tests behind it are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  const shop = `http://127.0.0.1:${process.env.E2E_PORT ?? 41731}`;
  const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' });
  // Only the paths of the configured proxy are taken over; each is then pointed at the reference
  // server in place of its configured target. Without a proxy in the configuration the list is
  // empty.
  const paths = Object.keys(loaded?.config.server?.proxy ?? {});
  vite = await createServer({
    logLevel: 'silent',
    server: {
      host: '127.0.0.1',
      port: 0,
      proxy: Object.fromEntries(paths.map((path) => [path, shop])),
      hmr: false,
    },
  });
  await vite.listen();
  // The address is known only once the server listens, so it is read back here. A missing one
  // stops the setup, before a test tries to navigate to it.
  origin = vite.resolvedUrls?.local[0] ?? '';
  expect(origin).not.toBe('');
});

test.afterAll(async () => {
  // This also runs when the setup failed before a server existed, hence the optional call.
  await vite?.close();
});

/**
 * Call this before `goto`, or warnings from the first load are lost. The returned array is live:
 * it goes on filling while the test runs, which is what lets a test poll its length later.
 */
function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().includes(WATCHDOG)) warnings.push(message.text());
  });
  return warnings;
}

const home = (page: Page) => page.locator('.screen[data-screen="home2"]');

for (const language of ['ar', 'en'] as const) {
  test(`the shopper's roads change the page only through refreshes (${language})`, async ({ page }) => {
    // Single waits below may take up to 30 seconds each, so the whole road needs a larger
    // allowance.
    test.setTimeout(120_000);
    const warnings = collectWarnings(page);
    await useLanguage(page, language);
    await page.goto(origin);
    const cards = home(page).locator('.tabs-grid shop-product');
    await expect(cards.first()).toBeVisible({ timeout: 30_000 });

    // Banners advancing by themselves (Swiper), more pages while scrolling, a category, a sort.
    const activeBanner = () =>
      home(page)
        .locator('ui-slider.banners .swiper-slide-active')
        .getAttribute('data-swiper-slide-index', { timeout: 30_000 });
    // The starting banner is remembered rather than assumed, so whichever one shows first, a
    // different index proves that the slider moved by itself.
    const firstBanner = await activeBanner();
    await expect.poll(activeBanner, { timeout: 30_000 }).not.toBe(firstBanner);
    await settle(page);
    await home(page)
      .locator('.home2-content')
      .evaluate((content) => content.scrollTo({ top: content.scrollHeight }));
    await expect.poll(() => cards.count()).toBeGreaterThan(10);
    await home(page).locator('ui-tab-row.tabs-categories [role="tab"]').nth(1).click();
    await expect(home(page).locator('ui-tab-row.tabs-sub')).toBeVisible();
    await home(page).locator('.fab-bottom-left.fab-slot-0').click();
    await page.locator('.action-sheet').getByRole('button').nth(2).click();
    await expect(home(page).locator('.fab-bottom-left.fab-slot-1')).toBeVisible();

    // The side menu, open and closed.
    await topScreen(page).locator('.header-bar-start .header-button').first().click();
    await expect(page.locator('nav.side-menu')).toHaveClass(/open/);
    await page.locator('nav.side-menu [data-page="home"]').click();
    await expect(page.locator('nav.side-menu')).not.toHaveClass(/open/);

    // A product (its code and the sanitiser load lazily), a special request, into the cart.
    await expect(cards.first()).toBeVisible();
    // The event goes straight to the picture, without the scrolling and the hit test of a real
    // click, so a button floating above the card cannot take it.
    await cards.first().locator('.product-picture').dispatchEvent('click');
    const detail = topScreen(page);
    await expect(detail).toHaveAttribute('data-screen', 'product-detail');
    await expect(detail.locator('.product-detail-description')).not.toBeEmpty();
    await detail.locator('textarea.product-detail-request').fill('no bag');
    await detail.locator('.product-detail-actions .btn-primary').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    await expect(home(page).locator('.header-button-badge')).toHaveText('1');

    // A search.
    await home(page).locator('.header-bar-end .header-button').first().click();
    const search = topScreen(page);
    await expect(search).toHaveAttribute('data-screen', 'search');
    // The search word follows the language of the page, as the product names do in the results it
    // has to find.
    await search.locator('.search-input').fill(language === 'en' ? 'nova' : 'نوفا');
    await search.locator('.search-input').press('Enter');
    await expect.poll(() => search.locator('.search-results shop-product').count()).toBeGreaterThan(0);

    // The browser's back button, and forward again.
    await goBack(page);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    await page.goForward();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'search');
    await settle(page);
    // This must come before the deliberate change below, which adds a warning of its own.
    expect(warnings).toEqual([]);

    // And the watchdog is awake: a change made behind the refresh's back is reported.
    await page.evaluate(() => document.querySelector('#app .screen')?.append(document.createElement('i')));
    await expect.poll(() => warnings.length).toBeGreaterThan(0);
    expect(warnings[0]).toContain('"search"');
  });
}

test('the contact screen changes the page only through refreshes; its map moves itself', async ({ page }) => {
  const warnings = collectWarnings(page);
  // The map's tiles are answered on the spot, so the test does not depend on the public tile
  // server. The route has to be in place before the page asks for them.
  await page.route('https://tile.openstreetmap.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: tilePng() }),
  );
  await page.goto(`${origin}?page=contact-us`);
  const contact = topScreen(page);
  await expect(contact).toHaveAttribute('data-screen', 'contact-us', { timeout: 30_000 });
  const marker = contact.locator('.contact-map .map-marker');
  await expect(marker).toBeVisible({ timeout: 30_000 });
  await marker.click();
  await expect(contact.locator('.leaflet-popup')).toBeVisible();
  // The box is null when the map is not visible, and the drag is then left out. Otherwise the
  // pointer travels 60 px right and 40 px down in five moves, so that the map receives a real drag
  // and not one jump.
  const map = await contact.locator('.contact-map').boundingBox();
  if (map) {
    await page.mouse.move(map.x + 100, map.y + 100);
    await page.mouse.down();
    await page.mouse.move(map.x + 160, map.y + 140, { steps: 5 });
    await page.mouse.up();
  }
  await contact.locator('.leaflet-control-zoom-in').click();
  await settle(page);
  expect(warnings).toEqual([]);
});

for (const language of ['ar', 'en'] as const) {
  test(`the checkout road changes the page only through refreshes (${language})`, async ({ page }) => {
    test.setTimeout(120_000);
    const warnings = collectWarnings(page);
    await useLanguage(page, language);
    await page.goto(origin);
    const cards = home(page).locator('.tabs-grid shop-product');
    await expect(cards.first()).toBeVisible({ timeout: 30_000 });
    await cards.first().locator('.product-picture').dispatchEvent('click');
    await topScreen(page).locator('.product-detail-actions .btn-primary').click();
    await expect(home(page).locator('.header-button-badge')).toHaveText('1');

    // The cart, a sign-up (a new customer has no saved address), "Proceed".
    await home(page).locator('.header-bar-end .header-button').last().click();
    const cart = topScreen(page);
    await expect(cart).toHaveAttribute('data-screen', 'cart');
    await cart.locator('.cart-proceed').click();
    await page.locator('.modal [data-screen="login"] .btn-outline').click();
    const signUp = page.locator('.modal [data-screen="sign-up"]');
    await expect(signUp).toBeVisible();
    await signUp.locator('input[name="customers_firstname"]').fill('Layla');
    await signUp.locator('input[name="customers_lastname"]').fill('Hassan');
    // Each run needs a number of its own to get a new customer. At time 1700000123456 the last
    // seven digits are 0123456, which gives 07810123456 in Arabic and 07820123456 in English, so
    // the two tests differ even within the same millisecond.
    await signUp
      .locator('input[name="customers_telephone"]')
      .fill(`078${language === 'ar' ? 1 : 2}${String(Date.now()).slice(-7)}`);
    await signUp.locator('input[name="customers_password"]').fill('a long password 1');
    await signUp.locator('button[type="submit"]').click();
    await expect(page.locator('.modal')).toHaveCount(0, { timeout: 15_000 });
    // The first "Proceed" only led to the login dialog; signing up returns to the cart, so it has
    // to be pressed again.
    await cart.locator('.cart-proceed').click();

    // The address typed in, a zone searched for and picked, "Next", "Place Order", the history.
    const shipping = topScreen(page);
    await expect(shipping).toHaveAttribute('data-screen', 'shipping-address');
    for (const [field, value] of [
      ['delivery_street_address', 'Rasheed St'],
      ['delivery_building', '4'],
      ['delivery_floor', '1'],
      ['delivery_telephone', '07811111111'],
    ]) {
      await shipping.locator(`input[name="${field}"]`).fill(value!);
    }
    // The four fields are filled, yet the button stays disabled until a zone is picked.
    await expect(shipping.locator('.shipping-next')).toBeDisabled();
    await shipping.locator('#shipping-city').click();
    const picker = page.locator('.modal [data-screen="select-zones"]');
    await picker.locator('.zone-search-input').fill('bag');
    // Waiting for a single row makes sure the filter has been applied; a click while several rows
    // match would be refused as ambiguous.
    await expect(picker.locator('.zone-row')).toHaveCount(1);
    await picker.locator('.zone-row').click();
    await shipping.locator('.shipping-next').click();
    const review = topScreen(page);
    await expect(review).toHaveAttribute('data-screen', 'order');
    await review.locator('.order-place').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'thank-you');
    await topScreen(page).locator('.header-bar-start .header-button').click();
    await page.locator('nav.side-menu button[data-page="myOrders"]').click();
    const orders = topScreen(page);
    // The customer is new, so the order just placed is the only one, and its single line is the
    // one product put into the cart.
    await expect(orders.locator('.orders-card')).toHaveCount(1);
    await orders.locator('.orders-card').click();
    await expect(topScreen(page).locator('.order-detail-line')).toHaveCount(1);
    await settle(page);
    expect(warnings).toEqual([]);
  });
}

test('the news screens change the page only through refreshes', async ({ page }) => {
  const warnings = collectWarnings(page);
  await page.goto(`${origin}?page=news`);
  const news = topScreen(page);
  await expect(news).toHaveAttribute('data-screen', 'news', { timeout: 30_000 });
  await expect(news.locator('.news-row')).toHaveCount(9, { timeout: 30_000 });
  // Swiper sets this class once it has started, so the changes it makes while starting fall within
  // the watched time.
  await news.locator('.news-featured .swiper-initialized').waitFor({ timeout: 30_000 });
  // Bringing the ninth row into view asks for the next page, and 9 rows become 18.
  await news.locator('.news-row').last().scrollIntoViewIfNeeded();
  await expect(news.locator('.news-row')).toHaveCount(18);
  await news.getByRole('button', { name: 'Categories', exact: true }).click();
  await news.locator('.news-category').first().click();
  await expect(topScreen(page).locator('.news-row').first()).toBeVisible();
  await goBack(page);
  // `news` is a locator, looked up again at each use, so it still works after the way to the
  // category and back.
  await news.getByRole('button', { name: 'Newest', exact: true }).click();
  await news.locator('.news-row-open').first().click();
  await expect(topScreen(page).locator('.news-detail-body')).not.toBeEmpty();
  await settle(page);
  expect(warnings).toEqual([]);
});

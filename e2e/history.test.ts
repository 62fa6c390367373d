/*
 * Checks that the browser's history, the address and the layers on show stay in step, in both
 * directions of writing. Each test starts from a blank tab, so `about:blank` lies beneath the
 * app's own entries, and reaching it is the proof that a step back left the app. Most waits poll
 * the address as well as the screen, because the two need not change at the same moment. The last
 * two tests open addresses that lead to no product or screen and expect the plain home screen with
 * an empty query.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

/**
 * `menu` is the accessible name of the button that opens the side menu, so it has to match the
 * app's text in that language.
 */
const LANGUAGES = [
  { language: 'ar', dir: 'rtl', menu: 'القائمة' },
  { language: 'en', dir: 'ltr', menu: 'Menu' },
] as const;

const home = (page: Page) => page.locator('.screen[data-screen="home2"]');
const gridCards = (page: Page) => home(page).locator('.tabs-grid shop-product');
const menu = (page: Page) => page.locator('nav.side-menu');
/**
 * Follows the top screen, so it reads the product's name only while the detail screen is there.
 */
const productName = (page: Page) => topScreen(page).locator('.product-detail-name');

/**
 * Opens the second card of the grid, as `nth(1)` counts from zero, and returns what identifies the
 * product. The name and the address are both waited for first: they are read once at the end, and
 * the `!` marks rely on those waits.
 */
async function openFirstProduct(page: Page): Promise<{ id: string; name: string }> {
  await gridCards(page).nth(1).locator('.product-picture').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
  await expect(productName(page)).not.toBeEmpty();
  await expect.poll(() => new URL(page.url()).searchParams.get('product')).not.toBeNull();
  return {
    id: new URL(page.url()).searchParams.get('product')!,
    name: (await productName(page).textContent())!,
  };
}

for (const { language, dir, menu: menuLabel } of LANGUAGES) {
  test.describe(`history (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await useLanguage(page, language);
      // The tab's first move away from `about:blank`; the tests that go back out of the app count
      // on nothing else lying in between.
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(gridCards(page).first()).toBeVisible();
    });

    test('back closes the top dialog, then the menu, then pops the pushed screen; at the root it leaves the app', async ({
      page,
    }) => {
      await gridCards(page).first().locator('.product-picture').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
      // The product's address shows that its history entry exists. A step back before that would
      // leave the app instead of closing the product.
      await expect.poll(() => new URL(page.url()).searchParams.get('product')).not.toBeNull();
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      // The count shows that the product screen was removed, not just covered or made inert.
      await expect(page.locator('.stack > .screen')).toHaveCount(1);

      await home(page).getByRole('button', { name: menuLabel }).click();
      await expect(menu(page)).toHaveClass(/open/);
      await menu(page).getByTestId('login-item').click();
      await expect(page.locator('.modal .screen[data-screen="login"]')).toBeVisible();
      await page.goBack();
      await expect(page.locator('.modal')).toHaveCount(0);
      // The login dialog was opened from the menu, and one step back may take only the dialog. The
      // menu needs a step of its own.
      await expect(menu(page)).toHaveClass(/open/);
      await page.goBack();
      await expect(menu(page)).not.toHaveClass(/open/);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');

      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });

    test('the title bar back button and the browser agree; forward opens the product again', async ({
      page,
    }) => {
      const { name } = await openFirstProduct(page);
      await topScreen(page).locator('.header-bar-start .header-button').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      // Forward has an entry to go to only after the title bar button has moved the history back,
      // which the empty query shows.
      await expect.poll(() => new URL(page.url()).search).toBe('');
      await page.goForward();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
      await expect(productName(page)).toHaveText(name);
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    });

    test('a reload on a product screen opens the product again, over the home screen', async ({ page }) => {
      const { id, name } = await openFirstProduct(page);
      await page.reload();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
      await expect(productName(page)).toHaveText(name);
      expect(new URL(page.url()).searchParams.get('product')).toBe(id);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('#splash')).toHaveCount(0);
      await reviewShot(page, `reloaded-product-${dir}`);
      // The reload started the app on the product's address, yet one step back must still find the
      // home screen beneath it.
      await page.goBack();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      await expect(gridCards(page).first()).toBeVisible();
    });

    test('a side-menu page has its address and reloads as the root; back from it leaves the app', async ({
      page,
    }) => {
      await home(page).getByRole('button', { name: menuLabel }).click();
      await menu(page).locator('[data-page="contactUs"]').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'contact-us');
      await expect.poll(() => new URL(page.url()).searchParams.get('page')).toBe('contact-us');
      await page.reload();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'contact-us');
      // One screen in the stack means the page has taken the home screen's place as root, so the
      // single step back below ends at `about:blank`.
      await expect(page.locator('.stack > .screen')).toHaveCount(1);
      await page.goBack();
      await expect.poll(() => page.url()).toBe('about:blank');
    });

    test('a shared product address opened cold finds the product with one request', async ({
      page,
      context,
    }) => {
      const { id, name } = await openFirstProduct(page);
      // A second tab with a history of its own. The language script was added to the first page
      // only, but tabs of one context share `localStorage`, so this one finds the language stored.
      const cold = await context.newPage();
      const named: string[] = [];
      cold.on('request', (request) => {
        const query = new URL(request.url()).searchParams;
        // The home grid asks for products with the same operation, so only requests that name a
        // product are counted.
        if (query.get('operation') === 'getProductList' && query.has('products_id'))
          named.push(query.get('products_id')!);
      });
      await cold.goto(`./?product=${encodeURIComponent(id)}`);
      await expect(topScreen(cold)).toHaveAttribute('data-screen', 'product-detail');
      await expect(productName(cold)).toHaveText(name);
      // Checked once the name is on show. A repeated request would make the list longer, and one
      // for another product would change it.
      expect(named).toEqual([id]);
      await cold.goBack();
      await expect(topScreen(cold)).toHaveAttribute('data-screen', 'home2');
      await expect(gridCards(cold).first()).toBeVisible();
      // The first step back led to the home screen, which this tab had never been sent to by
      // address; the second one leaves the app.
      await cold.goBack();
      await expect.poll(() => cold.url()).toBe('about:blank');
    });
  });
}

test('an address of a product that is gone, of a screen that needs a login (logged out), or of nothing shows the home screen', async ({
  page,
}) => {
  // One tab visits all four addresses in turn: an unknown product, an empty product, a screen that
  // needs a login and an unknown page.
  for (const address of ['./?product=987654321', './?product=', './?page=my-orders', './?page=nothing']) {
    await page.goto(address);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    await expect(gridCards(page).first()).toBeVisible();
    await expect(page.locator('.stack > .screen')).toHaveCount(1);
    await expect.poll(() => new URL(page.url()).search).toBe('');
  }
});

test('a server that ignores products_id answers a page without the product: the home screen shows', async ({
  page,
  context,
}) => {
  // A product that exists, but not on the first page of all products.
  const firstPage = page.waitForRequest((request) => request.url().includes('operation=getProductList'));
  await page.goto('./');
  const later = new URL((await firstPage).url());
  // The app's own request is reused with another page number, so the other parameters stay as the
  // app sends them. Category 0 stands for all products, and the first product of that far page
  // serves as the one the first page lacks.
  later.searchParams.set('pageNum', '40');
  later.searchParams.set('category_id', '0');
  const products = (await (await page.request.get(later.href)).json()) as { product_id: string | number }[];
  const id = String(products[0]!.product_id);

  // Takes the parameter out on the way to the server, which then answers as if no product had been
  // named. Set on the context, the route also covers the tab opened next.
  await context.route(/products_id=/, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.delete('products_id');
    return route.continue({ url: url.href });
  });
  const cold = await context.newPage();
  await cold.goto(`./?product=${id}`);
  await expect(topScreen(cold)).toHaveAttribute('data-screen', 'home2');
  await expect(gridCards(cold).first()).toBeVisible();
  await expect(cold.locator('.stack > .screen')).toHaveCount(1);
  await expect.poll(() => new URL(cold.url()).search).toBe('');
});

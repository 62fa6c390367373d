/*
 * Walks the category screens from the footer down to a product list and back up, once per
 * language, against the shop variant that has a footer. Each step waits for the new top screen
 * before it acts on it, since the screens follow one another through clicks, a reload and back. A
 * last test swaps the server's category lists for sparse answers of its own and checks the layout,
 * the empty texts and the route to the products.
 */
import { expect, test, type Page } from '@playwright/test';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { variantBaseURL } from './variants.ts';
import { reviewShot } from './review-shot.ts';

/**
 * The title is what the first category screen's header must show in that language; dir goes into
 * the test names and the picture names.
 */
const LANGUAGES = [
  { language: 'ar', dir: 'rtl', title: 'الأقسام' },
  { language: 'en', dir: 'ltr', title: 'Categories' },
] as const;

const shot = (page: Page, name: string) => reviewShot(page, name);

// Applies to all tests here. Relative addresses such as "./?page=settings" resolve against this
// base, so they open the footer variant.
test.use({ baseURL: variantBaseURL('footer') });

for (const { language, dir, title } of LANGUAGES) {
  test(`footer → categories → sub-categories → children → product list (${dir})`, async ({ page }) => {
    await useLanguage(page, language);
    await page.goto('./?page=settings');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await topScreen(page).locator('[data-footer-entry="CategoriesPage"]').click();

    // The footer makes the category screen the root, and its own bar marks the entry that opened it.
    const categories = page.locator('.screen[data-screen="categories5"]');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'categories5');
    // A single screen in the stack shows that the settings screen was replaced and not covered.
    await expect(page.locator('.stack > .screen')).toHaveCount(1);
    await expect(categories.locator('[aria-current="page"]')).toHaveAttribute(
      'data-footer-entry',
      'CategoriesPage',
    );
    await expect(categories.locator('.header-bar-title')).toHaveText(title);
    const tiles = categories.locator('.category-tile');
    // The tiles arrive with the server's answer, so the count is polled until there are at least
    // four; the check for "undefined" after it would pass on an empty screen.
    await expect.poll(() => tiles.count()).toBeGreaterThan(3);
    await expect(categories.getByText('undefined')).toHaveCount(0);
    // The demo shop's first category has sub-categories, the first of which has children.
    await shot(page, `categories-${dir}`);
    await tiles.first().click();

    const subs = page.locator('.screen[data-screen="sub-categories"]');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'sub-categories');
    // The same English title is expected in both languages here, unlike the translated title of
    // the screen before; the "Products" count below is alike.
    await expect(subs.locator('.header-bar-title')).toHaveText('Sub Categories');
    await expect(subs.locator('.category-tile').first()).toBeVisible();
    await expect(subs.locator('.category-tile-detail').first()).toHaveText(/^\d+ Products\s*$/);
    await shot(page, `sub-categories-${dir}`);
    // The screen has an address of its own, so a reload shows it again.
    await expect(page).toHaveURL(/[?&]subcategories=\d+/);
    // The address was awaited just above because the reload rebuilds the screen from it. Reloading
    // before it names the sub-category would open something else.
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'sub-categories');
    await subs.locator('.category-tile').first().click();

    const children = page.locator('.screen[data-screen="sub-categories2"]');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'sub-categories2');
    const rows = children.locator('.child-category');
    await expect(rows.first()).toBeVisible();
    await shot(page, `child-categories-${dir}`);
    await rows.first().click();

    await expect(topScreen(page)).toHaveAttribute('data-screen', 'products');
    // The address carries the picked sub-category's number, and hasSubCat=1 marks that the list
    // was reached through sub-categories.
    await expect(page).toHaveURL(/[?&]subcategory=\d+/);
    await expect(page).toHaveURL(/[?&]hasSubCat=1/);
    await expect(topScreen(page).locator('shop-product').first()).toBeVisible();

    // Back walks up the same way.
    await goBack(page);
    // Each step back is confirmed before the next, so two quick steps cannot run together and hide
    // a skipped screen.
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'sub-categories2');
    await goBack(page);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'sub-categories');
  });
}

/**
 * Gives the options that route.fulfill takes for a JSON answer.
 */
const answer = (body: unknown) => ({ contentType: 'application/json', body: JSON.stringify(body) });

test('categories without pictures, names or counts still lay out, with nothing shown as "undefined"; no flip with reduced motion', async ({
  page,
}) => {
  // Set before the page opens, so the tiles are drawn under reduced motion from the start and the
  // animation name read later is "none".
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The routes must stand before the page is opened, or its first request would reach the real
  // server. Ids come both as a number and as a string, the first category has no picture, and the
  // second has no name.
  await page.route(/operation=getCatList/, (route) =>
    route.fulfill(
      answer([
        { category_id: 1, name: 'Tea', subcatnum: 2 },
        { category_id: '2', image: '/no-such-picture.png', subcatnum: 0 },
      ]),
    ),
  );
  // Neither entry has a product count: one leaves the field out, the other sends null. Having no
  // children is given once as 0 and once as "0".
  await page.route(/operation=getsubCatList/, (route) =>
    route.fulfill(
      answer([
        { category_id: '1', subcategory_id: 10, name: 'Green', childnum: 0 },
        { category_id: 1, subcategory_id: 11, childnum: '0', total_products: null },
      ]),
    ),
  );
  await useLanguage(page, 'en');
  await page.goto('./?page=categories5');

  const categories = page.locator('.screen[data-screen="categories5"]');
  const tiles = categories.locator('.category-tile');
  await expect(tiles).toHaveCount(2);
  // Both tiles must be 150 pixels high whatever their picture does. A tile that is not drawn has
  // no box, so its height is undefined and the check fails.
  for (const box of [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()]) {
    expect(box?.height).toBe(150);
  }
  await expect(tiles.nth(0)).toHaveText('Tea');
  await expect(tiles.nth(1)).toHaveText('');
  const animation = await categories
    .locator('.category-tile-cell')
    .first()
    .evaluate((cell) => getComputedStyle(cell).animationName);
  expect(animation).toBe('none');

  await tiles.nth(0).click();
  const subs = page.locator('.screen[data-screen="sub-categories"]');
  await expect(subs.locator('.category-tile')).toHaveCount(2);
  // With no count to show, the detail line is left out altogether, where the other test finds a
  // number followed by "Products".
  await expect(subs.locator('.category-tile-detail')).toHaveCount(0);
  await expect(subs.getByText('undefined')).toHaveCount(0);
  await subs.locator('.category-tile').first().click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'products');
  // Sub-category 10 has a childnum of 0, so tapping it goes straight to the products, without the
  // screen of children that the footer test passes through.
  await expect(page).toHaveURL(/[?&]category=1&subcategory=10&hasSubCat=1/);
});

/*
 * Takes the shopper's main paths through the storefront in both languages: browsing and sorting on
 * home, adding a product to the cart, and searching. Each of these tests starts from a freshly
 * loaded home screen with at least one product card showing. A last test, outside the language
 * loop, opens a product whose description carries active markup and checks that no dialog came of
 * it.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { settle } from './settle.ts';
import { reviewShot } from './review-shot.ts';

const LANGUAGES = [
  { language: 'ar', dir: 'rtl', search: 'نوفا' },
  { language: 'en', dir: 'ltr', search: 'nova' },
] as const;

/**
 * Found by its name and not as the top screen, so the locator keeps meaning home when another
 * screen is opened over it.
 */
const home = (page: Page) => page.locator('.screen[data-screen="home2"]');
const gridCards = (page: Page) => home(page).locator('.tabs-grid shop-product');

async function activeBanner(page: Page): Promise<string | null> {
  return home(page).locator('.swiper-slide-active').first().getAttribute('data-swiper-slide-index');
}

for (const { language, dir, search } of LANGUAGES) {
  test.describe(`storefront (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      // The language has to be set before the page is opened, since the direction is checked on
      // that first load.
      await useLanguage(page, language);
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(gridCards(page).first()).toBeVisible();
    });

    test('home: banners advance by themselves, the grid loads more as it scrolls', async ({ page }) => {
      await expect(home(page).locator('.banners .swiper-slide').first()).toBeVisible();
      const first = await activeBanner(page);
      // No input happens here: the poll passes only if the active slide's index changes by itself
      // within ten seconds.
      await expect.poll(() => activeBanner(page), { timeout: 10_000 }).not.toBe(first);

      const tabs = home(page).locator('ui-tab-row.tabs-categories [role="tab"]');
      await expect.poll(() => tabs.count()).toBeGreaterThan(8);

      // Pinning the first page at ten makes the later count above ten proof that scrolling loaded
      // more.
      await expect(gridCards(page)).toHaveCount(10);
      await home(page)
        .locator('.home2-content')
        .evaluate((content) => content.scrollTo({ top: content.scrollHeight }));
      await expect.poll(() => gridCards(page).count()).toBeGreaterThan(10);
    });

    test('home: a category shows its sub-categories; sorting and dropping the sort reload the grid', async ({
      page,
    }) => {
      const subStrip = home(page).locator('ui-tab-row.tabs-sub');
      await expect(subStrip).toHaveCount(0);
      await home(page).locator('ui-tab-row.tabs-categories [role="tab"]').nth(1).click();
      await expect(subStrip).toBeVisible();
      await expect(subStrip.locator('[role="tab"]').first()).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => subStrip.locator('[role="tab"]').count()).toBeGreaterThan(1);

      const names = () => gridCards(page).locator('.product-name').allTextContents();
      await expect.poll(async () => (await names()).length).toBeGreaterThan(0);
      // This snapshot of the unsorted names is used twice: sorting must change it, and dropping
      // the sort must bring back the same names in the same order.
      const before = await names();
      await home(page).locator('.fab-bottom-left.fab-slot-0').click();
      const sheet = page.locator('.action-sheet');
      await expect(sheet.getByRole('button')).toHaveCount(6);
      // The request is awaited from before the click, so it cannot slip by. %20 is the encoded
      // space in "p.name desc".
      const sorted = page.waitForRequest((request) => request.url().includes('orderBy=p.name%20desc'));
      await sheet.getByRole('button').nth(2).click();
      await sorted;
      const drop = home(page).locator('.fab-bottom-left.fab-slot-1');
      await expect(drop).toBeVisible();
      await expect.poll(names).not.toEqual(before);
      // Matches only an empty orderBy, followed by another parameter or the end of the address;
      // "orderBy=p.name%20desc" does not match.
      const unsorted = page.waitForRequest((request) => /orderBy=(&|$)/.test(request.url()));
      await drop.click();
      await unsorted;
      await expect(drop).toHaveCount(0);
      await expect.poll(names).toEqual(before);
    });

    test('opening a product, a special request and "Add to Cart" return home as it was, with the badge at 1', async ({
      page,
    }) => {
      const content = home(page).locator('.home2-content');
      await content.evaluate((element) => element.scrollTo({ top: 500 }));
      // The same offset is expected again after the product has been added, so it must be reached
      // before the product is opened.
      await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(500);
      // A tap where the card already is: the test tool's own scrolling into view would move the grid.
      await gridCards(page).nth(2).locator('.product-picture').dispatchEvent('click');
      const detail = topScreen(page);
      await expect(detail).toHaveAttribute('data-screen', 'product-detail');
      await expect(detail.locator('.product-detail-name')).not.toBeEmpty();
      await detail.locator('textarea.product-detail-request').fill('بدون كيس / no bag');
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await reviewShot(page, `detail-${dir}`);
      await detail.locator('.product-detail-actions .btn-primary').click();

      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      // Read once, without polling: home must already be at its old offset when it is on top
      // again, not scroll back to it later.
      expect(await content.evaluate((element) => element.scrollTop)).toBe(500);
      await expect(home(page).locator('.header-button-badge')).toHaveText('1');
      await expect(home(page).locator('.recent shop-product')).toHaveCount(1);
      const stored = await page.evaluate(
        () =>
          new Promise<unknown>((resolve) => {
            // Opening without a version number takes the database as it stands. There is no error
            // handler, so a failed open or read leaves the promise pending until the test times
            // out.
            const open = indexedDB.open('shop-app');
            open.onsuccess = () => {
              const read = open.result.transaction('keyvalue').objectStore('keyvalue').get('cartProducts');
              read.onsuccess = () => resolve(read.result);
            };
          }),
      );
      // The list must hold exactly one item, while objectContaining leaves its other fields open.
      // The request text has to arrive unchanged, both scripts included.
      expect(stored).toEqual([expect.objectContaining({ spetial_description: 'بدون كيس / no bag' })]);
      await home(page)
        .locator('.home2-content')
        .evaluate((content) => content.scrollTo({ top: 0 }));
      await expect(page.locator('.loading-overlay')).toHaveCount(0);
      await reviewShot(page, `home-${dir}`);
    });

    test('search finds products by part of their name and opens one', async ({ page }) => {
      await home(page).locator('.header-bar-end .header-button').first().click();
      const screen = topScreen(page);
      await expect(screen).toHaveAttribute('data-screen', 'search');
      await expect.poll(() => screen.locator('.search-category').count()).toBeGreaterThan(8);
      await screen.locator('.search-input').fill(search);
      await screen.locator('.search-input').press('Enter');
      const results = screen.locator('.search-results shop-product');
      await expect.poll(() => results.count()).toBeGreaterThan(0);
      // The search is typed in lower case but product names may be capitalised, so the English
      // check ignores case; Arabic has no letter case.
      await expect(results.first()).toContainText(language === 'en' ? /nova/i : 'نوفا');
      await results.first().locator('.product-row').click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
    });
  });
}

test('a product description with scripts, handlers and javascript: links runs none of them', async ({
  page,
}) => {
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer closes dialogs by itself, and one
  // left open would block the page. Each is therefore noted and dismissed.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('./');
  await page.locator('.header-bar-end .header-button').first().click();
  const screen = topScreen(page);
  await screen.locator('.search-input').fill('مصباح مكتب');
  await screen.locator('.search-input').press('Enter');
  await screen.locator('.search-results .product-row').first().click();
  const description = topScreen(page).locator('.product-detail-description');
  // This must come before the count below, which an empty description would pass as well.
  await expect(description).toContainText('مصباح مكتب');
  await expect(description.locator('script, [onerror], a[href^="javascript:"], iframe')).toHaveCount(0);
  // Handlers such as onerror fire only once a picture has failed, so the list of dialogs is read
  // after pictures in view have finished and two more frames have been drawn.
  await settle(page);
  expect(dialogs).toEqual([]);
});

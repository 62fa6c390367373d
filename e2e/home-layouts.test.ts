/*
 * Checks the home layouts that other builds of the app show, in both directions of writing. Each
 * group points `baseURL` at one build, and each test first places an order, because the layout is
 * reached by pressing "Continue Shopping" on the thank-you screen. From there it checks the rows,
 * cards or footer of that layout and takes pictures along the way. Every test sets the language
 * before the order, as the app reads it when it loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { orderOneProduct } from './order-road.ts';
import { variantBaseURL } from './variants.ts';
import { reviewShot } from './review-shot.ts';

/** A phone-size picture of the screen once its loading overlay has gone. */
async function shot(page: Page, name: string): Promise<void> {
  // The overlay would otherwise cover part of the picture, and a picture taken midway would differ
  // from run to run.
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
  await reviewShot(page, name);
}

const LANGUAGES = [
  { language: 'ar', dir: 'rtl', product: 5 },
  { language: 'en', dir: 'ltr', product: 6 },
] as const;

/** "Continue Shopping" after an order: the layout the build names becomes the only screen. */
async function continueShopping(page: Page, screen: string): Promise<void> {
  // Works only from the thank-you screen. The count of one shows that the screens of the order are
  // gone from the stack, so nothing is left beneath the layout to go back to.
  await topScreen(page).locator('.thank-you-continue').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', screen);
  await expect(page.locator('.stack > .screen')).toHaveCount(1);
  await expect(page.locator('.loading-overlay')).toHaveCount(0);
}

for (const { language, dir, product } of LANGUAGES) {
  test.describe(`home layout 1 (${dir})`, () => {
    // Relative addresses resolve against this, so the whole test, the order included, runs in that
    // build.
    test.use({ baseURL: variantBaseURL('footer') });

    test('the switch shows one product row at a time, "View All" lists it in order; the footer marks the way it went', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await useLanguage(page, language);
      await orderOneProduct(page, product);
      await continueShopping(page, 'home');
      // Looked up anew at each use: `home` is the layout only while that screen is on top, which
      // is why the test returns to it before using the footer.
      const home = topScreen(page);
      await expect(home.locator('.home-row shop-product').first()).toBeVisible();
      await expect(home.locator('.home-row')).toHaveAttribute('data-row', 'topSeller');
      await expect(home.locator('.tabs-grid shop-product').first()).toBeVisible();
      // This layout has the product grid but not the row of category tabs.
      await expect(home.locator('ui-tab-row.tabs-categories')).toHaveCount(0);
      await expect(home.locator('[data-footer-entry="HomePage"]')).toHaveAttribute('aria-current', 'page');
      await shot(page, `home-layout1-${dir}`);

      await home.locator('.segment-switch-button').nth(1).click();
      await expect(home.locator('.home-row')).toHaveAttribute('data-row', 'deals');
      // The row called `deals` is asked for as `special`. The wait starts before the click, so the
      // request cannot slip past, and it shows that "View All" keeps the order of the row chosen
      // on the switch.
      const listed = page.waitForRequest((request) => request.url().includes('orderBy=special'));
      await home.locator('.home-row-view-all').click();
      await listed;
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'products');
      await expect(topScreen(page).locator('shop-product').first()).toBeVisible();
      // The helper waits until the history has an entry for the products screen; going back sooner
      // could skip past the layout.
      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home');

      await home.locator('[data-footer-entry="SettingsPage"]').click();
      const settings = topScreen(page);
      await expect(settings).toHaveAttribute('data-screen', 'settings');
      await expect(settings.locator('[data-footer-entry="SettingsPage"]')).toHaveAttribute(
        'aria-current',
        'page',
      );
      // Exactly one entry is marked, so the mark has moved from home to settings and was not
      // merely added.
      await expect(settings.locator('[aria-current="page"]')).toHaveCount(1);
      await shot(page, `footer-settings-${dir}`);
      await settings.locator('[data-footer-entry="HomePage"]').click();
      // The footer's home entry opens `home2`, not the `home` screen this test began on.
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    });
  });

  test.describe(`home layout 3 (${dir})`, () => {
    test.use({ baseURL: variantBaseURL('home3') });

    test('three product rows under their headings, each ended by "View All"', async ({ page }) => {
      test.setTimeout(90_000);
      await useLanguage(page, language);
      await orderOneProduct(page, product);
      await continueShopping(page, 'home3');
      const home = topScreen(page);
      await expect(home.locator('.home-row-section')).toHaveCount(3);
      // Together with the three sections above, this gives one "View All" for each row.
      await expect(home.locator('.home-row-view-all')).toHaveCount(3);
      await expect(home.locator('[data-row="topSeller"] shop-product').first()).toBeVisible();
      await expect(home.locator('.tabs-grid')).toHaveCount(0);
      await expect(home.locator('.footer-bar')).toBeVisible();
      await shot(page, `home-layout3-${dir}`);
      // A lower row is brought into view, as the first picture shows only what fits a phone's
      // screen at the top.
      await home.locator('[data-row="mostLiked"]').scrollIntoViewIfNeeded();
      await shot(page, `home-layout3-rows-${dir}`);
    });
  });

  // Layouts 4 and 5 share one test and differ in the screen a card opens and in what that screen
  // lists: layout 4 leads to tiles on `sub-categories`, layout 5 to cards on `sub-categories6`.
  for (const { baseURL, screen, opens, item, layout } of [
    {
      baseURL: variantBaseURL('home4'),
      screen: 'home4',
      opens: 'sub-categories',
      item: '.category-tile-cell',
      layout: 4,
    },
    {
      baseURL: variantBaseURL('home5'),
      screen: 'home5',
      opens: 'sub-categories6',
      item: '.sub-category-card',
      layout: 5,
    },
  ] as const) {
    test.describe(`home layout ${layout} (${dir})`, () => {
      test.use({ baseURL });

      test(`category cards with their counts open ${opens}`, async ({ page }) => {
        test.setTimeout(90_000);
        await useLanguage(page, language);
        await orderOneProduct(page, product);
        await continueShopping(page, screen);
        const home = topScreen(page);
        const cards = home.locator('.category-card');
        await expect(cards.first()).toBeVisible();
        // `complete` turns true when the browser has finished with the picture, so the shot is not
        // taken while it loads.
        await expect(cards.first().locator('img')).toHaveJSProperty('complete', true);
        // A count or name missing from the data would be printed as this word.
        await expect(home).not.toContainText('undefined');
        await shot(page, `home-layout${layout}-${dir}`);
        // Only layout 4 is pictured a second time, further down at its product rows.
        if (layout === 4) {
          await home.locator('.home-row-section').first().scrollIntoViewIfNeeded();
          await shot(page, `home-layout4-rows-${dir}`);
        }
        await cards.first().click();
        const opened = topScreen(page);
        await expect(opened).toHaveAttribute('data-screen', opens);
        // The first category's own sub-categories, from the tree the reference server sent.
        await expect(opened.locator(item).first()).toBeVisible();
        await expect(page.locator('.loading-overlay')).toHaveCount(0);
        await reviewShot(page, `home-layout${layout}-opened-${dir}`);
      });
    });
  }
}

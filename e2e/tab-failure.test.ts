/*
 * Plays one scenario per language: a category tab whose product request fails shows its own error
 * text, and the retry button brings that tab's products. The network is cut only for URLs matching
 * TAB_PAGES, and only once the first products have shown, so the page itself loads normally. The
 * route has to come off again before the retry is clicked, or the second request would fail like
 * the first.
 */
import { expect, test, type Page } from '@playwright/test';
import { useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

const LANGUAGES = [
  { language: 'ar', dir: 'rtl', failed: 'تعذّر فتح هذه الصفحة. تحقّق من اتصالك.', retry: 'أعد المحاولة' },
  {
    language: 'en',
    dir: 'ltr',
    failed: 'This page could not be loaded. Check your connection.',
    retry: 'Try Again',
  },
] as const;

const home = (page: Page) => page.locator('.screen[data-screen="home2"]');
const gridCards = (page: Page) => home(page).locator('.tabs-grid shop-product');
/** The tabs' product pages: the product list's request with the customer parameter only the tabs send. */
const TAB_PAGES = /operation=getProductList.*[?&]user_id=/;

for (const { language, dir, failed, retry } of LANGUAGES) {
  test(`${dir}: a category tab whose products cannot come says so for that tab, and "Try Again" brings them`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    await page.goto('./');
    await expect(gridCards(page).first()).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);

    // The network is gone for the tab's request: the grid no longer shows the products of "All".
    await page.route(TAB_PAGES, (route) => route.abort('internetdisconnected'));
    // The second tab, since the check on category_id below needs one that does not ask for "0".
    const tab = home(page).locator('ui-tab-row.tabs-categories [role="tab"]').nth(1);
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const failure = home(page).locator('.list-failure');
    await expect(failure).toContainText(failed);
    await expect(gridCards(page)).toHaveCount(0);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await failure.scrollIntoViewIfNeeded();
    await reviewShot(page, `tab-failure-${dir}`);

    await page.unroute(TAB_PAGES);
    // Waiting starts before the click; started afterwards, it could miss a request already sent.
    const asked = page.waitForRequest(TAB_PAGES);
    await failure.getByRole('button', { name: retry }).click();
    const category = new URL((await asked).url()).searchParams.get('category_id');
    expect(category).not.toBe('0');
    await expect(failure).toHaveCount(0);
    await expect(gridCards(page).first()).toBeVisible();
  });
}

import { expect, test, type Locator, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';

const content = (page: Page) => topScreen(page).locator('.home2-content');
const box = async (locator: Locator) => {
  const { x, y, width, height } = (await locator.boundingBox())!;
  return [Math.round(x), Math.round(y), Math.round(width), Math.round(height)];
};

for (const language of ['ar', 'en'] as const) {
  test.describe(`layout (${language})`, () => {
    test.beforeEach(async ({ page }) => useLanguage(page, language));

    test('the chat and arrow-up buttons keep their places while the content scrolls and pages in', async ({
      page,
    }) => {
      await page.goto('./');
      await expect(topScreen(page).locator('.tabs-grid shop-product')).toHaveCount(10);
      const chat = topScreen(page).locator('.fab-whatsapp');
      const arrow = topScreen(page).locator('.fab-bottom-right.fab-slot-1');
      await expect(chat).toBeVisible();
      // Once the entry animation has run its course.
      await page.waitForTimeout(300);
      const chatAtTop = await box(chat);
      const viewport = page.viewportSize()!;
      // Bottom right in both directions, the arrow right above the chat button.
      expect(chatAtTop[0]! + chatAtTop[2]!).toBe(viewport.width - 16);
      expect(chatAtTop[1]! + chatAtTop[3]!).toBe(viewport.height - 16);

      for (const count of [20, 30]) {
        await content(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
        await expect(topScreen(page).locator('.tabs-grid shop-product')).toHaveCount(count);
      }
      await content(page).evaluate((element) => (element.scrollTop = 2500));
      await expect(arrow).toBeVisible();
      await page.waitForTimeout(300);
      const arrowFirst = await box(arrow);
      expect(await box(chat)).toEqual(chatAtTop);
      expect(arrowFirst[0]).toBe(chatAtTop[0]);
      expect(arrowFirst[1]! + arrowFirst[3]!).toBe(chatAtTop[1]! - 16);

      for (const top of [3500, 1800, 99_999]) {
        await content(page).evaluate((element, to) => (element.scrollTop = to), top);
        await page.waitForTimeout(150);
        expect([await box(chat), await box(arrow)]).toEqual([chatAtTop, arrowFirst]);
      }
    });

    test('a search that finds nothing says so above the category shortcuts', async ({ page }) => {
      await page.goto('./');
      await topScreen(page).locator('.header-bar-end .header-button').first().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'search');
      const search = topScreen(page);
      await search.locator('.search-input').fill('zzzz-nothing-like-this');
      await search.locator('.search-input').press('Enter');
      const empty = search.locator('.search-empty');
      await expect(empty).toHaveText(language === 'en' ? 'No Products Found' : 'لا توجد منتجات');
      const [emptyBox, listBox] = await Promise.all([
        empty.boundingBox(),
        search.locator('.search-categories').boundingBox(),
      ]);
      expect(emptyBox!.y + emptyBox!.height).toBeLessThanOrEqual(listBox!.y + 1);
      await expect(search.locator('.search-categories li').first()).toBeVisible();
    });
  });
}

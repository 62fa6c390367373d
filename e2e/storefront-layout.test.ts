/*
 * Measures where things are really drawn: the floating buttons during scrolling, the empty-search
 * message, and English text inside the Arabic layout. Positions are compared as numbers taken from
 * the browser, so the floating button checks call settle before measuring, or a running animation
 * would shift the result.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';
import { settle } from './settle.ts';

const content = (page: Page) => topScreen(page).locator('.home2-content');
const box = async (locator: Locator) => {
  // Rounding to whole pixels keeps fractions from breaking the exact comparisons below. The result
  // is x, y, width, height in that order; an element that is not visible has no box and makes this
  // throw.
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
      await settle(page);
      const chatAtTop = await box(chat);
      const viewport = page.viewportSize()!;
      // Bottom right in both directions, the arrow right above the chat button.
      expect(chatAtTop[0]! + chatAtTop[2]!).toBe(viewport.width - 16);
      // Items 1 and 3 are y and height, so their sum is the bottom edge: in a viewport 800 high it
      // must be 784.
      expect(chatAtTop[1]! + chatAtTop[3]!).toBe(viewport.height - 16);

      // Each jump to the bottom brings in ten more products. Waiting for the count before the next
      // jump matters, because scrollHeight must already include the new cards.
      for (const count of [20, 30]) {
        await content(page).evaluate((element) => (element.scrollTop = element.scrollHeight));
        await expect(topScreen(page).locator('.tabs-grid shop-product')).toHaveCount(count);
      }
      await content(page).evaluate((element) => (element.scrollTop = 2500));
      await expect(arrow).toBeVisible();
      await settle(page);
      const arrowFirst = await box(arrow);
      expect(await box(chat)).toEqual(chatAtTop);
      expect(arrowFirst[0]).toBe(chatAtTop[0]);
      // The arrow's bottom edge sits 16 pixels above the chat button's top: with the chat button
      // at y 700, the arrow must end at 684.
      expect(arrowFirst[1]! + arrowFirst[3]!).toBe(chatAtTop[1]! - 16);

      // These go down, back up and then to the end; the browser limits a scrollTop that is too
      // large to the greatest possible one.
      for (const top of [3500, 1800, 99_999]) {
        await content(page).evaluate((element, to) => (element.scrollTop = to), top);
        await settle(page);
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
      // One pixel of overlap is tolerated for fractional positions.
      expect(emptyBox!.y + emptyBox!.height).toBeLessThanOrEqual(listBox!.y + 1);
      await expect(search.locator('.search-categories li').first()).toBeVisible();
    });
  });
}

/** Where a character of an element's text is drawn, from the start of its first text node. */
async function characterLeft(locator: Locator, index: number): Promise<number> {
  return locator.evaluate((element, at) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Text nodes holding nothing but white space are passed over, so the index counts within the
    // first real text.
    while (node && node.textContent!.trim() === '') node = walker.nextNode();
    const text = node!.textContent!;
    // A negative index counts back from the last visible character, others count from the first.
    // For "  Tea! " index 0 gives offset 7 - 5 + 0 = 2, the T, and index -1 gives 6 - 1 = 5, the
    // exclamation mark.
    const offset = at < 0 ? text.trimEnd().length + at : text.length - text.trimStart().length + at;
    const range = document.createRange();
    range.setStart(node!, offset);
    range.setEnd(node!, offset + 1);
    return range.getBoundingClientRect().left;
  }, index);
}

test.describe('texts of the shop in the Arabic layout', () => {
  test.beforeEach(async ({ page }) => useLanguage(page, 'ar'));

  test('an English name reads and is cut short at its own end; an English alert keeps its "!" at the end', async ({
    page,
    context,
  }) => {
    const longName = 'Extra Long English Product Name That Will Not Fit On Two Lines Of Any Card';
    // The server's real answer is fetched and only the first two names are replaced, which puts an
    // English and an Arabic name side by side whatever the shop's data holds.
    await page.route(/operation=getProductList/, async (route) => {
      const response = await route.fetch();
      const products = (await response.json()) as { name?: string }[];
      if (products[0]) products[0].name = longName;
      if (products[1]) products[1].name = 'شاي أخضر من الجبال';
      await route.fulfill({ response, json: products });
    });
    await page.goto('./');
    const names = topScreen(page).locator('.tabs-grid .product-name');
    await expect(names.first()).toHaveText(longName);
    const english = names.first();
    const arabic = names.nth(1);
    expect(await english.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    expect(await arabic.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // Read from left to right, so cut short on the right; aligned as the Arabic names are.
    expect(await characterLeft(english, 0)).toBeLessThan(await characterLeft(english, 6));
    const [englishBox, arabicBox] = [(await english.boundingBox())!, (await arabic.boundingBox())!];
    expect(await english.evaluate((element) => getComputedStyle(element).textAlign)).toBe('right');
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(englishBox.width).toBeCloseTo(arabicBox.width, 0);

    await context.setOffline(true);
    const message = page.locator('.alert-message');
    await expect(message).toHaveText('Please Connect to the Internet!');
    // In a right-to-left paragraph the closing "!" would be drawn at the left end of the English
    // sentence, so its place shows which direction the message took.
    expect(await characterLeft(message, -1)).toBeGreaterThan(await characterLeft(message, 0));
    await reviewShot(page, 'bidi-alert-rtl');
    await context.setOffline(false);
  });
});

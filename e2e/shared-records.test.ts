/*
 * Checks that one product drawn on two cards, in the grid and in the recently viewed row, shows
 * the same heart on both. A customer is planted in the app's storage, the wish-list requests are
 * answered by a stub, and opening the product once brings up its second card. The heart is then
 * set from the grid card and cleared from the recent one, so the change is seen to travel both
 * ways.
 */
import { expect, test, type Page } from '@playwright/test';
import { writeStore } from './app-state.ts';
import { topScreen, useLanguage } from './helpers.ts';

const content = (page: Page) => topScreen(page).locator('.home2-content');
const gridCards = (page: Page) => content(page).locator('.tabs-grid shop-product');

/** Stores a logged-in customer where the app reads it back at start, then starts the app again. */
async function startLoggedIn(page: Page): Promise<void> {
  // The page must be on the app's origin before its storage can be written, hence a first start.
  // Ten cards are the first page of the grid.
  await page.goto('./');
  await expect(gridCards(page)).toHaveCount(10);
  await writeStore(page, [['customerData', { customers_id: 5, customers_firstname: 'Rana' }]]);
  await page.reload();
  await expect(gridCards(page)).toHaveCount(10);
}

for (const language of ['ar', 'en'] as const) {
  test(`${language}: liking a product fills its heart on every card that shows the record, at once`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    // The wish-list answers: accepted.
    await page.route(/operation=(addFavorite|removeFavorite)/, (route) =>
      route.fulfill({ contentType: 'application/json', body: '1' }),
    );
    await startLoggedIn(page);

    const card = gridCards(page).first();
    // Opening the detail screen and going back is what puts the product into the recently viewed
    // row, which supplies the second card.
    await card.locator('.product-picture').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
    await topScreen(page)
      .getByRole('button', { name: language === 'en' ? 'Go Back' : 'رجوع' })
      .click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
    const recentCard = content(page).locator('.recent shop-product');
    await expect(recentCard).toHaveCount(1);

    const hearts = [card.locator('.product-heart'), recentCard.locator('.product-heart')];
    // Both hearts must start unpressed, or the checks after the click would prove no change.
    for (const heart of hearts) await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await hearts[0]!.click();
    for (const heart of hearts) await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await hearts[1]!.click();
    for (const heart of hearts) await expect(heart).toHaveAttribute('aria-pressed', 'false');
  });
}

/*
 * Checks what the shopper sees when the code of the product screen does not arrive, and that the
 * screen opens once it can. The first loop cuts off just that code and recovers through the retry
 * button; the second takes the whole network away and recovers through the app's restart. Both tap
 * the first card of the home grid and expect the screen on top with an alert in it.
 */
import { expect, test, type Page } from '@playwright/test';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

const LANGUAGES = [
  { language: 'ar', dir: 'rtl', failed: 'تعذّر فتح هذه الصفحة', retry: 'أعد المحاولة' },
  { language: 'en', dir: 'ltr', failed: 'This page could not be loaded', retry: 'Try Again' },
] as const;

const gridCards = (page: Page) => page.locator('.screen[data-screen="home2"] .tabs-grid shop-product');
/**
 * Matches "/assets/product-detail-ab.js" and the same with "?v=1" behind it, but not
 * "product-detail-ab.js.map", as the ending must close the path.
 */
const DETAIL_CODE = /\/assets\/product-detail[^/]*\.(js|css)(\?|$)/;

// Once the service worker is in place it holds every screen's code; these cover the runs before it is
// (the first one, or a browser without service workers), when a screen's code comes from the network.
test.use({ serviceWorkers: 'block' });

for (const { language, dir, failed, retry } of LANGUAGES) {
  test(`a screen whose code cannot be loaded offers to try again, and opens once it can (${dir})`, async ({
    page,
    context,
  }) => {
    await useLanguage(page, language);
    await page.goto('./');
    await expect(gridCards(page).first()).toBeVisible();
    await context.route(DETAIL_CODE, (route) => route.abort('internetdisconnected'));

    await gridCards(page).first().locator('.product-picture').click();
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-screen', 'product-detail');
    await expect(screen.getByRole('alert')).toContainText(failed);
    await expect(screen.locator('.screen-loading')).toHaveCount(0);
    await reviewShot(page, `lazy-failed-${dir}`);

    // The block has to go before the button is pressed, or the second try would fail like the
    // first.
    await context.unroute(DETAIL_CODE);
    await screen.getByRole('button', { name: retry }).click();
    // A filled name shows that the product's data came too, not just the screen's code.
    await expect(topScreen(page).locator('.product-detail-name')).not.toBeEmpty();
    await expect(topScreen(page).getByRole('alert')).toHaveCount(0);
  });
}

for (const { language, dir, failed, retry } of LANGUAGES) {
  test(`offline, a screen whose code is not there yet shows the retry state; it opens after the network returns (${dir})`, async ({
    page,
    context,
  }) => {
    await useLanguage(page, language);
    await page.goto('./');
    await expect(gridCards(page).first()).toBeVisible();
    await context.setOffline(true);
    // The notice of the loss is closed first, so that the card can be tapped.
    await page.getByRole('alertdialog').getByRole('button').click();
    await gridCards(page).first().locator('.product-picture').click();
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-screen', 'product-detail');
    await expect(screen.getByRole('alert')).toContainText(failed);
    await expect(screen.getByRole('button', { name: retry })).toBeVisible();

    // The network's return restarts the app (as after every loss), and the product's address opens it.
    const reloaded = page.waitForEvent('load');
    await context.setOffline(false);
    await reloaded;
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'product-detail');
    await expect(topScreen(page).locator('.product-detail-name')).not.toBeEmpty();
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    // Home has to lie beneath the product although the restart began at the product's address.
    await goBack(page);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
  });
}

/*
 * Walks the news screens in the build served for the footer layout: from settings through the bar
 * to the news, into a post and back, then through a category to its posts and back. No answers are
 * faked here, so a text is compared with what the page showed a step earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { variantBaseURL } from './variants.ts';
import { reviewShot } from './review-shot.ts';

const shot = (page: Page, name: string) => reviewShot(page, name);

// The relative address in `goto` resolves against this, which sends the whole file to that build.
test.use({ baseURL: variantBaseURL('footer') });

for (const { language, dir } of [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const) {
  test(`footer → news → a post → back, and a category's posts (${dir})`, async ({ page }) => {
    await useLanguage(page, language);
    await page.goto('./?page=settings');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'settings');
    await topScreen(page).locator('[data-footer-entry="NewsPage"]').click();

    const news = page.locator('.screen[data-screen="news"]');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'news');
    // An entry of the bar takes the place of the screen before it: settings is gone, not lying
    // beneath the news.
    await expect(page.locator('.stack > .screen')).toHaveCount(1);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    // The news screen's own bar marks the entry that opened it.
    await expect(news.locator('[data-footer-entry="NewsPage"]')).toHaveAttribute('aria-current', 'page');
    await expect(news.locator('.news-row')).toHaveCount(9);
    // A field absent from a post would show up as this word.
    await expect(news.getByText('undefined')).toHaveCount(0);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await shot(page, `news-footer-${dir}`);

    // Read before the tap and from the same row, index 1, so the opened post can be held against
    // it.
    const title = await news.locator('.news-row-title').nth(1).innerText();
    await news.locator('.news-row-open').nth(1).click();
    const detail = page.locator('.screen[data-screen="news-detail"]');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'news-detail');
    await expect(detail.locator('.news-detail-title')).toHaveText(title);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await shot(page, `news-footer-detail-${dir}`);
    await goBack(page);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'news');
    await expect(news.locator('[data-footer-bar]')).toBeVisible();

    // The label is in English in the Arabic run as well.
    await news.locator('.segment-switch-button', { hasText: 'Categories' }).click();
    await news.locator('.news-category').first().click();
    const list = page.locator('.screen[data-screen="news-list"]');
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'news-list');
    await expect(list.locator('.news-row').first()).toBeVisible();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await shot(page, `news-footer-list-${dir}`);
    // The title bar's back button returns to the news screen, as the back gesture does.
    await list.locator('.header-bar-start button').click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'news');
  });
}

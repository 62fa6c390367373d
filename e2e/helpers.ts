import { expect, type Page } from '@playwright/test';
import { storedValue } from './app-state.ts';

/** Sets the stored language before the app loads: "1" English left to right, "2" Arabic right to left. */
export async function useLanguage(page: Page, language: 'ar' | 'en'): Promise<void> {
  const [langId, direction] = language === 'en' ? ['1', 'ltr'] : ['2', 'rtl'];
  await page.addInitScript(
    ([id, dir]) => {
      if (!sessionStorage.getItem('languageSet')) {
        localStorage.setItem('langId', id!);
        localStorage.setItem('direction', dir!);
        sessionStorage.setItem('languageSet', '1');
      }
    },
    [langId, direction],
  );
}

/** The screen on top of the navigation stack. */
export const topScreen = (page: Page) => page.locator('.stack > .screen:not([inert])').last();

/**
 * The back button, once the history holds an entry for every layer on show (screens above the root,
 * the open menu, then dialogs) and still does a moment later: the app records a new layer at its next
 * refresh, which a busy machine delays, and while a move of its own lands the entry can match for an
 * instant. It goes back through the page's own history, which is queued behind the entries the page
 * has just added; the browser's button, driven from outside the page, can overtake the newest entry
 * and go back two.
 */
export async function goBack(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const inLine = () => {
          const layers =
            document.querySelectorAll('.stack > .screen').length -
            1 +
            document.querySelectorAll('nav.side-menu.open').length +
            document.querySelectorAll('.modal').length;
          return (history.state as { index?: unknown } | null)?.index === layers;
        };
        if (!inLine()) return false;
        await new Promise((resolve) => setTimeout(resolve, 100));
        return inLine();
      }),
    )
    .toBe(true);
  await page.evaluate(() => history.back());
}

/**
 * Opens a product at its address and puts it in the cart; the detail screen goes back home. Returns once
 * the cart is stored with it: the next address opens a new page, which would cut the write off.
 */
export async function addToCart(page: Page, productId: number): Promise<void> {
  await page.goto(`./?product=${productId}`);
  const detail = topScreen(page);
  await expect(detail).toHaveAttribute('data-screen', 'product-detail');
  await detail.locator('.product-detail-actions .btn-primary').click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
  await expect
    .poll(async () => {
      const cart = await storedValue(page, 'cartProducts').catch(() => undefined);
      return (
        Array.isArray(cart) &&
        cart.some((item: { products_id?: unknown }) => String(item.products_id) === String(productId))
      );
    })
    .toBe(true);
}

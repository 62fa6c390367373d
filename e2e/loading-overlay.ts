import { expect, type Page } from '@playwright/test';

/** The longest a loading overlay lives (placing an order): every overlay has closed itself by then. */
export const LONGEST_OVERLAY_MS = 3_000;

/**
 * Waits until no loading overlay shows, within `timeout` beyond the overlays' own lifetime. An overlay
 * closes itself once its lifetime is over, also when its answer came at once: the page's clock, which
 * the test installed before the app loaded, runs that lifetime at once instead of the test sitting it
 * out. An overlay that outstays its lifetime still fails here.
 */
export async function overlaysClosed(page: Page, timeout = 10_000): Promise<void> {
  const overlay = page.locator('.loading-overlay');
  if ((await overlay.count()) > 0) await page.clock.fastForward(LONGEST_OVERLAY_MS);
  await expect(overlay).toHaveCount(0, { timeout });
}

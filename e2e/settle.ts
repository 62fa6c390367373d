import type { Page } from '@playwright/test';

/**
 * Waits until the page is at rest: every animation and transition that ends has ended (spinners and
 * other endless ones run on), every picture the shopper can see has loaded or failed, and two frames
 * have been drawn since, so that what those ends and the last input set off has run and shows.
 * Tests wait on this, never on a fixed sleep: it is as long as the page needs and no longer.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    if (moving) return false;
    // A lazy picture out of sight never loads, so only the ones in the viewport count.
    const inSight = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
      );
    };
    return [...document.images].every(
      (image) => image.complete || (image.loading === 'lazy' && !inSight(image)),
    );
  });
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

import { expect, test, type Locator, type Page } from '@playwright/test';
import { useLanguage } from './helpers.ts';
import { cardWidths, contentScrolls, layoutFaults, scrollContent } from './quality/layout-faults.ts';
import {
  DEFAULT_SHOPPER,
  menuEntriesShown,
  menuEntryStop,
  unwalkedMenuEntries,
  WALK,
  type Visit,
  type WalkStop,
} from './screen-walk.ts';
import { LAYOUT_BUILDS } from './layout-builds.ts';
import { answerForShopper } from './quality/shopper.ts';
import { settle } from './settle.ts';

// Every screen at a small phone's, a phone's and a tablet's size, in both reading directions: nothing
// reaches beyond the screen's width or is cut off, the floating buttons leave the last row in sight,
// and on the tablet the product grids use the width for more cards. The screenshots are kept under
// test-results/screen-sizes/ for a look at each.

const SIZES = [
  { name: 'small-phone', width: 320, height: 568 },
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 768, height: 1024 },
] as const;

/** A card wider than this on the tablet means the grid stretched two cards across it. */
const WIDEST_TABLET_CARD = 260;

const SHOTS = 'test-results/screen-sizes';

/** Scrolls to the end and lets an endless list load a page or two more. */
async function scrollDown(screen: Locator): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await scrollContent(screen, 'end');
    await settle(screen.page());
    await expect(screen.page().locator('.loading-overlay')).toHaveCount(0);
  }
}

const VISIT: Visit = { shopper: DEFAULT_SHOPPER, layouts: LAYOUT_BUILDS };

async function checkSizes(page: Page, stop: WalkStop, dir: 'rtl' | 'ltr'): Promise<void> {
  const screen = await stop.open(page, VISIT);
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await scrollContent(screen, 'start');
    await settle(page);
    const shot = `${SHOTS}/${stop.name}-${size.name}-${dir}`;
    await page.screenshot({ path: `${shot}.png` });
    await scrollDown(screen);
    const faults = await layoutFaults(screen);
    if (faults.length > 0 && (await contentScrolls(screen)))
      await page.screenshot({ path: `${shot}-end.png` });
    expect.soft(faults, `${stop.name} at ${size.width} × ${size.height}`).toEqual([]);
    if (size.name === 'tablet') {
      const widths = await cardWidths(screen);
      expect
        .soft(Math.max(0, ...widths), `${stop.name}: cards on the tablet`)
        .toBeLessThanOrEqual(WIDEST_TABLET_CARD);
    }
  }
}

for (const language of ['ar', 'en'] as const) {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  test.describe(`screen sizes (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install();
      await useLanguage(page, language);
      await answerForShopper(page);
    });

    for (const stop of WALK) {
      test(`${stop.name}: nothing beyond the width, cut off or under a floating button`, async ({ page }) => {
        await checkSizes(page, stop, dir);
      });
    }

    test('a side-menu screen without a stop of its own is measured through its menu entry', async ({
      page,
    }) => {
      const entries = await menuEntriesShown(page, VISIT);
      for (const entry of unwalkedMenuEntries(entries)) {
        await page.setViewportSize({ width: 390, height: 844 });
        await checkSizes(page, menuEntryStop(entry), dir);
      }
    });
  });
}

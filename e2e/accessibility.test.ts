/*
 * Walks each stop of WALK once in Arabic and once in English and tests what the opened screen
 * offers to a shopper using assistive technology. A stop's open call yields the layer to inspect;
 * the axe run and the dialog check look at the whole page, the control and heading checks at that
 * layer alone. Menu screens that the walk doesn't cover go through the same routine, reached by
 * their menu entries. Most findings are soft expectations, so one run reports several kinds of
 * fault for a stop.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  axeViolations,
  controlsOf,
  headingLevels,
  headingSkips,
  isControlRole,
  MIN_TARGET_PX,
  otherLanguageTexts,
  settle,
  unnamedDialogs,
} from './a11y-checks.ts';
import { useLanguage } from './helpers.ts';
import { answerForShopper } from './quality/shopper.ts';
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
import { reviewShot } from './review-shot.ts';

const VISIT: Visit = { shopper: DEFAULT_SHOPPER, layouts: LAYOUT_BUILDS };

const LANGUAGES = [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const;

/** Opens the stop and checks what it shows. */
async function checkStop(page: Page, stop: WalkStop, language: 'ar' | 'en', dir: 'rtl' | 'ltr') {
  const foreign = otherLanguageTexts(language);
  const layer = await stop.open(page, VISIT);
  await expect(page.locator('html')).toHaveAttribute('dir', dir);
  await settle(page);
  await reviewShot(page, `a11y-${stop.name.replace(/\W+/g, '-')}-${dir}`);

  expect.soft(await axeViolations(page), `${stop.name}: axe`).toEqual([]);

  // The list also holds focusable elements of other roles, which are dropped here. The count is a
  // hard expectation because the filtered lists below would all be empty, and pass, if no control
  // were found.
  const controls = (await controlsOf(page, layer)).filter((control) => isControlRole(control.role));
  expect(controls.length, `${stop.name}: controls found`).toBeGreaterThan(0);
  expect
    .soft(
      controls.filter((control) => control.name === '').map((control) => `${control.role} ${control.what}`),
      `${stop.name}: controls without a name`,
    )
    .toEqual([]);
  // A control marked with another language may carry that language's text, so only those marked
  // with the run's own language are compared.
  expect
    .soft(
      controls
        .filter((control) => control.lang === language && foreign.has(control.name))
        .map((control) => `${control.what} "${control.name}"`),
      `${stop.name}: controls named in the other language`,
    )
    .toEqual([]);
  // Inline links come with infinite width and height, so they never fall under the limit.
  expect
    .soft(
      controls
        .filter((control) => control.width < MIN_TARGET_PX || control.height < MIN_TARGET_PX)
        .map(
          (control) =>
            `${control.what} "${control.name}" ${Math.round(control.width)}×${Math.round(control.height)}`,
        ),
      `${stop.name}: targets under ${MIN_TARGET_PX} × ${MIN_TARGET_PX} px`,
    )
    .toEqual([]);

  expect.soft(await unnamedDialogs(page), `${stop.name}: dialogs without a name`).toEqual([]);

  const levels = await headingLevels(layer);
  // A layer that isn't a screen directly on the stack may start at h2; a stacked screen must start
  // at h1. Levels 2, 3 thus pass for the former and fail for the latter.
  const onItsOwn = await layer.evaluate((element) => !element.matches('.stack > .screen'));
  expect
    .soft(headingSkips(levels, onItsOwn ? 2 : 1), `${stop.name}: headings ${levels.join(' ')}`)
    .toEqual([]);
}

for (const { language, dir } of LANGUAGES) {
  test.describe(`accessibility (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install();
      await useLanguage(page, language);
      // The customer's own answers (wish list, address, orders) for the stored shopper.
      await answerForShopper(page);
    });

    for (const stop of WALK) {
      test(`${stop.name}: no WCAG 2.1 A/AA violation, named controls, large targets, headings in order`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        await checkStop(page, stop, language, dir);
      });
    }

    test('a side-menu screen without a stop of its own is checked through its menu entry', async ({
      page,
    }) => {
      const entries = await menuEntriesShown(page, VISIT);
      // Guards the loop below: an empty list of entries would otherwise pass without checking
      // anything.
      expect(entries.map((entry) => entry.screen)).toContain('settings');
      for (const entry of unwalkedMenuEntries(entries))
        await checkStop(page, menuEntryStop(entry), language, dir);
    });
  });
}

import { expect, test } from '@playwright/test';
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
import { logIn, SCREEN_ROADS, type ScreenRoad } from './screen-roads.ts';
import { variantBaseURL } from './variants.ts';
import { reviewShot } from './review-shot.ts';

/**
 * The builds the rows need, named literally so that the test command builds and serves them; the shipped
 * build is the default address.
 */
const BUILDS = {
  shipped: () => undefined,
  footer: () => variantBaseURL('footer'),
  home3: () => variantBaseURL('home3'),
  home4: () => variantBaseURL('home4'),
  home5: () => variantBaseURL('home5'),
} as const;

const buildOf = (road: ScreenRoad): keyof typeof BUILDS => road.variant ?? 'shipped';

const LANGUAGES = [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const;

for (const { language, dir } of LANGUAGES) {
  test.describe(`accessibility (${dir})`, () => {
    const foreign = otherLanguageTexts(language);

    for (const build of Object.keys(BUILDS) as (keyof typeof BUILDS)[]) {
      test.describe(build, () => {
        const baseURL = BUILDS[build]();
        if (baseURL) test.use({ baseURL });
        for (const road of SCREEN_ROADS.filter((row) => buildOf(row) === build)) {
          test(`${road.name}: no WCAG 2.1 A/AA violation, named controls, large targets, headings in order`, async ({
            page,
          }) => {
            test.setTimeout(road.loggedIn ? 120_000 : 60_000);
            await useLanguage(page, language);
            if (road.loggedIn) await logIn(page);
            const layer = await road.open(page);
            await expect(page.locator('html')).toHaveAttribute('dir', dir);
            await settle(page);
            await reviewShot(page, `a11y-${road.name.replace(/\W+/g, '-')}-${dir}`);

            expect.soft(await axeViolations(page), 'axe').toEqual([]);

            const controls = (await controlsOf(page, layer)).filter((control) => isControlRole(control.role));
            expect(controls.length, 'controls found').toBeGreaterThan(0);
            expect
              .soft(
                controls
                  .filter((control) => control.name === '')
                  .map((control) => `${control.role} ${control.what}`),
                'controls without a name',
              )
              .toEqual([]);
            expect
              .soft(
                controls
                  .filter((control) => control.lang === language && foreign.has(control.name))
                  .map((control) => `${control.what} "${control.name}"`),
                'controls named in the other language',
              )
              .toEqual([]);
            expect
              .soft(
                controls
                  .filter((control) => control.width < MIN_TARGET_PX || control.height < MIN_TARGET_PX)
                  .map(
                    (control) =>
                      `${control.what} "${control.name}" ${Math.round(control.width)}×${Math.round(control.height)}`,
                  ),
                `targets under ${MIN_TARGET_PX} × ${MIN_TARGET_PX} px`,
              )
              .toEqual([]);

            expect.soft(await unnamedDialogs(page), 'dialogs without a name').toEqual([]);

            const levels = await headingLevels(layer);
            const onItsOwn = await layer.evaluate((element) => !element.matches('.stack > .screen'));
            expect.soft(headingSkips(levels, onItsOwn ? 2 : 1), `headings ${levels.join(' ')}`).toEqual([]);
          });
        }
      });
    }
  });
}

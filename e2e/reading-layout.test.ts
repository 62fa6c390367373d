/*
 * Measures where text and content come to lie in the browser, once in Arabic (rtl) and once in
 * English (ltr). Each test brings up a screen through a stop of `WALK` or an address, reads boxes
 * and computed styles inside the page, and compares the returned values in the test process. The
 * clock, the language and the shopper's answers are prepared before each test opens a page, since
 * the stops count on an installed clock to get past loading overlays.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { DEFAULT_SHOPPER, WALK, type Visit } from './screen-walk.ts';
import { answerForShopper } from './quality/shopper.ts';

/** The screens of one column: on a tablet they keep a reading width, centred. */
const ONE_COLUMN = [
  'cart',
  'shipping address',
  'order review',
  'login dialog',
  'sign-up dialog',
  'my orders',
  'order detail',
  'settings, logged in',
];
const READING_WIDTH_PX = 640;

/** Where the content of a screen's scrolling area lies, from its edges: what is left on each side. */
function contentGaps(screen: Locator): Promise<{ start: number; end: number; width: number }> {
  return screen.locator('.screen-content').evaluate((content) => {
    // Children taken out of the flow would stretch the measured span without belonging to the
    // column, and empty boxes could pull an edge to where nothing shows. If no box remains, the
    // gaps become infinite, their difference is NaN, and the centring check fails instead of
    // passing on an empty screen.
    const boxes = [...content.children]
      .filter((child) => !['fixed', 'absolute'].includes(getComputedStyle(child).position))
      .map((child) => child.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    const own = content.getBoundingClientRect();
    const left = Math.min(...boxes.map((box) => box.left));
    const right = Math.max(...boxes.map((box) => box.right));
    return { start: left - own.left, end: own.right - right, width: right - left };
  });
}

/** The side a field's text lines up on, whatever way its alignment is written. */
function textSide(field: Locator): Promise<string> {
  return field.evaluate((element) => {
    const { textAlign, direction } = getComputedStyle(element);
    // The computed style keeps the words `start` and `end`, so they are turned into a side here:
    // `start` under rtl is `right`, the same as a literal `right`. Other values, such as `center`,
    // come back as they are and match neither side.
    if (textAlign === 'start') return direction === 'rtl' ? 'right' : 'left';
    if (textAlign === 'end') return direction === 'rtl' ? 'left' : 'right';
    return textAlign;
  });
}

/**
 * The name must equal a stop's `name` to the letter; an unknown one gives undefined and fails only
 * when the test calls `open`.
 */
const stop = (name: string) => WALK.find((row) => row.name === name)!;

/** The shipped build only: these stops need no layout build. */
const VISIT: Visit = { shopper: DEFAULT_SHOPPER, layouts: () => './' };

/** Server-sent markup shown in its own direction: where it comes from and how to reach it. */
const MARKUP = [
  {
    name: 'a product description',
    answers: /operation=getProductList\b/,
    // The markup goes into each product of the list, so the opened product has it wherever it
    // stands; an answer that is no array passes through unchanged.
    replace: (answer: unknown, html: string) =>
      Array.isArray(answer) ? answer.map((product: object) => ({ ...product, description: html })) : answer,
    open: async (page: Page) => {
      await page.goto('./?product=1');
      return topScreen(page).locator('.product-detail-description');
    },
  },
  {
    name: 'a news post',
    answers: '**/getAllNews',
    replace: (answer: unknown, html: string) => {
      const posts = (answer as { news_data?: unknown } | null)?.news_data;
      if (!Array.isArray(posts)) return answer;
      return {
        ...(answer as object),
        news_data: posts.map((post: object) => ({ ...post, news_description: html })),
      };
    },
    open: async (page: Page) => {
      const news = await stop('news post').open(page, VISIT);
      return news.locator('.news-detail-body');
    },
  },
] as const;

for (const language of ['ar', 'en'] as const) {
  const dir = language === 'ar' ? 'rtl' : 'ltr';
  test.describe(`reading layout (${dir})`, () => {
    test.beforeEach(async ({ page }) => {
      await page.clock.install();
      await useLanguage(page, language);
      await answerForShopper(page);
    });

    for (const name of ONE_COLUMN) {
      test(`${name}: on a tablet the column keeps a centred reading width; a phone's stays full`, async ({
        page,
      }) => {
        await page.setViewportSize({ width: 768, height: 1024 });
        const screen = await stop(name).open(page, VISIT);
        const tablet = await contentGaps(screen);
        expect(tablet.width).toBeLessThanOrEqual(READING_WIDTH_PX + 1);
        expect(Math.abs(tablet.start - tablet.end), JSON.stringify(tablet)).toBeLessThanOrEqual(2);
        // A 640 px column in a 768 px wide area leaves 128 px, so 64 on each side; 60 allows for
        // small differences.
        expect(tablet.start).toBeGreaterThanOrEqual(60);

        // The open screen is resized in place, so the layout has to follow the new width without a
        // reload.
        await page.setViewportSize({ width: 390, height: 844 });
        const phone = await contentGaps(screen);
        expect(Math.max(phone.start, phone.end), JSON.stringify(phone)).toBeLessThanOrEqual(16);
      });
    }

    test('the phone fields of the login and the shipping address line up with the other fields', async ({
      page,
    }) => {
      const side = dir === 'rtl' ? 'right' : 'left';
      const login = await stop('login dialog').open(page, VISIT);
      expect(await textSide(login.locator('input[type="tel"]'))).toBe(side);
      const shipping = await stop('shipping address').open(page, VISIT);
      const fields = shipping.locator('input:not([type="hidden"])');
      expect(await textSide(shipping.locator('input[type="tel"]'))).toBe(side);
      expect(await textSide(fields.first())).toBe(side);
    });

    for (const markup of MARKUP) {
      test(`${markup.name} in the other script keeps its text and its list bullets on one side`, async ({
        page,
      }) => {
        const other =
          dir === 'rtl'
            ? { html: '<p>Fresh and strong.</p><ul><li>Fast delivery</li></ul>', side: 'left' }
            : { html: '<p>طازج وقوي.</p><ul><li>توصيل سريع</li></ul>', side: 'right' };
        // The route must stand before the screen is opened, or the first answer would arrive
        // without the markup. The server's status and headers are kept; only the body is replaced.
        await page.route(markup.answers, async (route) => {
          const response = await route.fetch();
          await route.fulfill({ response, json: markup.replace(await response.json(), other.html) });
        });
        const description = await markup.open(page);
        await expect(description.locator('li').first()).toBeVisible();
        const sides = await description.evaluate((box) => {
          const own = box.getBoundingClientRect();
          /** The side of the box a piece of text hugs. */
          const sideOf = (element: Element) => {
            // A paragraph's own box fills the line whatever its alignment, so a range around its
            // contents is measured instead. Text 10 px from the left edge and 300 px from the
            // right one counts as `left`.
            const range = document.createRange();
            range.selectNodeContents(element);
            const text = range.getBoundingClientRect();
            return text.left - own.left < own.right - text.right ? 'left' : 'right';
          };
          const list = box.querySelector('ul')!;
          // Bullets have no box that can be measured, but they stand in the list's wider padding:
          // 40 px on the left and 0 on the right means `left`.
          const { paddingLeft, paddingRight } = getComputedStyle(list);
          return {
            paragraph: sideOf(box.querySelector('p')!),
            item: sideOf(box.querySelector('li')!),
            bullets: parseFloat(paddingLeft) > parseFloat(paddingRight) ? 'left' : 'right',
          };
        });
        expect(sides).toEqual({ paragraph: other.side, item: other.side, bullets: other.side });
      });
    }
  });
}

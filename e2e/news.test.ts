/*
 * Tests the news screens in two ways: with answers made up here, where counts, request bodies and
 * a hostile post are known exactly, and against the reference server, where the checks keep to
 * language, counts and filled texts. For the first way serveNews answers in the server's place
 * with what `post`, `posts` and `category` build, and records what the app asked for. Its routes
 * have to stand before `goto`, since the screen sends its requests as it opens.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { tilePng } from './tile-png.ts';
import { settle } from './settle.ts';
import { reviewShot } from './review-shot.ts';

const PICTURE = tilePng();

/**
 * The number stands alone inside the bold tag, so a test can tell both that the right post opened
 * and that its formatting was kept.
 */
const post = (n: number, description = `<p>Body of post <b>${n}</b>, a few words long.</p>`) => ({
  news_image: `news-pictures/post-${n}.png`,
  news_name: `Post ${n}`,
  news_date_added: '2026-12-01 10:00:00',
  news_description: description,
});
/**
 * Numbers run on from `from`: `posts(9, 2)` gives posts 9 and 10, the ones that follow `posts(0,
 * 9)`.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));
/**
 * The total differs from the id, so the two cannot be mixed up unnoticed: category 1 has to show
 * "3 Posts".
 */
const category = (n: number) => ({
  id: n,
  name: `Category ${n}`,
  image: `news-pictures/category-${n}.png`,
  total_news: n + 2,
});

/** Everything the hostile post tries; none of it may run or reach the page. */
const HOSTILE = [
  '<p>Hostile but harmless</p>',
  '<script>window.trap("script")</script>',
  '<img src="x" onerror="window.trap(\'onerror\')">',
  '<svg onload="window.trap(\'svg\')"></svg>',
  '<a href="javascript:window.trap(\'link\')">a link</a>',
  '<iframe srcdoc="<script>parent.trap(\'iframe\')</script>"></iframe>',
  '<form action="javascript:window.trap(\'form\')"><button>go</button></form>',
  '<div style="position:fixed;inset:0">cover</div>',
].join('');

/**
 * The test and the route handlers share this object. It is read when a request comes in, and
 * `sent` grows while the test runs.
 */
interface NewsSetup {
  /** Posts by page number; a page not listed is empty. */
  pages: Record<number, unknown[]>;
  /**
   * Left out, the categories are answered with an empty list.
   */
  categories?: unknown[];
  /** Requests the app sent to the news addresses, in order. */
  sent?: Record<string, unknown>[];
}

/** Answers the news addresses (and their pictures) from the setup, recording each request's body. */
async function serveNews(page: Page, setup: NewsSetup) {
  await page.route('**/news-pictures/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
  );
  const answer = (route: Route, json: unknown) => route.fulfill({ status: 200, json });
  await page.route('**/getAllNews', (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    setup.sent?.push(body);
    // Featured posts are numbered from 100, apart from those in the list, and come back whatever
    // page was asked for.
    if (body.is_feature === 1) return answer(route, { success: 1, news_data: posts(100, 3) });
    // The category in a request is not looked at, so a category's list gets the same posts as the
    // newest ones.
    const list = setup.pages[Number(body.page_number)] ?? [];
    return answer(route, { success: 1, news_data: list });
  });
  await page.route('**/allNewsCategories', (route) => {
    const body = route.request().postDataJSON() as Record<string, unknown>;
    // The mark tells category requests from post requests, as both land in one list.
    setup.sent?.push({ categories: true, ...body });
    // The whole list is page 0; later pages are empty, which tells the app that there is no more.
    return answer(route, { success: 1, data: body.page_number === 0 ? (setup.categories ?? []) : [] });
  });
}

for (const { language, dir } of [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const) {
  test(`news (${dir}): featured slider, newest posts paged in, categories, a category's posts, one post, back`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    const sent: Record<string, unknown>[] = [];
    await serveNews(page, {
      pages: { 0: posts(0, 9), 1: posts(9, 2) },
      categories: [category(1), category(2), category(3)],
      sent,
    });
    await page.goto('./?page=news');
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-screen', 'news');
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(screen.locator('.header-bar-title')).toHaveText('News');
    await expect(screen.locator('.news-featured .news-slide-title').first()).toHaveText('Post 100');
    await expect(screen.locator('.news-row')).toHaveCount(9);
    await expect(screen.locator('.news-row-body').first()).toContainText('Body of post 0');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await reviewShot(page, `news-${dir}`);

    // The end of the list asks for page 1; its two posts end the list.
    await screen.locator('.news-row').last().scrollIntoViewIfNeeded();
    // Nine posts of page 0 and two of page 1.
    await expect(screen.locator('.news-row')).toHaveCount(11);
    await expect(
      page.locator('.toast', { hasText: language === 'en' ? 'All Posts Loaded!' : 'تم عرض جميع الأخبار!' }),
    ).toBeVisible();
    // Drops the category requests and the one for featured posts; what stays are the pages of the
    // newest list.
    const postPages = sent.filter((b) => !b.categories && b.is_feature === undefined);
    // Neither page was asked for twice, and the short page 1 was not followed by a request for
    // page 2.
    expect(postPages.map((b) => b.page_number)).toEqual([0, 1]);
    // An exact match, so a further field with a value would fail it. The language goes out as a
    // string, the page as a number.
    expect(postPages[0]).toEqual({ language_id: language === 'en' ? '1' : '2', page_number: 0 });

    // Categories were fetched with the screen; the tab only shows them.
    const before = sent.length;
    await screen.getByRole('button', { name: 'Categories', exact: true }).click();
    await expect(screen.locator('.news-category')).toHaveCount(3);
    await expect(screen.locator('.news-category').first()).toContainText('Category 1');
    await expect(screen.locator('.news-category').first()).toContainText('3 Posts');
    expect(sent.length).toBe(before);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await reviewShot(page, `news-categories-${dir}`);

    await screen.locator('.news-category').nth(1).click();
    const list = topScreen(page);
    await expect(list).toHaveAttribute('data-screen', 'news-list');
    await expect(list.locator('.news-row')).toHaveCount(9);
    // Index 1 is the second category, whose id is 2. Other fields of the request are left open
    // here.
    expect(sent.at(-1)).toMatchObject({ page_number: 0, news_category_id: 2 });
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await reviewShot(page, `news-list-${dir}`);
    await goBack(page);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'news');

    // `screen` means whatever is on top at the time, so after the step back it is the news screen
    // again.
    await screen.getByRole('button', { name: 'Newest', exact: true }).click();
    await screen.locator('.news-row-open').first().click();
    const detail = topScreen(page);
    await expect(detail).toHaveAttribute('data-screen', 'news-detail');
    await expect(detail.locator('.news-detail-title')).toHaveText('Post 0');
    await expect(detail.locator('.news-date')).toHaveText('2026-12-01 10:00:00');
    await expect(detail.locator('.news-detail-body b')).toHaveText('0');
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await reviewShot(page, `news-detail-${dir}`);
    await goBack(page);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'news');
  });
}

test('a hostile post shows its text and runs nothing, in the list and in full', async ({ page }) => {
  // Set up ahead of the page's own scripts, so the trap is there before any post is drawn. Without
  // it, a script that did run would fail on the absent function and leave no trace.
  await page.addInitScript(() => {
    // `trap` adds to this same array, so what it holds at the end is the record of what ran.
    const sprung: string[] = [];
    Object.assign(window, { trap: (what: string) => sprung.push(what), sprung });
  });
  await serveNews(page, { pages: { 0: [post(1, HOSTILE)] } });
  await page.goto('./?page=news');
  const screen = topScreen(page);
  await expect(screen.locator('.news-row-body')).toContainText('Hostile but harmless');
  await screen.locator('.news-row-open').click();
  const body = topScreen(page).locator('.news-detail-body');
  await expect(body).toContainText('Hostile but harmless');
  await body.getByText('a link').click();
  // Handlers such as `onerror` fire some time after their markup is put in, so the record is read
  // after this wait and not straight after the tap.
  await settle(page);
  expect(await page.evaluate(() => (window as unknown as { sprung: string[] }).sprung)).toEqual([]);
  // The news screen stays in the page beneath the opened post, so the short text in its row and
  // the full text can be checked together. An empty record alone would not rule out markup that
  // merely had no chance to run, hence the look at the elements and attributes themselves.
  for (const shown of [page.locator('[data-screen="news"] .news-row-body'), body]) {
    await expect(shown.locator('script, iframe, form, button, [onerror], [onload], [style]')).toHaveCount(0);
    await expect(shown.locator('a[href^="javascript"]')).toHaveCount(0);
  }
});

// The server's titles are not known here, so one letter of the right script in the first title is
// taken as proof of the language.
for (const { language, dir, newest } of [
  { language: 'ar', dir: 'rtl', newest: /[\u0600-\u06FF]/ },
  { language: 'en', dir: 'ltr', newest: /[A-Za-z]/ },
] as const) {
  test(`news (${dir}) against the reference server: its posts in the language, a category lists only its own`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    await page.goto('./?page=news');
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute('data-screen', 'news');
    await expect(screen.locator('.news-featured .news-slide').first()).toBeVisible();
    await expect(screen.locator('.news-row')).toHaveCount(9);
    await expect(screen.locator('.news-row-title').first()).toHaveText(newest);
    await expect(screen.locator('.news-row-picture').first()).toHaveJSProperty('complete', true);
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await reviewShot(page, `news-server-${dir}`);

    await screen.getByRole('button', { name: 'Categories', exact: true }).click();
    await expect(screen.locator('.news-category')).toHaveCount(4);
    const first = screen.locator('.news-category').first();
    // Keeps the digits alone, "3 Posts" becoming 3, so the words around them may be in either
    // language. It is read before the tap takes the app on to the list.
    const count = Number((await first.locator('.news-category-count').innerText()).replace(/\D/g, ''));
    await reviewShot(page, `news-server-categories-${dir}`);
    await first.click();
    const list = topScreen(page);
    await expect(list).toHaveAttribute('data-screen', 'news-list');
    // The first page holds at most nine posts: a count of 3 must give 3 rows, a count of 12 gives
    // 9. Posts of other categories slipping into a small one would push the number up.
    await expect(list.locator('.news-row')).toHaveCount(Math.min(count, 9));
    await list.locator('.news-row-open').first().click();
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'news-detail');
    await expect(topScreen(page).locator('.news-detail-body')).not.toBeEmpty();
    await expect(page.locator('.loading-overlay')).toHaveCount(0);
    await reviewShot(page, `news-server-detail-${dir}`);
  });
}

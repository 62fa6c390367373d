/*
 * Talks to a running test shop over HTTP and checks the two news addresses: paging, languages,
 * filters, refusals, compression, fresh answers after a change, cross-origin headers and rate
 * limits. Requests mostly go through postTo, and walk repeats them page by page to collect a whole
 * list. One shop, started before the tests, serves all but the last, which starts its own with
 * tighter settings. The shared shop is expected to hold 25 posts, so a test that adds news has to
 * take it out again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEWS_PAGE_SIZE } from '../../protocol/shop-protocol.ts';
import { rawRequest } from '../testing/raw-request.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { startTestShop } from '../testing/test-shop.ts';

type Rec = Record<string, unknown>;
interface Answer {
  status: number;
  body: Rec;
}

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * A string body is sent untouched, which lets the refusal tests send broken JSON; anything else is
 * serialised first. The answer is always parsed as JSON, so an error answered in another form
 * fails the test here.
 */
async function postTo(shopOrigin: string, path: string, body: unknown, contentType = 'application/json') {
  const response = await fetch(`${shopOrigin}/${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Rec };
}

const news = (body: unknown): Promise<Answer> => postTo(shop.origin, 'getAllNews', body);
const categoriesPage = (body: unknown): Promise<Answer> => postTo(shop.origin, 'allNewsCategories', body);

/** Every page from 0 on, as the app asks for them, until a short page. */
async function walk(
  ask: (page: number) => Promise<Answer>,
  list: string,
): Promise<{ pages: number[]; items: Rec[] }> {
  const pages: number[] = [];
  const items: Rec[] = [];
  // The bound ends the walk with an error if the server ignores page_number and keeps sending full
  // pages.
  for (let page = 0; page < 100; page++) {
    const { status, body } = await ask(page);
    expect(status).toBe(200);
    const entries = body[list] as Rec[];
    expect(body.success).toBe(entries.length > 0 ? 1 : 0);
    pages.push(entries.length);
    items.push(...entries);
    // A page that is not full is the last one: 25 posts give 9, 9 and 7, and the walk stops after
    // page 2. A total that divides evenly by the page size costs one more request, whose empty
    // page is recorded as 0.
    if (entries.length < NEWS_PAGE_SIZE) return { pages, items };
  }
  throw new Error('the list never ended');
}

/**
 * Sorted because it is compared with the sorted keys of each post; the comparison is exact, so an
 * added field fails as much as a missing one.
 */
const postFields = [
  'is_feature',
  'news_category_id',
  'news_date_added',
  'news_description',
  'news_id',
  'news_image',
  'news_name',
].sort();

describe('getAllNews', () => {
  // The language goes once as digits in a string and once as a number, since both forms have to be
  // accepted.
  it.each([
    ['Arabic', '2'],
    ['English', 1],
  ])(
    'pages all 25 posts in %s by 9, newest first, with pictures under the base address',
    async (_name, language) => {
      const { pages, items } = await walk(
        (page) => news({ language_id: language, page_number: page }),
        'news_data',
      );
      expect(pages).toEqual([9, 9, 7]);
      // 25 distinct ids among 25 items show that no post is repeated or skipped where one page
      // ends and the next begins.
      expect(new Set(items.map((post) => post.news_id)).size).toBe(25);
      const dates = items.map((post) => String(post.news_date_added));
      // The dates are fixed-width text running from year to second, so sorting them as text sorts
      // them by time. Posts with equal dates cannot upset this check, as their strings are the
      // same.
      expect(dates).toEqual([...dates].sort().reverse());
      for (const post of items) {
        expect(Object.keys(post).sort()).toEqual(postFields);
        expect(post.news_date_added).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
        expect(post.news_image).toMatch(/^demo-images\/news\/\d+\.svg$/);
      }
      const bodies = items.map((post) => String(post.news_description));
      for (const tag of ['<p>', '<strong>', '<ul><li>'])
        expect(bodies.some((html) => html.includes(tag))).toBe(true);
      const picture = await fetch(`${shop.origin}/${String(items[0]!.news_image)}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    },
  );

  it('writes each post in the language asked for', async () => {
    const [arabic, english] = await Promise.all([
      news({ language_id: 2, page_number: 0 }),
      news({ language_id: 1, page_number: 0 }),
    ]);
    const titles = (answer: Answer) => (answer.body.news_data as Rec[]).map((post) => String(post.news_name));
    // Both languages must give the same posts in the same order, so that only the texts differ
    // between the two answers.
    expect((arabic.body.news_data as Rec[]).map((post) => post.news_id)).toEqual(
      (english.body.news_data as Rec[]).map((post) => post.news_id),
    );
    // The range is the Unicode Arabic block. One such character is enough for an Arabic title,
    // while an English one may hold none.
    expect(titles(arabic).every((title) => /[\u0600-\u06ff]/.test(title))).toBe(true);
    expect(titles(english).every((title) => !/[\u0600-\u06ff]/.test(title))).toBe(true);
  });

  it.each([
    ['is_feature 1', { is_feature: 1 }],
    ['is_feature "1", no page_number', { is_feature: '1' }],
  ])('answers the featured posts for %s', async (_name, fields) => {
    const { status, body } = await news({ language_id: '2', ...fields });
    expect(status).toBe(200);
    const featured = body.news_data as Rec[];
    expect(featured.length).toBeGreaterThanOrEqual(3);
    // Fewer than a full page means this single answer holds all the featured posts, so no walk is
    // needed.
    expect(featured.length).toBeLessThan(NEWS_PAGE_SIZE);
    expect(featured.every((post) => post.is_feature === 1)).toBe(true);
  });

  it('lists only the posts of news_category_id, as many as the category counts', async () => {
    const categories = (await categoriesPage({ language_id: 1, page_number: 0 })).body.data as Rec[];
    const seen = new Set<unknown>();
    for (const category of categories) {
      const { items } = await walk(
        (page) => news({ language_id: 1, page_number: page, news_category_id: category.id }),
        'news_data',
      );
      // total_news counts only posts that have a text in the requested language, so the categories
      // and the posts must be asked for in the same one.
      expect(items.length).toBe(category.total_news);
      expect(items.every((post) => Number(post.news_category_id) === Number(category.id))).toBe(true);
      for (const post of items) seen.add(post.news_id);
    }
    // Together the categories cover all 25 posts, so none is out of reach of the filter.
    expect(seen.size).toBe(25);
    const offers = await walk(
      (page) => news({ language_id: 2, page_number: page, news_category_id: '1' }),
      'news_data',
    );
    expect(offers.pages).toEqual([9, 1]);
    // An unknown category is not refused: it reads as a valid number, matches nothing and answers
    // 200 with an empty list. Only 0 or an absent field means every category.
    const none = await news({ language_id: 2, page_number: 0, news_category_id: 99 });
    expect(none).toEqual({ status: 200, body: { success: 0, news_data: [] } });
  });
});

describe('allNewsCategories', () => {
  it.each([
    ['Arabic', 2],
    ['English', '1'],
  ])('answers the 4 categories in %s with their counts and pictures', async (_name, language) => {
    const { pages, items } = await walk(
      (page) => categoriesPage({ language_id: language, page_number: page }),
      'data',
    );
    expect(pages).toEqual([4]);
    for (const category of items) {
      expect(Object.keys(category).sort()).toEqual(['id', 'image', 'name', 'total_news']);
      expect(category.image).toMatch(/^demo-images\/news-category\/\d+\.svg$/);
      expect(typeof category.total_news).toBe('number');
    }
    // A post has a single category, so the counts add up to the number of posts without counting
    // any twice.
    expect(items.reduce((sum, category) => sum + Number(category.total_news), 0)).toBe(25);
    const picture = await fetch(`${shop.origin}/${String(items[0]!.image)}`);
    expect(picture.status).toBe(200);
  });

  it('answers an empty page past the end with success 0', async () => {
    expect(await categoriesPage({ language_id: 2, page_number: 1 })).toEqual({
      status: 200,
      body: { success: 0, data: [] },
    });
  });
});

describe('news requests the server cannot read', () => {
  // Each row holds a name, the address, the body and, if needed, a content type; left out, it
  // falls back to postTo's JSON default. The rows fail at different depths: the cut-off JSON never
  // parses, the array and the text parse but are not objects, and 1e300 is a number but not a safe
  // integer.
  const bad: [string, string, unknown, string?][] = [
    ['not JSON', 'getAllNews', '{"language_id": 2,'],
    ['an empty body', 'allNewsCategories', ''],
    ['a JSON array', 'getAllNews', [{ language_id: 2 }]],
    ['a JSON text', 'allNewsCategories', '"2"'],
    ['no language_id', 'getAllNews', { page_number: 0 }],
    ['an unknown language', 'getAllNews', { language_id: 3, page_number: 0 }],
    ['a language that is no number', 'allNewsCategories', { language_id: "2' OR 1=1 --", page_number: 0 }],
    ['a negative page', 'getAllNews', { language_id: 2, page_number: -1 }],
    ['a fractional page', 'allNewsCategories', { language_id: 2, page_number: 1.5 }],
    ['a huge page', 'getAllNews', { language_id: 2, page_number: 1e300 }],
    ['a page past any shop', 'getAllNews', { language_id: 2, page_number: '9999999999' }],
    ['a page that is text', 'getAllNews', { language_id: 2, page_number: '0; DROP TABLE news' }],
    ['a page that is an object', 'allNewsCategories', { language_id: 2, page_number: { n: 1 } }],
    ['is_feature 2', 'getAllNews', { language_id: 2, is_feature: 2 }],
    ['a category that is text', 'getAllNews', { language_id: 2, news_category_id: '1 OR 1=1' }],
    ['a content type the server does not read', 'getAllNews', 'language_id=2', 'text/plain'],
  ];

  it.each(bad)('%s answers 4xx with success 0 and an empty list', async (_name, path, body, type) => {
    const answer = await postTo(shop.origin, path, body, type);
    const list = path === 'getAllNews' ? 'news_data' : 'data';
    // Only the range is checked because the status has two sources: fields the route cannot read
    // answer 400, while errors raised before the handler keep their own 4xx status.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).toMatchObject({ success: 0, [list]: [] });
  });

  it('leaves the news as it was and the server answering', async () => {
    // Runs after the refused bodies above, some of which carry SQL text, and finds the table still
    // whole.
    const { items } = await walk((page) => news({ language_id: 1, page_number: page }), 'news_data');
    expect(items).toHaveLength(25);
  });
});

describe('the news addresses like the other catalogue reads', () => {
  it('compress long answers and show news added by another process at once', async () => {
    const ask = () =>
      rawRequest(shop.origin, {
        method: 'POST',
        path: '/getAllNews',
        headers: { 'content-type': 'application/json', 'accept-encoding': 'br' },
        body: JSON.stringify({ language_id: 1, page_number: 0 }),
      });
    // Besides showing the compression, this request leaves page 0 in the answer cache, which the
    // check after the insert depends on.
    const first = await ask();
    expect(first.headers['content-encoding']).toBe('br');
    expect(first.headers['x-content-type-options']).toBe('nosniff');

    const db = shop.openDb();
    // The year 2999 puts the post ahead of all the others in newest-first order, so it must come
    // out as the first entry of page 0.
    db.prepare(
      "INSERT INTO news (news_id, news_category_id, image, date_added) VALUES (90, 2, 'x.svg', '2999-01-01 00:00:00')",
    ).run();
    db.prepare("INSERT INTO news_texts (news_id, language_id, name) VALUES (90, 1, 'Later news')").run();
    // Asks for the same language, page and filters as the first request, hence under the same
    // cache key; a stale cached page would lack post 90.
    const after = await news({ language_id: 1, page_number: 0 });
    expect((after.body.news_data as Rec[])[0]).toMatchObject({ news_id: 90, news_name: 'Later news' });
    db.prepare('DELETE FROM news WHERE news_id = 90').run();
  });

  it('answer cross-origin only to the listed origins, and are rate-limited as reads', async () => {
    // A shop of its own, because a limit of 3 reads would soon refuse the other tests' requests.
    const limited = await startTestShop({
      corsOrigins: ['https://app.example.com'],
      rateLimits: { reads: 3 },
    });
    try {
      const ask = (origin: string) =>
        fetch(`${limited.origin}/allNewsCategories`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', origin },
          body: JSON.stringify({ language_id: 2 }),
        });
      const allowed = await ask('https://app.example.com');
      expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example.com');
      const other = await ask('https://elsewhere.example.com');
      // The unlisted origin still gets an answer, just without the header a browser needs before
      // it lets a page read it.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
      await ask('https://app.example.com');
      // The fourth read is the first one over the limit: the request from the unlisted origin used
      // up one of the three as well.
      const over = await ask('https://app.example.com');
      expect(over.status).toBe(429);
      // Even the rate limit's refusal keeps the shape of this address, with success 0 and an empty
      // list under its own field name.
      expect(await over.json()).toMatchObject({ success: 0, data: [] });
    } finally {
      await limited.close();
    }
  });
});

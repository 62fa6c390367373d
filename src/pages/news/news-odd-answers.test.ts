/*
 * Feeds the news screens answers and parameters that are malformed, refused or failed, and checks
 * the paging state, the toasts and the rendered text. A scripted server answers by page number,
 * and the pages under test are the real ones, drawn through their real views. The cases cover the
 * newest posts, the chain of category pages, the cleaning of post bodies, and the detail and
 * category screens opened with odd parameters.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../platform/http/http-client.ts';
import { failure, ok } from '../../platform/http/scripted-http-client.ts';
import type { HtmlSanitizer } from '../../platform/html/html-sanitizer.ts';
import { RETRY_PAUSE_MS } from '../../providers/paging/paged-list.ts';
import type { NewsPost } from '../../providers/shop-service/records.ts';
import { categories, newsServer, posts, type NewsAnswers } from '../../testing/news-fixture.ts';
import { templateText } from '../../testing/template-text.ts';
import { NewsDetailPage } from '../news-detail/news-detail.ts';
import { NewsDetailView } from '../news-detail/news-detail.view.ts';
import { NewsListPage } from '../news-list/news-list.ts';
import { NewsListView } from '../news-list/news-list.view.ts';
import { NewsPage } from './news.ts';
import { NewsView } from './news.view.ts';

/**
 * Text that a missing or mistyped field leaves behind when it is put into a template without being
 * checked first.
 */
const BROKEN = /NaN|undefined|\[object Object\]|Infinity/;

/**
 * Waits for page.ready, so the featured posts, the first page of posts and the whole category
 * chain are settled before a test looks. The shown helper switches the page's tab for good and
 * then renders with a new view.
 */
async function opened(answers: NewsAnswers) {
  const server = newsServer(answers);
  const page = new NewsPage(server.s.screens);
  await page.ready;
  const shown = (segment: 'newest' | 'categories') => {
    page.selectSegment(segment);
    return templateText(new NewsView(page, server.s.helpers).render());
  };
  return { ...server, page, shown };
}

// The counter moves on success, not on posts received: success without a list gives 0 posts but
// counter 1. Scrolling goes on after a failed request or a full page, and ends after a short page,
// even a refused one. An answer that is no object counts as such a short page, while one that is
// no JSON counts as a failure.
describe('news screen: odd answers to the first page of posts', () => {
  // After the answer: how many posts, the counter, whether scrolling goes on, the toasts.
  it.each<[string, HttpResult, number, number, boolean, string[]]>([
    ['a full page without success adds nothing', ok({ news_data: posts(0, 9) }), 0, 0, true, []],
    [
      'success 0 with a short page ends the list',
      ok({ success: 0, news_data: posts(0, 3) }),
      0,
      0,
      false,
      [],
    ],
    [
      'success "1" is success',
      ok({ success: '1', news_data: posts(0, 3) }),
      3,
      1,
      false,
      ['All Posts Loaded! (bottom)'],
    ],
    ['success without a list', ok({ success: 1 }), 0, 1, false, []],
    ['a list that is no list', ok({ success: 1, news_data: { 0: posts(0, 1)[0] } }), 0, 1, false, []],
    ['an answer that is no object', ok('<html>busy</html>'), 0, 0, false, []],
    ['an answer that is no JSON', failure('not-json'), 0, 0, true, []],
    ['no network', failure('network'), 0, 0, true, []],
    [
      'posts missing fields, or not posts at all',
      ok({ success: 1, news_data: [{}, { news_name: 7, news_description: ['x'] }, null, 'post'] }),
      2,
      1,
      false,
      ['All Posts Loaded! (bottom)'],
    ],
  ])('%s', async (_label, answer, count, counter, more, toasts) => {
    // Only page 0 is scripted, as no more than the first request for posts matters here. In the
    // last row four items arrive and two stay: null and the plain string are dropped, the objects
    // with bad fields are kept.
    const { page, shown, toasts: shownToasts } = await opened({ posts: { 0: answer } });
    expect([page.posts.length, page.paging.page, page.paging.infiniteEnabled, shownToasts()]).toEqual([
      count,
      counter,
      more,
      toasts,
    ]);
    const text = shown('newest');
    expect(text).not.toMatch(BROKEN);
    // The empty text depends on the number of posts alone, so it also shows when scrolling may
    // still go on, as after a network failure.
    expect(text.includes('No Posts Available')).toBe(count === 0);
  });

  // The first getPosts asks for page 1 and is refused, so the counter stays at 1 and its nine
  // posts are not added. The second call falls within the pause and sends nothing. Once
  // RETRY_PAUSE_MS has passed, the third asks for page 1 again, which makes the requests 0, 1, 1.
  it('a refused full page is asked for again only after a pause, as after a failure, not at once', async () => {
    const { page, postPages, s } = await opened({
      posts: { 0: ok({ success: 1, news_data: posts(0, 9) }), 1: ok({ success: 0, news_data: posts(9, 9) }) },
    });
    await page.getPosts();
    await page.getPosts();
    expect(postPages().map((b) => b.page_number)).toEqual([0, 1]);
    expect([page.posts.length, page.paging.page, page.paging.infiniteEnabled]).toEqual([9, 1, true]);
    s.timers.advance(RETRY_PAUSE_MS);
    await page.getPosts();
    expect(postPages().map((b) => b.page_number)).toEqual([0, 1, 1]);
  });
});

// A full page without success must end the chain, because the counter would not move and the loop
// would ask for the same page without end. A failed later page returns before the toast, so nine
// cards stay and no toast claims that all are loaded.
describe('news screen: odd answers to the pages of categories', () => {
  // The pages' answers; then the requests sent, the cards and the toasts.
  it.each<[string, HttpResult[], number, number, string[]]>([
    ['a full page without success ends the chain', [ok({ data: categories(0, 9) })], 1, 0, []],
    ['success without a list', [ok({ success: 1 })], 1, 0, []],
    ['no network', [failure('network')], 1, 0, []],
    [
      'a later page that fails keeps the earlier ones',
      [ok({ success: 1, data: categories(0, 9) }), failure()],
      2,
      9,
      [],
    ],
    [
      'categories missing fields',
      [ok({ success: 1, data: [{}, { name: 3, total_news: 'many' }, [], 'x'] })],
      1,
      2,
      ['All Categories Loaded! (bottom)'],
    ],
  ])('%s', async (_label, answers, requests, cards, toasts) => {
    // Each answer's place in the array becomes the page number it is given for.
    const {
      page,
      categoryPages,
      shown,
      toasts: shownToasts,
    } = await opened({
      categories: Object.fromEntries(answers.map((answer, n) => [n, answer])),
    });
    expect([categoryPages().length, page.categories.length, shownToasts()]).toEqual([
      requests,
      cards,
      toasts,
    ]);
    const text = shown('categories');
    expect(text).not.toMatch(BROKEN);
    expect(text.includes('No Categories Available')).toBe(cards === 0);
  });
});

/** Marks what it cleaned, so a test sees that a body went through it. */
const marking: HtmlSanitizer = { sanitize: (html) => `[cleaned ${html.length}]` };

/**
 * Holds both a script element and an event-handler attribute, the two things the rendered text is
 * searched for below.
 */
const HOSTILE = '<img src=x onerror="alert(1)"><script>alert(2)</script>';

describe('news post bodies: only cleaned markup is shown', () => {
  // The expected value tells the cases apart: the 55 characters of HOSTILE give "[cleaned 55]",
  // and a second pass over that result would give "[cleaned 12]". The other three cases must end
  // as '', not undefined, which would mean that the cleaner is still awaited.
  it.each<[string, () => Promise<HtmlSanitizer>, unknown, string | undefined]>([
    [
      'a hostile body goes through the cleaner',
      () => Promise.resolve(marking),
      HOSTILE,
      `[cleaned ${HOSTILE.length}]`,
    ],
    ['a cleaner that cannot load shows no body', () => Promise.reject(new Error('offline')), HOSTILE, ''],
    ['a body that is no text is no body', () => Promise.resolve(marking), { html: HOSTILE }, ''],
    ['a blank body is not cleaned', () => Promise.resolve(marking), '  ', ''],
  ])(
    '%s: in the list, the category list and the post screen',
    async (_label, sanitizer, description, shown) => {
      // The cast lets a description that is no string get past the type, as a server's answer
      // could.
      const post: NewsPost = { news_name: 'Hostile', news_description: description as string };
      const { s } = newsServer({
        posts: { 0: ok({ success: 1, news_data: [post] }) },
      });
      // Only the sanitizer is replaced; the three pages share all the other services.
      const services = { ...s.screens, sanitizer };
      const news = new NewsPage(services);
      const list = new NewsListPage(services, { name: 'Offers', id: 4 });
      // These promises cover the posts' answers, not the cleaner. The bodies have a ready of their
      // own, awaited below, since a body read too early would be undefined. On the detail page,
      // ready is already that of the bodies.
      await Promise.all([news.ready, list.ready]);
      const detail = new NewsDetailPage(services, { post: news.posts[0]! });
      await detail.ready;
      await news.bodies.ready;
      await list.bodies.ready;
      expect([news.bodies.body(news.posts[0]!), list.bodies.body(list.posts[0]!), detail.bodyHtml]).toEqual([
        shown,
        shown,
        shown,
      ]);
      for (const view of [
        new NewsView(news, s.helpers),
        new NewsListView(list, s.helpers),
        new NewsDetailView(detail, s.helpers),
      ]) {
        const text = templateText(view.render());
        expect(text).not.toContain('<script>');
        expect(text).not.toContain('onerror');
      }
    },
  );
});

describe('news post screen and category list: odd parameters', () => {
  it('a post screen opened without a post, or with a post missing every field, shows an empty card', async () => {
    const { s } = newsServer({});
    // The constructor turns undefined into an empty record, so the first two cases take the same
    // path from there. The third has fields of the wrong type, which must read as absent.
    for (const post of [undefined, {}, { news_image: 12, news_name: null, news_date_added: {} }]) {
      const page = new NewsDetailPage(s.screens, { post: post as NewsPost });
      await page.ready;
      // An empty body is '' here, since undefined would say that it is still being cleaned.
      expect([page.title, page.date, page.pictureUrl, page.bodyHtml]).toEqual(['', '', undefined, '']);
      expect(templateText(new NewsDetailView(page, s.helpers).render())).not.toMatch(BROKEN);
    }
  });

  it("lists the category's posts with its id and the same paging, and shows its empty text for none", async () => {
    // Page 0 is full, so scrolling goes on; page 1 succeeds with nothing, which is a short page
    // and ends it. The toast still shows because nine posts are already listed.
    const { s, postPages } = newsServer({
      posts: { 0: ok({ success: 1, news_data: posts(0, 9) }), 1: ok({ success: 1, news_data: [] }) },
    });
    const page = new NewsListPage(s.screens, { name: 'Offers', id: '4' });
    await page.ready;
    await page.getPosts();
    expect(postPages()).toEqual([
      { language_id: '2', page_number: 0, news_category_id: '4' },
      { language_id: '2', page_number: 1, news_category_id: '4' },
    ]);
    expect([page.posts.length, page.paging.infiniteEnabled]).toEqual([9, false]);
    expect(s.toasts.showing.map((t) => t.message)).toEqual(['All Posts Loaded!']);

    // A server without scripted answers gives this list no posts.
    const empty = new NewsListPage(newsServer({}).s.screens, { name: 'Offers', id: 5 });
    await empty.ready;
    expect(empty.noPosts).toBe(true);
    expect(templateText(new NewsListView(empty, s.helpers).render())).toContain('No Posts Avaialable');
  });
});

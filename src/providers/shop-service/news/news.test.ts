/*
 * Checks NewsOperations from both ends: the exact POST each method sends, and what its decoders
 * make of an answer body. The first half is a table of calls and expected requests handed to a
 * shared checker. The second half feeds one scripted answer per call through `answering` and
 * compares the result value, for good lists, odd lists and failed requests.
 */
import { describe, expect, it } from 'vitest';
import { failure } from '../../../platform/http/scripted-http-client.ts';
import { answering, itSendsExactly, TEST_BASE, type RequestCase } from '../../../testing/request-table.ts';
import type { ShopRequests } from '../shop-requests.ts';
import { NewsOperations } from './news-operations.ts';

const news = (requests: ShopRequests) => new NewsOperations(requests);

/**
 * Body values keep the type they were given: the language id stays text, the page number stays a
 * number. The query is empty because `postTo` puts nothing there.
 */
const cases: RequestCase<NewsOperations>[] = [
  [
    'featured posts',
    (n) => n.getFeaturedNews('2'),
    { method: 'POST', path: `${TEST_BASE}getAllNews`, query: [], body: { language_id: '2', is_feature: 1 } },
  ],
  [
    'a page of posts',
    (n) => n.getNewsPage('1', 3),
    { method: 'POST', path: `${TEST_BASE}getAllNews`, query: [], body: { language_id: '1', page_number: 3 } },
  ],
  [
    "a page of one category's posts",
    (n) => n.getCategoryNewsPage('2', '4', 1),
    {
      method: 'POST',
      path: `${TEST_BASE}getAllNews`,
      query: [],
      body: { language_id: '2', page_number: 1, news_category_id: '4' },
    },
  ],
  [
    'a page of categories',
    (n) => n.getNewsCategories('2', 0),
    {
      method: 'POST',
      path: `${TEST_BASE}allNewsCategories`,
      query: [],
      body: { language_id: '2', page_number: 0 },
    },
  ],
];

describe('news requests', () => {
  itSendsExactly(news, cases);
});

const post = {
  news_image: 'news/1.jpg',
  news_name: 'Eid offers',
  news_date_added: '2026-03-01',
  news_description: '<p>All week</p>',
};

describe('news answers', () => {
  // Each row holds a label, the answer body, the expected `success` and the expected items. In the
  // first row 'x' and null are dropped, while the record with only a numeric name is kept and its
  // 5 becomes the text '5'.
  it.each<[string, unknown, boolean, unknown[]]>([
    [
      'success 1 with posts',
      { success: 1, news_data: [post, 'x', null, { news_name: 5 }] },
      true,
      [post, { news_name: '5' }],
    ],
    ['success "1"', { success: '1', news_data: [] }, true, []],
    ['success 0 keeps its list for the length test', { success: 0, news_data: [post] }, false, [post]],
    ['a missing list is the empty list', { success: 1 }, true, []],
    ['a list that is no list is the empty list', { success: 1, news_data: { 0: post } }, true, []],
    ['an answer that is not an object', [post], false, []],
  ])('posts: %s', async (_label, body, success, items) => {
    await expect(answering(news, 'getAllNews', body).getNewsPage('2', 0)).resolves.toEqual({
      ok: true,
      value: { success, items },
    });
  });

  it('categories come from data, posts of the featured request from news_data', async () => {
    // Both answers below carry both lists, so an operation reading the wrong key would return the
    // other kind of record. The stray 3 is dropped, and the id stays a number while `total_news`
    // stays text.
    const category = { id: 4, name: 'Offers', image: 'c/4.jpg', total_news: '12' };
    await expect(
      answering(news, 'allNewsCategories', {
        success: 1,
        data: [category, 3],
        news_data: [post],
      }).getNewsCategories('2', 0),
    ).resolves.toEqual({ ok: true, value: { success: true, items: [category] } });
    await expect(
      answering(news, 'getAllNews', { success: 1, news_data: [post], data: [category] }).getFeaturedNews('2'),
    ).resolves.toEqual({ ok: true, value: [post] });
  });

  it('a failed request is a failure value', async () => {
    await expect(
      answering(news, 'getAllNews', undefined, failure('status')).getNewsPage('2', 0),
    ).resolves.toEqual({
      ok: false,
      reason: 'status',
    });
    // The featured request unwraps the page to its list only when the page is ok; a failure is
    // handed on as it came.
    await expect(
      answering(news, 'getAllNews', undefined, failure('network')).getFeaturedNews('2'),
    ).resolves.toEqual({
      ok: false,
      reason: 'network',
    });
  });
});

/*
 * Checks the news page's logic without its view, against a scripted server and timers that the
 * test moves by hand. It follows the requests sent, the counters, the toasts and the navigation
 * for well-formed answers, with a few failed ones.
 */
import { describe, expect, it } from 'vitest';
import { failure, ok } from '../../platform/http/scripted-http-client.ts';
import { categories, newsServer, posts, type NewsAnswers } from '../../testing/news-fixture.ts';
import { TEST_URL } from '../../testing/test-services.ts';
import { NewsPage } from './news.ts';

/**
 * Returns once everything the constructor asked for is in, so the tests start from a settled page.
 */
async function opened(answers: NewsAnswers) {
  const server = newsServer(answers);
  const page = new NewsPage(server.s);
  await page.ready;
  return { ...server, page };
}

describe('news screen: the newest posts', () => {
  // The counter names the next page to ask for: 1 after the first nine posts, 2 after the four
  // that follow. Four is fewer than a full page, so paging ends.
  it('9 then 4 posts: the second page is page 1, then scrolling ends with "All Posts Loaded!"', async () => {
    const { page, postPages, toasts, s } = await opened({
      posts: { 0: ok({ success: 1, news_data: posts(0, 9) }), 1: ok({ success: 1, news_data: posts(9, 4) }) },
    });
    expect([page.posts.length, page.paging.page, page.paging.infiniteEnabled, toasts()]).toEqual([
      9,
      1,
      true,
      [],
    ]);
    await page.getPosts();
    expect(postPages()).toEqual([
      { language_id: '2', page_number: 0 },
      { language_id: '2', page_number: 1 },
    ]);
    // Slicing from 7 shows the seam: the last two posts of page 0, then the four of page 1, with
    // none lost or repeated.
    expect(page.posts.map((p) => p.news_name).slice(7)).toEqual([
      'Post 7',
      'Post 8',
      'Post 9',
      'Post 10',
      'Post 11',
      'Post 12',
    ]);
    expect([page.paging.page, page.paging.infiniteEnabled, page.paging.busy]).toEqual([2, false, false]);
    expect(toasts()).toEqual(['All Posts Loaded! (bottom)']);
    // Once paging has ended, a further call must send no request.
    await page.getPosts();
    expect(postPages()).toHaveLength(2);
    // A short toast: gone after two seconds.
    s.timers.advance(2000);
    expect(toasts()).toEqual([]);
  });

  it('no posts: "No Posts Available" and no toast', async () => {
    // With no posts at all the empty text says enough, so the toast is left out.
    const { page, toasts } = await opened({ posts: { 0: ok({ success: 1, news_data: [] }) } });
    expect([page.noPosts, page.paging.infiniteEnabled, toasts()]).toEqual([true, false, []]);
  });

  it('is not empty while the first page is on its way', () => {
    const { s } = newsServer({});
    // Must come before the page is made, because the constructor sends its requests at once.
    s.http.hold();
    expect(new NewsPage(s).noPosts).toBe(false);
  });
});

describe('news screen: categories', () => {
  // The chain stops at the page of 3 because it is short, with 9 + 9 + 3 = 21 cards and the
  // counter at 3. The toast comes once, at the end, not after each page.
  it('pages of 9, 9 and 3: three requests one after another, one toast, 21 cards', async () => {
    const { page, categoryPages, toasts } = await opened({
      categories: {
        0: ok({ success: 1, data: categories(0, 9) }),
        1: ok({ success: 1, data: categories(9, 9) }),
        2: ok({ success: 1, data: categories(18, 3) }),
      },
    });
    expect(categoryPages()).toEqual([0, 1, 2].map((n) => ({ language_id: '2', page_number: n })));
    expect([page.categories.length, page.page2, page.noCategories]).toEqual([21, 3, false]);
    expect(page.categories[20]).toMatchObject({ id: 20, name: 'Category 20' });
    expect(toasts()).toEqual(['All Categories Loaded! (bottom)']);
  });

  it('switching tabs fetches nothing: both lists were fetched when the screen was made', async () => {
    const { page, newsRequests } = await opened({
      categories: { 0: ok({ success: 1, data: categories(0, 2) }) },
    });
    // One request each for the featured posts, the first page of posts and the only page of
    // categories, which is short.
    expect(newsRequests()).toBe(3);
    page.selectSegment('categories');
    page.selectSegment('newest');
    page.selectSegment('categories');
    expect([newsRequests(), page.segments]).toEqual([3, 'categories']);
  });
});

describe('news screen: featured posts and opening', () => {
  it('the slider shows the featured posts, and stays empty when their request fails', async () => {
    const shown = await opened({ featured: ok({ news_data: posts(0, 3) }) });
    expect(shown.page.featuredPosts.map((p) => p.news_name)).toEqual(['Post 0', 'Post 1', 'Post 2']);
    // A failed request leaves the empty array that the page began with.
    const failed = await opened({ featured: failure('network') });
    expect(failed.page.featuredPosts).toEqual([]);
  });

  it('a post opens its screen with the post, a category its list with name and id, each after a half-second overlay', async () => {
    const { page, s } = await opened({
      posts: { 0: ok({ success: 1, news_data: posts(0, 1) }) },
      categories: { 0: ok({ success: 1, data: categories(7, 1) }) },
    });
    page.showPostDetail(page.posts[0]!);
    expect([s.nav.top?.key, s.nav.top?.params, s.overlays.isShowing]).toEqual([
      'news-detail',
      { post: page.posts[0] },
      true,
    ]);
    // Matches the page's OPENING_OVERLAY_MS; a change there must be made here too.
    s.timers.advance(500);
    expect(s.overlays.isShowing).toBe(false);
    const category = page.categories[0]!;
    page.openPostsPage(category.name, category.id);
    expect([s.nav.top?.key, s.nav.top?.params]).toEqual(['news-list', { name: 'Category 7', id: 7 }]);
  });

  it('pictures are the base address followed by the path; an absolute address stands as it is', async () => {
    const { page } = await opened({});
    // A leading slash makes no difference to the address. An empty path or one that is no string
    // gives undefined, meaning no picture.
    expect([
      page.pictureUrl('news/1.jpg'),
      page.pictureUrl('/news/1.jpg'),
      page.pictureUrl('https://cdn.test/n.jpg'),
      page.pictureUrl(''),
      page.pictureUrl(3),
    ]).toEqual([
      `${TEST_URL}news/1.jpg`,
      `${TEST_URL}news/1.jpg`,
      'https://cdn.test/n.jpg',
      undefined,
      undefined,
    ]);
  });
});

/*
 * Scripts the two news endpoints on the HTTP fake and reads back what was sent to them.
 * `newsServer` registers its handlers on the services it is given, and the functions it returns
 * look at the recorded requests and showing toasts at the moment they are called, so call them
 * after the action under test.
 */
import type { HttpResult } from '../platform/http/http-client.ts';
import { ok, type RecordedRequest } from '../platform/http/scripted-http-client.ts';
import { testServices, TEST_URL, type TestServices } from './test-services.ts';

/**
 * Numbering starts at `from`: `posts(11, 2)` gives Post 11 and Post 12, so pages can be built
 * without overlap.
 */
export const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    news_image: `news/${from + i}.jpg`,
    news_name: `Post ${from + i}`,
    news_date_added: '2026-12-01',
    news_description: `<p>Body ${from + i}</p>`,
  }));

export const categories = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `Category ${from + i}`,
    image: `news/c${from + i}.jpg`,
    total_news: 3,
  }));

export interface NewsAnswers {
  /** The answer to each page of posts, by `page_number`; a missing page answers an empty one. */
  posts?: Record<number, HttpResult>;
  categories?: Record<number, HttpResult>;
  featured?: HttpResult;
}

const body = (request: RecordedRequest) => request.body as Record<string, unknown>;

/** The news addresses answered from a table; every request is recorded by the HTTP fake. */
export function newsServer(answers: NewsAnswers, s: TestServices = testServices()) {
  s.http.on('getAllNews', (request) => {
    // Tested before the page number, because featured and paged posts share this address.
    if (body(request).is_feature === 1) return answers.featured ?? ok({ success: 1, news_data: [] });
    const page = Number(body(request).page_number);
    return answers.posts?.[page] ?? ok({ success: 1, news_data: [] });
  });
  s.http.on('allNewsCategories', (request) => {
    const page = Number(body(request).page_number);
    return answers.categories?.[page] ?? ok({ success: 1, data: [] });
  });
  // Compares the whole address, so services passed in must keep `TEST_URL` as their `url`.
  const sentTo = (path: string) => s.http.requests.filter((r) => r.path === `${TEST_URL}${path}`).map(body);
  return {
    s,
    postPages: () => sentTo('getAllNews').filter((b) => b.is_feature === undefined),
    categoryPages: () => sentTo('allNewsCategories'),
    newsRequests: () => s.http.requests.filter((r) => r.method === 'POST' && r.query.length === 0).length,
    toasts: () => s.toasts.showing.map((toast) => `${toast.message} (${toast.position})`),
  };
}

import { NEWS_PATHS } from '../../../../protocol/shop-protocol.ts';
import type { ShopRequests } from '../shop-requests.ts';
import type { ShopResult } from '../shop-result.ts';
import { decodeNewsCategory, decodeNewsPost, newsPage } from './news-decoders.ts';
import type { Id } from '../../../../protocol/wire-forms.ts';
import type { NewsCategory, NewsPage, NewsPost } from './news-records.ts';

const postPage = newsPage('news_data', decodeNewsPost);
const categoryPage = newsPage('data', decodeNewsCategory);

/** The news posts and their categories: POSTs to their own addresses, not to the service script. */
export class NewsOperations {
  constructor(private readonly requests: ShopRequests) {}

  /** The featured posts; only the list is read. */
  async getFeaturedNews(languageId: string): Promise<ShopResult<NewsPost[]>> {
    const page = await this.requests.postTo(
      NEWS_PATHS.news,
      [
        ['language_id', languageId],
        ['is_feature', 1],
      ],
      postPage,
    );
    return page.ok ? { ok: true, value: page.value.items } : page;
  }

  getNewsPage(languageId: string, pageNumber: number): Promise<ShopResult<NewsPage<NewsPost>>> {
    return this.requests.postTo(
      NEWS_PATHS.news,
      [
        ['language_id', languageId],
        ['page_number', pageNumber],
      ],
      postPage,
    );
  }

  getNewsCategories(languageId: string, pageNumber: number): Promise<ShopResult<NewsPage<NewsCategory>>> {
    return this.requests.postTo(
      NEWS_PATHS.newsCategories,
      [
        ['language_id', languageId],
        ['page_number', pageNumber],
      ],
      categoryPage,
    );
  }

  /** A page of one category's posts: the posts' request with the category's id as one more field. */
  getCategoryNewsPage(
    languageId: string,
    newsCategoryId: Id,
    pageNumber: number,
  ): Promise<ShopResult<NewsPage<NewsPost>>> {
    return this.requests.postTo(
      NEWS_PATHS.news,
      [
        ['language_id', languageId],
        ['page_number', pageNumber],
        ['news_category_id', newsCategoryId],
      ],
      postPage,
    );
  }
}

import type { NEWS_CATEGORY, NEWS_POST } from '../../../../protocol/news-records.ts';
import type { AppRecord } from '../../../../protocol/wire-fields.ts';

// The news records as the app keeps them, derived from their declarations in protocol/.
export type NewsPost = AppRecord<typeof NEWS_POST>;
export type NewsCategory = AppRecord<typeof NEWS_CATEGORY>;

/** One page of posts or categories: `success` says a page came; a missing list is the empty list. */
export interface NewsPage<T> {
  success: boolean;
  items: T[];
}

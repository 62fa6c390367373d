import type { Count, Id } from '../../../../protocol/wire-forms.ts';

/** One news post (element of `news_data`); picture paths go under the server's base address. */
export interface NewsPost {
  news_image?: string;
  news_name?: string;
  /** Shown as sent. */
  news_date_added?: string;
  /** HTML, cleaned before it is shown. */
  news_description?: string;
  [field: string]: unknown;
}

/** One news category (element of `data`). */
export interface NewsCategory {
  id?: Id;
  name?: string;
  image?: string;
  total_news?: Count;
  [field: string]: unknown;
}

/** One page of posts or categories: `success` says a page came; a missing list is the empty list. */
export interface NewsPage<T> {
  success: boolean;
  items: T[];
}

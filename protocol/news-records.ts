// The news records. They have no key the app relies on: only entries that are not objects are dropped,
// so that a page's length (which tells a full page from the last) stays as the server sent it.
import { count, id, text, wireRecord } from './wire-fields.ts';

/** One news post (element of `news_data`); picture paths go under the server's base address. */
export const NEWS_POST = wireRecord([], {
  news_id: id,
  news_category_id: id,
  news_image: text,
  news_name: text,
  /** Shown as sent. */
  news_date_added: text,
  /** HTML, cleaned before it is shown. */
  news_description: text,
  is_feature: id,
});

/** One news category (element of `data`). */
export const NEWS_CATEGORY = wireRecord([], { id, name: text, image: text, total_news: count });

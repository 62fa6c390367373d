import { isOne } from '../decode-answers.ts';
import {
  decodeFields,
  readArray,
  readCount,
  readId,
  readText,
  type FieldSchema,
} from '../../../../protocol/field-readers.ts';
import { isJsonObject } from '../values.ts';
import type { NewsCategory, NewsPage, NewsPost } from './news-records.ts';

const POST: FieldSchema = {
  news_image: readText,
  news_name: readText,
  news_date_added: readText,
  news_description: readText,
};

const CATEGORY: FieldSchema = { id: readId, name: readText, image: readText, total_news: readCount };

// News records have no key the app relies on; only entries that are not objects are dropped, so that
// a page's length (which tells a full page from the last) stays as the server sent it.
export function decodeNewsPost(value: unknown): NewsPost | undefined {
  return decodeFields(value, [], POST) as NewsPost | undefined;
}

export function decodeNewsCategory(value: unknown): NewsCategory | undefined {
  return decodeFields(value, [], CATEGORY) as NewsCategory | undefined;
}

/** The page in `list` of a news answer; an answer that is not an object is a page without `success`. */
export function newsPage<T>(
  list: string,
  decodeItem: (value: unknown) => T | undefined,
): (body: unknown) => { ok: true; value: NewsPage<T> } {
  return (body) => {
    const answer = isJsonObject(body) ? body : {};
    return {
      ok: true,
      value: { success: isOne(answer.success), items: readArray(decodeItem)(answer[list]) ?? [] },
    };
  };
}

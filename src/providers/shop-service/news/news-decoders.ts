import { isOne } from '../decode-answers.ts';
import { readArray } from '../../../../protocol/field-readers.ts';
import { NEWS_CATEGORY, NEWS_POST } from '../../../../protocol/news-records.ts';
import { decoderOf } from '../../../../protocol/wire-fields.ts';
import { isJsonObject } from '../values.ts';
import type { NewsPage } from './news-records.ts';

export const decodeNewsPost = decoderOf(NEWS_POST);
export const decodeNewsCategory = decoderOf(NEWS_CATEGORY);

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

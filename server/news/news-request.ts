import { NEWS_PAGE_SIZE } from '../../protocol/shop-protocol.ts';
import { bodyId, parseWhole } from '../http/params.ts';

/** The languages news is written in: 1 English, 2 Arabic. */
export const newsLanguages: ReadonlySet<number> = new Set([1, 2]);

/** Page numbers above this are refused: no shop has that much news, and offsets stay small. */
export const maxNewsPageNumber = 100_000;

export interface NewsPageRequest {
  language: number;
  pageNumber: number;
  limit: number;
  offset: number;
}

export interface PostsRequest extends NewsPageRequest {
  featured: boolean;
  category: number | null;
}

/** What a body was refused for; answered to the sender, never built into SQL. */
export type Refusal = { refused: string };

type Body = Record<string, unknown>;

/** A whole number from a JSON body, as a number or as digits; absent is `absent`. */
function wholeField<T>(body: Body, name: string, absent: T): number | T | null {
  const value = body[name];
  if (value === undefined || value === null || value === '') return absent;
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string') return parseWhole(value);
  return null;
}

function readPage(body: unknown): NewsPageRequest | Refusal {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { refused: 'the body is not a JSON object' };
  const fields = body as Body;
  const language = bodyId(fields.language_id);
  if (language === null || !newsLanguages.has(language)) return { refused: 'unknown language_id' };
  const pageNumber = wholeField(fields, 'page_number', 0);
  if (pageNumber === null || pageNumber > maxNewsPageNumber) return { refused: 'bad page_number' };
  return {
    language,
    pageNumber,
    limit: NEWS_PAGE_SIZE,
    offset: pageNumber * NEWS_PAGE_SIZE,
  };
}

/** `language_id`, `page_number` (0 when absent), `is_feature` (1 or 0) and `news_category_id` (0: all). */
export function readPostsRequest(body: unknown): PostsRequest | Refusal {
  const page = readPage(body);
  if ('refused' in page) return page;
  const fields = body as Body;
  const feature = wholeField(fields, 'is_feature', 0);
  if (feature !== 0 && feature !== 1) return { refused: 'bad is_feature' };
  const category = wholeField(fields, 'news_category_id', 0);
  if (category === null) return { refused: 'bad news_category_id' };
  return { ...page, featured: feature === 1, category: category === 0 ? null : category };
}

/** `language_id` and `page_number` (0 when absent). */
export function readCategoriesRequest(body: unknown): NewsPageRequest | Refusal {
  return readPage(body);
}

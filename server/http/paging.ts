import { DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, PAGE_NUM_STEP } from '../../protocol/shop-protocol.ts';
import { parseWhole, readText } from './params.ts';

export const defaultPageSize = DEFAULT_PAGE_SIZE;
export const maxPageSize = MAX_PAGE_SIZE;

export interface Paging {
  limit: number;
  offset: number;
}

/**
 * Reads `pageNum` and `pageSize`. The app advances `pageNum` by 10 after every non-empty page,
 * whatever `pageSize` it sent, so `pageNum` counts pages in steps of ten: the page starts at
 * pageNum / 10 * pageSize. With the usual size of 10 that is `pageNum` itself as the offset; with the
 * larger sizes of the home screen's tabs (15, 20, ...) pages follow on without repeating products.
 * Empty values mean the first page and the default size; anything else that is not digits is refused.
 */
export function readPaging(query: Record<string, unknown>): Paging | null {
  const pageNumText = readText(query, 'pageNum');
  const pageSizeText = readText(query, 'pageSize');
  if (pageNumText === null || pageSizeText === null) return null;
  const pageNum = pageNumText === '' ? 0 : parseWhole(pageNumText);
  const pageSize = pageSizeText === '' ? defaultPageSize : parseWhole(pageSizeText);
  if (pageNum === null || pageSize === null) return null;
  const limit = Math.min(pageSize, maxPageSize);
  return { limit, offset: Math.floor((pageNum * limit) / PAGE_NUM_STEP) };
}

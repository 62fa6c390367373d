import { PRODUCT_ID_PARAM } from '../../protocol/shop-protocol.ts';
import type { Db } from '../db.ts';
import { foldForSearch } from '../text-fold.ts';
import { readPaging } from './paging.ts';
import { parseWhole, readText } from './params.ts';
import type { Selection } from './product-query.ts';
import { prepareOneProduct, prepareProductLists, prepareProductSearch, sortKeys } from './product-query.ts';
import { jsonArray } from './raw-json.ts';
import type { Operation } from './types.ts';

export const maxSearchResults = 100;

interface ProductSelection {
  selection: Selection;
  top: number;
  category: number;
}

/**
 * Reads `category_id`, `subcategory_id` and `hasSubCat`:
 * - with `subcategory_id`: "0" means exactly that category; "1" or empty means that category with
 *   every category under it (for a child category that is the same thing);
 * - without it: the products of `category_id` and everything under it; "0" or empty means all products.
 * A `category_id` given beside `subcategory_id` must be its top category. Values that are not digits
 * are refused (null).
 */
export function readSelection(query: Record<string, unknown>): ProductSelection | null {
  const topText = readText(query, 'category_id');
  const categoryText = readText(query, 'subcategory_id');
  const hasSubCat = readText(query, 'hasSubCat');
  if (topText === null || categoryText === null || hasSubCat === null) return null;
  if (hasSubCat !== '' && hasSubCat !== '0' && hasSubCat !== '1') return null;
  const top = topText === '' ? 0 : parseWhole(topText);
  const category = categoryText === '' ? 0 : parseWhole(categoryText);
  if (top === null || category === null) return null;
  if (category !== 0) return { selection: hasSubCat === '0' ? 'exact' : 'tree', top, category };
  return { selection: top === 0 ? 'all' : 'top', top, category };
}

/** The customer whose wish list marks `has_favorite`; any text that names no customer means nobody. */
function readUser(query: Record<string, unknown>): number | null {
  const text = readText(query, 'user_id');
  const id = text ? parseWhole(text) : null;
  return id && id > 0 ? id : null;
}

export function productOperations(db: Db): Record<'getProductList' | 'searchProductList', Operation> {
  const lists = prepareProductLists(db);
  const search = prepareProductSearch(db);
  const oneProduct = prepareOneProduct(db);

  /**
   * A page naming one product by `products_id`: its first page holds exactly that product, whatever
   * else the query selects, and later pages are empty, so a list opened this way ends after it. An id
   * the shop does not know, or one that is not digits, answers an empty page.
   */
  const namedProduct = (query: Record<string, unknown>, idText: string | null, base: string) => {
    const paging = readPaging(query);
    const id = idText === null ? null : parseWhole(idText);
    if (!paging || id === null || paging.offset > 0) return [];
    const record = oneProduct.get({ id, user: readUser(query), base });
    return record === undefined ? [] : jsonArray([record]);
  };

  return {
    getProductList: ({ query, base }) => {
      const productId = readText(query, PRODUCT_ID_PARAM);
      if (productId !== '') return namedProduct(query, productId, base);
      const paging = readPaging(query);
      const selection = readSelection(query);
      if (!paging || !selection) return [];
      const orderBy = readText(query, 'orderBy');
      const sort = (orderBy && sortKeys.get(orderBy)) || 'default';
      const records = lists[selection.selection][sort].all({
        top: selection.top,
        category: selection.category,
        user: readUser(query),
        base,
        ...paging,
      });
      return jsonArray(records);
    },

    searchProductList: ({ query, base }) => {
      const name = readText(query, 'name');
      if (name === null) return [];
      const text = foldForSearch(name.trim());
      return jsonArray(search.all({ text, user: readUser(query), base, limit: maxSearchResults }));
    },
  };
}

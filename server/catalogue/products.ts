import { PRODUCT_ID_PARAM } from '../../protocol/shop-protocol.ts';
import type { Db } from '../db/db.ts';
import { foldForSearch } from '../../protocol/text-fold.ts';
import { PagePositions } from './page-positions.ts';
import { readPaging } from '../http/paging.ts';
import { parseWhole, plainNumbers, readText } from '../http/params.ts';
import type { ListColumn, SearchParams } from './product-query.ts';
import {
  prepareListCounts,
  prepareOneProduct,
  prepareProductLists,
  prepareProductSearch,
  prepareSeekStatements,
  filterOfSort,
  liveSorts,
  sortKeys,
  type ListFilter,
  type SortKey,
} from './product-query.ts';
import { holdsEntries, jsonArray } from '../http/raw-json.ts';
import { sessionCustomer } from '../http/customer-scope.ts';
import type { OperationInput, OperationTable } from '../http/operation-types.ts';

export const maxSearchResults = 100;

/** Longer search texts are answered but not cached: no shopper types them. */
export const maxCachedSearchLength = 100;

/** The trigram index looks up texts of this many characters or more as they stand. */
const shortestIndexedText = 3;

/** Shorter texts are looked up through at most this many of the index's trigrams at once. */
const mostTermsSearchedTogether = 200;

/** What the search index puts after every name (schema.ts); no folded name or search holds it. */
const endMark = '\u0001';

interface ProductSelection {
  column: ListColumn;
  /** The value the column must hold; 0 for all products. */
  category: number;
}

const columnOfLevel: Record<number, ListColumn> = {
  1: 'top_category_id',
  2: 'sub_category_id',
  3: 'category_id',
};

/**
 * The customer whose wish list marks `has_favorite`: the one `user_id` names, when the request's
 * session is that customer's; anything else means nobody.
 */
function readUser(input: OperationInput): number | null {
  return sessionCustomer(input, input.query.user_id);
}

/** Text as one FTS5 phrase: in double quotes, with its own double quotes doubled. */
function ftsPhrase(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

export function productOperations(db: Db) {
  const lists = prepareProductLists(db);
  // Every row this connection has written, its triggers' included: an order or a like moves the rankings.
  const changesMade = db.prepare<[], number>('SELECT total_changes()').pluck();
  const positions = new PagePositions(prepareSeekStatements(db), () => changesMade.get()!);
  const listCounts = prepareListCounts(db);
  const search = prepareProductSearch(db);
  const oneProduct = prepareOneProduct(db);
  const categoryOf = db.prepare<[number], { level: number; top_id: number }>(
    'SELECT level, top_id FROM categories WHERE category_id = ?',
  );

  // How many products each selection holds, and where its pages start, worked out once per change of
  // the catalogue: this server's own changes call `catalogueChanged`, another process's show in
  // SQLite's data version.
  const counts = new Map<string, number>();
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  let countedAt = dataVersion.get();
  const forgetIfChanged = () => {
    const version = dataVersion.get();
    if (version !== countedAt) {
      countedAt = version;
      counts.clear();
      positions.clear();
    }
  };
  const countOf = (selection: ProductSelection, filter: ListFilter): number => {
    forgetIfChanged();
    const key = `${filter}:${selection.column}:${selection.category}`;
    let count = counts.get(key);
    if (count === undefined) {
      count = listCounts[filter][selection.column].get({ category: selection.category }) ?? 0;
      if (counts.size > 10_000) counts.clear();
      counts.set(key, count);
    }
    return count;
  };

  /**
   * Reads `category_id`, `subcategory_id` and `hasSubCat`:
   * - with `subcategory_id`: "0" means exactly that category; "1" or empty means that category with
   *   every category under it (for a child category that is the same thing);
   * - without it: the products of `category_id` and everything under it; "0" or empty means all products.
   * A `category_id` given beside `subcategory_id` must be its top category. Values that are not digits
   * are refused (null); a selection that can hold nothing is `empty`.
   */
  const readSelection = (query: Record<string, unknown>): ProductSelection | 'empty' | null => {
    const topText = readText(query, 'category_id');
    const categoryText = readText(query, 'subcategory_id');
    const hasSubCat = readText(query, 'hasSubCat');
    if (topText === null || categoryText === null || hasSubCat === null) return null;
    if (hasSubCat !== '' && hasSubCat !== '0' && hasSubCat !== '1') return null;
    const top = topText === '' ? 0 : parseWhole(topText);
    const category = categoryText === '' ? 0 : parseWhole(categoryText);
    if (top === null || category === null) return null;
    if (category === 0)
      return top === 0 ? { column: 'all', category: 0 } : { column: 'top_category_id', category: top };
    const found = categoryOf.get(category);
    if (!found || (top !== 0 && found.top_id !== top)) return 'empty';
    return { column: hasSubCat === '0' ? 'category_id' : columnOfLevel[found.level]!, category };
  };

  /**
   * A page naming one product by `products_id`: its first page holds exactly that product, whatever
   * else the query selects, and later pages are empty, so a list opened this way ends after it. An id
   * the shop does not know, or one that is not digits, answers an empty page.
   */
  const namedProduct = (input: OperationInput, idText: string | null) => {
    const paging = readPaging(input.query);
    const id = idText === null ? null : parseWhole(idText);
    if (!paging || id === null || paging.offset > 0) return [];
    const record = oneProduct.get({ id, user: readUser(input), base: input.base });
    return record === undefined ? [] : jsonArray([record]);
  };

  /**
   * Products whose folded name holds `text`, as a plain scan would find them. Three characters or
   * more are one phrase of the trigram index. One or two characters are looked up in the index's
   * vocabulary (every character of a name starts a trigram, thanks to the end marks): none there means
   * no product at once; a few there are searched for together; many mean a common text, which a scan
   * finds quickly because it stops at the first matches.
   */
  const findByName = (params: SearchParams): string[] => {
    const { text } = params;
    if (text.includes(endMark)) return [];
    const length = [...text].length;
    if (length >= shortestIndexedText) return search.indexed.all({ ...params, match: ftsPhrase(text) });
    if (length === 0) return search.scan.all(params);
    const terms = search.termsStartingWith.all({ text, limit: mostTermsSearchedTogether + 1 });
    if (terms.length === 0) return [];
    if (terms.length > mostTermsSearchedTogether) return search.scan.all(params);
    return search.indexed.all({ ...params, match: terms.map(ftsPhrase).join(' OR ') });
  };

  const personal = (input: OperationInput) => readUser(input) !== null;

  /** The sort `orderBy` names; an order this server does not know keeps the default order. */
  const sortOf = (query: Record<string, unknown>): SortKey => {
    const orderBy = readText(query, 'orderBy');
    return (orderBy && sortKeys.get(orderBy)) || 'default';
  };

  const numberParams = ['pageNum', 'pageSize', 'category_id', 'subcategory_id', PRODUCT_ID_PARAM];

  const operations: OperationTable<'getProductList' | 'searchProductList'> = {
    getProductList: {
      kind: 'read',
      failure: [],
      cacheBy: [
        'pageNum',
        'pageSize',
        'category_id',
        'subcategory_id',
        'hasSubCat',
        'orderBy',
        PRODUCT_ID_PARAM,
      ],
      // Pages past the end, orders the server does not know and numbers the app would not write are
      // answered but not cached.
      cacheable: ({ query }, answer) => {
        const orderBy = readText(query, 'orderBy');
        return (
          holdsEntries(answer) &&
          (orderBy === '' || (orderBy !== null && sortKeys.has(orderBy))) &&
          plainNumbers(query, numberParams)
        );
      },
      personal,
      live: (input) => liveSorts.has(sortOf(input.query)),
      run: (input) => {
        const { query, base } = input;
        const productId = readText(query, PRODUCT_ID_PARAM);
        if (productId !== '') return namedProduct(input, productId);
        const paging = readPaging(query);
        const selection = readSelection(query);
        if (!paging || !selection || selection === 'empty') return [];
        const sort = sortOf(query);
        if (paging.limit === 0 || paging.offset >= countOf(selection, filterOfSort(sort))) return [];
        const params = { category: selection.category, user: readUser(input), base, ...paging };
        const records =
          positions.page(selection.column, sort, params) ?? lists[selection.column][sort].all(params);
        return jsonArray(records);
      },
    },

    searchProductList: {
      kind: 'read',
      failure: [],
      cacheBy: ['name'],
      cacheable: ({ query }) => {
        const name = readText(query, 'name');
        return name !== null && [...name.trim()].length <= maxCachedSearchLength;
      },
      personal,
      run: (input) => {
        const { query, base } = input;
        const name = readText(query, 'name');
        if (name === null) return [];
        const text = foldForSearch(name.trim());
        const params = { text, user: readUser(input), base, limit: maxSearchResults };
        return jsonArray(findByName(params));
      },
    },
  };

  return {
    operations,
    catalogueChanged: () => {
      counts.clear();
      positions.clear();
    },
  };
}

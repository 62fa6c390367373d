import type Database from 'better-sqlite3';
import type { Db } from '../db.ts';

export interface ProductRow {
  product_id: number;
  name: string;
  price_cents: number;
  discount_cents: number;
  thumbnail: string;
  image: string;
  category_id: number;
  category_name: string;
  description: string;
  quantity: number;
  date_added: string;
  liked: 0 | 1;
}

/** Which products a list holds: all, one top category, a category with everything under it, one category. */
export type Selection = 'all' | 'top' | 'tree' | 'exact';

export type SortKey = 'default' | 'newest' | 'nameAsc' | 'nameDesc' | 'priceDesc' | 'priceAsc';

/** The sort keys the app sends as `orderBy`; they are looked up here and never put into SQL. */
export const sortKeys: ReadonlyMap<string, SortKey> = new Map([
  ['p.timestamp desc', 'newest'],
  ['p.name asc', 'nameAsc'],
  ['p.name desc', 'nameDesc'],
  ['p.price desc', 'priceDesc'],
  ['p.price asc', 'priceAsc'],
]);

// Prices sort by what the shopper pays: the sale price when there is one.
const orderSql: Record<SortKey, string> = {
  default: 'p.product_id',
  newest: 'p.date_added DESC, p.product_id DESC',
  nameAsc: 'p.name_fold, p.product_id',
  nameDesc: 'p.name_fold DESC, p.product_id DESC',
  priceDesc: 'p.effective_cents DESC, p.product_id DESC',
  priceAsc: 'p.effective_cents, p.product_id',
};

const whereSql: Record<Selection, string> = {
  all: '1',
  top: 'p.top_category_id = @top',
  tree:
    '(p.top_category_id = @category OR p.sub_category_id = @category OR p.category_id = @category)' +
    ' AND (@top = 0 OR p.top_category_id = @top)',
  exact: 'p.category_id = @category AND (@top = 0 OR p.top_category_id = @top)',
};

export interface ListParams {
  top: number;
  category: number;
  user: number | null;
  limit: number;
  offset: number;
}

export interface SearchParams {
  pattern: string;
  user: number | null;
  limit: number;
}

const columns = `p.product_id, p.name, p.price_cents, p.discount_cents, p.thumbnail, p.image, p.category_id,
  (SELECT c.name FROM categories c WHERE c.category_id = p.category_id) AS category_name,
  p.description, p.quantity, p.date_added,
  EXISTS (SELECT 1 FROM favorites f WHERE f.customer_id = @user AND f.product_id = p.product_id) AS liked`;

export type ListStatement = Database.Statement<ListParams, ProductRow>;

/** One prepared statement per selection and sort key, made once. */
export function prepareProductLists(db: Db): Record<Selection, Record<SortKey, ListStatement>> {
  const bySelection = {} as Record<Selection, Record<SortKey, ListStatement>>;
  for (const selection of Object.keys(whereSql) as Selection[]) {
    const bySort = {} as Record<SortKey, ListStatement>;
    for (const sort of Object.keys(orderSql) as SortKey[]) {
      bySort[sort] = db.prepare<ListParams, ProductRow>(
        `SELECT ${columns} FROM products p
         WHERE ${whereSql[selection]}
         ORDER BY ${orderSql[sort]} LIMIT @limit OFFSET @offset`,
      );
    }
    bySelection[selection] = bySort;
  }
  return bySelection;
}

export function prepareProductSearch(db: Db): Database.Statement<SearchParams, ProductRow> {
  return db.prepare<SearchParams, ProductRow>(
    `SELECT ${columns} FROM products p
     WHERE p.name_fold LIKE @pattern ESCAPE '\\'
     ORDER BY p.product_id LIMIT @limit`,
  );
}

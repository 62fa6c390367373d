import { SORT_KEYS, type SortKeyText } from '../../protocol/shop-protocol.ts';
import type Database from 'better-sqlite3';
import type { Db } from '../db.ts';
import { sqlWireCount, sqlWireDiscount, sqlWireId, sqlWirePrice } from '../wire-form.ts';

/** Which products a list holds: all, one top category, a category with everything under it, one category. */
export type Selection = 'all' | 'top' | 'tree' | 'exact';

export type SortKey = 'default' | 'newest' | 'nameAsc' | 'nameDesc' | 'priceDesc' | 'priceAsc';

/** The sort keys the app sends as `orderBy`; they are looked up here and never put into SQL. */
const sortOfKey: Record<SortKeyText, SortKey> = {
  'p.timestamp desc': 'newest',
  'p.name asc': 'nameAsc',
  'p.name desc': 'nameDesc',
  'p.price desc': 'priceDesc',
  'p.price asc': 'priceAsc',
};
export const sortKeys: ReadonlyMap<string, SortKey> = new Map(SORT_KEYS.map((key) => [key, sortOfKey[key]]));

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

interface RecordParams {
  /** Base address of pictures, ending in "/". */
  base: string;
  /** The customer whose wish list sets `has_favorite`, or null. */
  user: number | null;
}

export interface ListParams extends RecordParams {
  top: number;
  category: number;
  limit: number;
  offset: number;
}

export interface SearchParams extends RecordParams {
  /** The folded search text (see text-fold.ts). */
  text: string;
  limit: number;
}

// LIMIT takes an expression, not a bare parameter: SQLite re-plans a statement whose LIMIT is a bare
// parameter every time a value is bound, which costs more than running it.
const pageLimit = 'LIMIT @limit + 0 OFFSET @offset';

// The nested arrays keep their JSON subtype through the scalar subqueries, so json_object embeds them
// as arrays without a json() re-parse.
const pictures = `(SELECT json_group_array(json_object('image', @base || i.image) ORDER BY i.position)
  FROM product_images i WHERE i.product_id = p.product_id)`;

const optionValues = `(SELECT json_group_array(json_object(
    'value', v.value, 'price_prefix', v.price_prefix, 'price', ${sqlWirePrice('v.price_cents')}) ORDER BY v.position)
  FROM product_option_values v WHERE v.product_id = o.product_id AND v.option_position = o.position)`;

const optionGroups = `(SELECT json_group_array(json_object(
    'option', json_object('id', ${sqlWireId('o.option_id')}, 'name', o.option_name),
    'values', ${optionValues}) ORDER BY o.position)
  FROM product_options o WHERE o.product_id = p.product_id)`;

/** The product record on the wire, field by field, as one JSON text. */
const productRecord = `json_object(
  'product_id', ${sqlWireId('p.product_id')},
  'name', p.name,
  'price', ${sqlWirePrice('p.price_cents')},
  'discount_price', ${sqlWireDiscount('p.discount_cents', 'p.product_id')},
  'thumbnail', @base || p.thumbnail,
  'image', @base || p.image,
  'images', ${pictures},
  'category_id', ${sqlWireId('p.category_id')},
  'category_name', (SELECT c.name FROM categories c WHERE c.category_id = p.category_id),
  'description', p.description,
  'has_favorite', CASE WHEN EXISTS (
    SELECT 1 FROM favorites f WHERE f.customer_id = @user AND f.product_id = p.product_id) THEN '1' ELSE '0' END,
  'products_quantity', ${sqlWireCount('p.quantity', 'p.product_id')},
  'products_date_added', p.date_added,
  'attributes', ${optionGroups})`;

export type ListStatement = Database.Statement<ListParams, string>;

/** One prepared statement per selection and sort key, made once; each row is one product record as JSON. */
export function prepareProductLists(db: Db): Record<Selection, Record<SortKey, ListStatement>> {
  const bySelection = {} as Record<Selection, Record<SortKey, ListStatement>>;
  for (const selection of Object.keys(whereSql) as Selection[]) {
    const bySort = {} as Record<SortKey, ListStatement>;
    for (const sort of Object.keys(orderSql) as SortKey[]) {
      // The page is chosen on ids alone, so only its own rows are turned into JSON, however many
      // products the selection holds; the outer ORDER BY puts those few rows back in order.
      bySort[sort] = db
        .prepare<ListParams, string>(
          `SELECT ${productRecord} FROM products p
           WHERE p.product_id IN (
             SELECT p.product_id FROM products p WHERE ${whereSql[selection]}
             ORDER BY ${orderSql[sort]} ${pageLimit})
           ORDER BY ${orderSql[sort]}`,
        )
        .pluck();
    }
    bySelection[selection] = bySort;
  }
  return bySelection;
}

export type OneProductStatement = Database.Statement<RecordParams & { id: number }, string>;

/** The record of one product, found by its id. */
export function prepareOneProduct(db: Db): OneProductStatement {
  return db
    .prepare<RecordParams & { id: number }, string>(
      `SELECT ${productRecord} FROM products p WHERE p.product_id = @id`,
    )
    .pluck();
}

export function prepareProductSearch(db: Db): Database.Statement<SearchParams, string> {
  return db
    .prepare<SearchParams, string>(
      `SELECT ${productRecord} FROM products p
       WHERE instr(p.name_fold, @text) > 0
       ORDER BY p.product_id LIMIT @limit + 0`,
    )
    .pluck();
}

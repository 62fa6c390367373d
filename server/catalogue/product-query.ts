import { ROW_ORDERS, SORT_KEYS, type RowOrder, type SortKeyText } from '../../protocol/shop-protocol.ts';
import type Database from 'better-sqlite3';
import type { Db } from '../db/db.ts';
import { sqlWireCount, sqlWireDiscount, sqlWireId, sqlWirePrice } from '../db/wire-form.ts';

/**
 * The column a product list selects on: all products, or those whose top category, sub-category or
 * own category is the one asked for. Each has an index per sort order (schema.ts), so a page is read
 * in order straight off an index, never sorted in a temporary tree.
 */
export type ListColumn = 'all' | 'top_category_id' | 'sub_category_id' | 'category_id';

export type SortKey =
  | 'default'
  | 'newest'
  | 'nameAsc'
  | 'nameDesc'
  | 'priceDesc'
  | 'priceAsc'
  | 'topSeller'
  | 'special'
  | 'mostLiked';

/** The sort keys the app sends as `orderBy`; they are looked up here and never put into SQL. */
const sortOfKey: Record<SortKeyText | RowOrder, SortKey> = {
  'p.timestamp desc': 'newest',
  'p.name asc': 'nameAsc',
  'p.name desc': 'nameDesc',
  'p.price desc': 'priceDesc',
  'p.price asc': 'priceAsc',
  [ROW_ORDERS.topSeller]: 'topSeller',
  [ROW_ORDERS.deals]: 'special',
  [ROW_ORDERS.mostLiked]: 'mostLiked',
};
export const sortKeys: ReadonlyMap<string, SortKey> = new Map(
  [...SORT_KEYS, ...Object.values(ROW_ORDERS)].map((key) => [key, sortOfKey[key]]),
);

/**
 * Orders whose ranking follows what shoppers do (orders placed, products liked) rather than catalogue
 * writes, so their pages are answered fresh, never from the answer cache.
 */
export const liveSorts: ReadonlySet<SortKey> = new Set(['topSeller', 'mostLiked']);

// Prices sort by what the shopper pays: the sale price when there is one. Ties of the rankings keep the
// default order.
const orderSql: Record<SortKey, string> = {
  default: 'p.product_id',
  newest: 'p.date_added DESC, p.product_id DESC',
  nameAsc: 'p.name_fold, p.product_id',
  nameDesc: 'p.name_fold DESC, p.product_id DESC',
  priceDesc: 'p.effective_cents DESC, p.product_id DESC',
  priceAsc: 'p.effective_cents, p.product_id',
  topSeller: 'p.units_sold DESC, p.product_id',
  special: 'p.product_id',
  mostLiked: 'p.favorite_count DESC, p.product_id',
};

/** Which products a list holds: all of the selection, or only those on sale. */
export type ListFilter = 'all' | 'onSale';

export const filterOfSort = (sort: SortKey): ListFilter => (sort === 'special' ? 'onSale' : 'all');

const filterSql: Record<ListFilter, string> = { all: '', onSale: ' AND p.discount_cents > 0' };

const whereSql: Record<ListColumn, string> = {
  all: '1',
  top_category_id: 'p.top_category_id = @category',
  sub_category_id: 'p.sub_category_id = @category',
  category_id: 'p.category_id = @category',
};

interface RecordParams {
  /** Base address of pictures, ending in "/". */
  base: string;
  /** The customer whose wish list sets `has_favorite`, or null. */
  user: number | null;
}

export interface ListParams extends RecordParams {
  category: number;
  limit: number;
  offset: number;
}

export interface SearchParams extends RecordParams {
  /** The folded search text (see protocol/text-fold.ts). */
  text: string;
  limit: number;
}

export interface IndexedSearchParams extends SearchParams {
  /** An FTS5 query: the folded text as one phrase, or the index terms that hold it joined by OR. */
  match: string;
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
export const productRecord = `json_object(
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

/**
 * How each order's pages start right after a known row (a seek), instead of counting their way there
 * with OFFSET. Where every column runs one way (`ascending`, `descending`), the rows after it are one
 * row-value comparison on the order's index. The rankings (`ranked`) run down by their rank and up by
 * the id that breaks its ties, which no row value can say: the rows after a known row are the rest of
 * its rank and then every lower rank, two ranges of the same index merged in order.
 */
const seekColumns: Partial<Record<SortKey, { columns: readonly [string, ...string[]]; runs: SeekRuns }>> = {
  default: { columns: ['p.product_id'], runs: 'ascending' },
  special: { columns: ['p.product_id'], runs: 'ascending' },
  newest: { columns: ['p.date_added', 'p.product_id'], runs: 'descending' },
  nameAsc: { columns: ['p.name_fold', 'p.product_id'], runs: 'ascending' },
  nameDesc: { columns: ['p.name_fold', 'p.product_id'], runs: 'descending' },
  priceDesc: { columns: ['p.effective_cents', 'p.product_id'], runs: 'descending' },
  priceAsc: { columns: ['p.effective_cents', 'p.product_id'], runs: 'ascending' },
  topSeller: { columns: ['p.units_sold', 'p.product_id'], runs: 'ranked' },
  mostLiked: { columns: ['p.favorite_count', 'p.product_id'], runs: 'ranked' },
};

type SeekRuns = 'ascending' | 'descending' | 'ranked';

/**
 * The rows of a list after the row whose sort values are @k0, @k1…, in the list's order: `rows` as
 * their sort values, `ids(limit)` as product ids, with a LIMIT clause.
 */
function rowsAfter(sort: SortKey, where: string): { rows: string; ids: (limit: string) => string } {
  const { columns, runs } = seekColumns[sort]!;
  const keys = columns.map((_, i) => `@k${i}`);
  if (runs === 'ranked') {
    const [rank] = columns;
    const rows = `SELECT ${rank}, p.product_id FROM products p WHERE ${where} AND ${rank} = @k0 AND p.product_id > @k1
      UNION ALL SELECT ${rank}, p.product_id FROM products p WHERE ${where} AND ${rank} < @k0
      ORDER BY 1 DESC, 2`;
    return { rows, ids: (limit) => `SELECT product_id FROM (${rows} ${limit})` };
  }
  const after = `(${columns.join(', ')}) ${runs === 'descending' ? '<' : '>'} (${keys.join(', ')})`;
  const from = `FROM products p WHERE ${where} AND ${after} ORDER BY ${orderSql[sort]}`;
  return {
    rows: `SELECT ${columns.join(', ')} ${from}`,
    ids: (limit) => `SELECT p.product_id ${from} ${limit}`,
  };
}

/** The sort columns' values of one row of a list: where a seek starts, after that row. */
export type SeekMark = readonly (string | number)[];

export interface SeekParams {
  category: number;
  /** Rows to pass over from the start, or from the row after `mark`. */
  skip: number;
}

export interface SeekStatements {
  /** The page that starts `offset` rows after the row whose sort values are k0, k1. */
  pageAfter: ListStatement;
  /** The sort values of the row `skip` rows from the start, as an array; none past the end. */
  markFromStart: Database.Statement<SeekParams, SeekMark>;
  /** The sort values of the row `skip` rows after the row whose sort values are k0, k1. */
  markAfter: Database.Statement<SeekParams, SeekMark>;
}

/** Binds a mark to the seek statements' parameters k0, k1. */
export const markParams = (mark: SeekMark) => Object.fromEntries(mark.map((value, i) => [`k${i}`, value]));

/** One prepared statement per column and sort key, made once; each row is one product record as JSON. */
export function prepareProductLists(db: Db): Record<ListColumn, Record<SortKey, ListStatement>> {
  const byColumn = {} as Record<ListColumn, Record<SortKey, ListStatement>>;
  for (const column of Object.keys(whereSql) as ListColumn[]) {
    const bySort = {} as Record<SortKey, ListStatement>;
    for (const sort of Object.keys(orderSql) as SortKey[]) {
      // The page is chosen on ids alone, so only its own rows are turned into JSON, however many
      // products the selection holds; the outer ORDER BY puts those few rows back in order.
      bySort[sort] = db
        .prepare<ListParams, string>(
          `SELECT ${productRecord} FROM products p
           WHERE p.product_id IN (
             SELECT p.product_id FROM products p WHERE ${whereSql[column]}${filterSql[filterOfSort(sort)]}
             ORDER BY ${orderSql[sort]} ${pageLimit})
           ORDER BY ${orderSql[sort]}`,
        )
        .pluck();
    }
    byColumn[column] = bySort;
  }
  return byColumn;
}

/** The seek statements of every column and of every order that can seek (see `seekColumns`). */
export function prepareSeekStatements(db: Db): Record<ListColumn, Partial<Record<SortKey, SeekStatements>>> {
  const byColumn = {} as Record<ListColumn, Partial<Record<SortKey, SeekStatements>>>;
  for (const column of Object.keys(whereSql) as ListColumn[]) {
    const bySort: Partial<Record<SortKey, SeekStatements>> = {};
    for (const sort of Object.keys(seekColumns) as SortKey[]) {
      const where = `${whereSql[column]}${filterSql[filterOfSort(sort)]}`;
      const after = rowsAfter(sort, where);
      const mark = (rows: string) => db.prepare<SeekParams, SeekMark>(`${rows} LIMIT 1 OFFSET @skip`).raw();
      bySort[sort] = {
        pageAfter: db
          .prepare<ListParams, string>(
            `SELECT ${productRecord} FROM products p
             WHERE p.product_id IN (${after.ids(pageLimit)})
             ORDER BY ${orderSql[sort]}`,
          )
          .pluck(),
        markFromStart: mark(
          `SELECT ${seekColumns[sort]!.columns.join(', ')} FROM products p WHERE ${where} ORDER BY ${orderSql[sort]}`,
        ),
        markAfter: mark(after.rows),
      };
    }
    byColumn[column] = bySort;
  }
  return byColumn;
}

export type CountStatement = Database.Statement<{ category: number }, number>;

/** How many products each column value selects, for telling at once that a page lies past the end. */
export function prepareListCounts(db: Db): Record<ListFilter, Record<ListColumn, CountStatement>> {
  const counts = { all: {}, onSale: {} } as Record<ListFilter, Record<ListColumn, CountStatement>>;
  for (const filter of Object.keys(filterSql) as ListFilter[]) {
    for (const column of Object.keys(whereSql) as ListColumn[]) {
      counts[filter][column] = db
        .prepare<{ category: number }, number>(
          `SELECT COUNT(*) FROM products p WHERE ${whereSql[column]}${filterSql[filter]}`,
        )
        .pluck();
    }
  }
  return counts;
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

export interface ProductSearch {
  /** A query of the trigram index over the folded names. */
  indexed: Database.Statement<IndexedSearchParams, string>;
  /** The index's trigrams that begin with a text of one or two characters, at most `limit` of them. */
  termsStartingWith: Database.Statement<{ text: string; limit: number }, string>;
  /** A scan of the names that stops at the first matches. */
  scan: Database.Statement<SearchParams, string>;
}

export function prepareProductSearch(db: Db): ProductSearch {
  return {
    indexed: db
      .prepare<IndexedSearchParams, string>(
        `SELECT ${productRecord} FROM products p
         WHERE p.product_id IN (
           SELECT rowid FROM product_search WHERE product_search MATCH @match ORDER BY rowid LIMIT @limit + 0)
         ORDER BY p.product_id`,
      )
      .pluck(),
    termsStartingWith: db
      .prepare<{ text: string; limit: number }, string>(
        `SELECT term FROM product_search_terms
         WHERE term >= @text AND term < @text || char(1114111) ORDER BY term LIMIT @limit + 0`,
      )
      .pluck(),
    scan: db
      .prepare<SearchParams, string>(
        `SELECT ${productRecord} FROM products p
         WHERE instr(p.name_fold, @text) > 0
         ORDER BY p.product_id LIMIT @limit + 0`,
      )
      .pluck(),
  };
}

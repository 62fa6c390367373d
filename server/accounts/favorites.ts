import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import { sessionCustomer } from '../http/customer-scope.ts';
import { readPaging } from '../http/paging.ts';
import { bodyId } from '../http/params.ts';
import { productRecord } from '../catalogue/product-query.ts';
import { jsonArray } from '../http/raw-json.ts';
import type { OperationInput, OperationTable } from '../http/operation-types.ts';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface FavoriteChange {
  customer: number;
  product: number;
}

/**
 * A wish-list write's body: `user_id` (the session's own customer) and `products_id`, positive
 * whole numbers as number or text; `addFavorite` may carry `has_favorite`, which must be "1".
 * Anything else is refused.
 */
function readChange(input: OperationInput, checkFlag: boolean): FavoriteChange | undefined {
  const { body } = input;
  if (!isRecord(body)) return undefined;
  const customer = sessionCustomer(input, body.user_id);
  const product = bodyId(body.products_id);
  if (customer === null || product === null) return undefined;
  const flag = body.has_favorite;
  if (checkFlag && flag !== undefined && flag !== '1' && flag !== 1) return undefined;
  return { customer, product };
}

/**
 * Each customer's wish list: a product at most once, newest first. Every operation answers only for
 * the customer of the request's session (customer-scope.ts).
 */
export function favoriteOperations(db: Db) {
  const page = db
    .prepare<{ user: number; base: string; limit: number; offset: number }, string>(
      `SELECT ${productRecord} FROM favorites fav JOIN products p ON p.product_id = fav.product_id
       WHERE fav.customer_id = @user
       ORDER BY fav.favorite_id DESC LIMIT @limit + 0 OFFSET @offset`,
    )
    .pluck();
  const productExists = db.prepare<[number], number>('SELECT 1 FROM products WHERE product_id = ?').pluck();
  // Liking a product again keeps its place on the list.
  const add = db.prepare<[number, number]>(
    'INSERT INTO favorites (customer_id, product_id) VALUES (?, ?) ON CONFLICT DO NOTHING',
  );
  const remove = db.prepare<[number, number]>(
    'DELETE FROM favorites WHERE customer_id = ? AND product_id = ?',
  );

  const operations: OperationTable<'getFavoriteList' | 'addFavorite' | 'removeFavorite'> = {
    getFavoriteList: {
      kind: 'read',
      failure: [],
      run: (input) => {
        const user = sessionCustomer(input, input.query.user_id);
        const paging = readPaging(input.query);
        if (user === null || !paging || paging.limit === 0) return [];
        return jsonArray(page.all({ user, base: input.base, ...paging }));
      },
    },

    addFavorite: {
      kind: 'write',
      failure: null,
      run: (input) => {
        const change = readChange(input, true);
        if (!change) return null;
        return writeTransaction(db, () => {
          if (productExists.get(change.product) === undefined) return null;
          add.run(change.customer, change.product);
          return 1;
        });
      },
    },

    removeFavorite: {
      kind: 'write',
      failure: null,
      run: (input) => {
        const change = readChange(input, false);
        if (!change) return null;
        // A product that is not (or no longer) on the list is off it: that is what was asked.
        writeTransaction(db, () => remove.run(change.customer, change.product));
        return 1;
      },
    },
  };
  return operations;
}

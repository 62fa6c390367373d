/*
 * Turns stored orders into printable text and moves an order to the complete mark. Reading and
 * formatting are separate: one function queries the database and returns plain objects, and the
 * formatter works on those objects alone. Amounts stay whole cents until the moment they are
 * printed. The two mark constants are shared by the update and the formatter, so a changed value
 * affects both.
 */
import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';

// What the shop owner's order command reads and changes: the newest orders with their lines, and an
// order's mark from pending (0) to complete (1).

export const pendingMark = 0;
export const completeMark = 1;

export interface ListedOrder {
  orders_id: number;
  order_date: string;
  order_mark: number;
  customers_name: string;
  customers_telephone: string;
  delivery_telephone: string;
  delivery_zone: string;
  delivery_street_address: string;
  items_count: number;
  total_cents: number;
  shipping_cents: number;
  cur_code: string;
  lines: { product_name: string; quantity: number; total_cents: number }[];
}

/** The newest `limit` orders, newest first, each with its lines in cart order. */
export function listOrders(db: Db, limit: number): ListedOrder[] {
  const orders = db
    .prepare<[number], Omit<ListedOrder, 'lines'>>(
      `SELECT orders_id, order_date, order_mark, customers_name, customers_telephone, delivery_telephone,
         delivery_zone, delivery_street_address, items_count, total_cents, shipping_cents, cur_code
       FROM orders ORDER BY orders_id DESC LIMIT ?`,
    )
    .all(limit);
  // Prepared once and run again for each order, so a listing of 20 orders makes 21 queries.
  const lines = db.prepare<[number], ListedOrder['lines'][number]>(
    'SELECT product_name, quantity, total_cents FROM order_lines WHERE orders_id = ? ORDER BY position',
  );
  return orders.map((order) => ({ ...order, lines: lines.all(order.orders_id) }));
}

/**
 * Only 'completed' means a row was changed; the other two results leave the database as it was.
 */
export type CompleteResult = 'completed' | 'already complete' | 'no such order';

/** Marks one order complete, in one short write transaction. */
export function completeOrder(db: Db, ordersId: number): CompleteResult {
  return writeTransaction(db, () => {
    const mark = db
      .prepare<[number], number>('SELECT order_mark FROM orders WHERE orders_id = ?')
      .pluck()
      .get(ordersId);
    // The plucked value is the bare mark, and pending is 0, so a missing row has to be told apart
    // by undefined and not by falsiness.
    if (mark === undefined) return 'no such order';
    if (mark === completeMark) return 'already complete';
    db.prepare('UPDATE orders SET order_mark = ? WHERE orders_id = ?').run(completeMark, ordersId);
    return 'completed';
  });
}

/**
 * 1250 cents with 'EUR' gives '12.50 EUR'; with an empty currency the trim removes the trailing
 * space.
 */
const money = (cents: number, currency: string) => `${(cents / 100).toFixed(2)} ${currency}`.trim();

/** The listing as the command prints it: one block per order. */
export function formatOrders(orders: readonly ListedOrder[]): string {
  if (orders.length === 0) return 'No orders yet.\n';
  return orders
    .map((order) => {
      // A mark other than 0 or 1 is printed as its number, so 2 shows as 'mark 2'.
      const state =
        order.order_mark === pendingMark
          ? 'pending'
          : order.order_mark === completeMark
            ? 'complete'
            : `mark ${order.order_mark}`;
      // Uses || because an absent phone may be stored as empty text, which ?? would keep.
      const phone = order.delivery_telephone || order.customers_telephone;
      const head = `#${order.orders_id}  ${order.order_date}  ${state}  ${order.customers_name.trim()}${phone ? `  ${phone}` : ''}`;
      const where = `  to: ${[order.delivery_street_address, order.delivery_zone].filter(Boolean).join(', ')}`;
      const lines = order.lines.map(
        (line) => `  ${line.quantity} × ${line.product_name}  ${money(line.total_cents, order.cur_code)}`,
      );
      const total = `  ${order.items_count} items, delivery ${money(order.shipping_cents, order.cur_code)}, total ${money(order.total_cents, order.cur_code)}`;
      return [head, where, ...lines, total].join('\n');
    })
    .join('\n\n')
    .concat('\n');
}

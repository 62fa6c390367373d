import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import { sqlWireId, sqlWirePrice } from '../db/wire-form.ts';
import { sessionCustomer } from '../http/customer-scope.ts';
import { draftText, draftTexts, isRecord } from './draft-fields.ts';
import { bodyId } from '../http/params.ts';
import { jsonArray } from '../http/raw-json.ts';
import type { OperationInput, OperationTable } from '../http/operation-types.ts';

const mostLines = 100;
const mostOfOneItem = 999;
const longestRequest = 1000;
const mostOrdersListed = 500;
const longestToken = 128;

const orderTexts = [
  'customers_name',
  'delivery_firstname',
  'delivery_lastname',
  'customers_email_address',
  'customers_telephone',
  'delivery_zone',
  'delivery_country',
  'delivery_street_address',
  'delivery_building',
  'delivery_floor',
  'delivery_telephone',
  'delivery_special_directions',
  'comments',
  'language_id',
] as const;

type OrderTexts = Record<(typeof orderTexts)[number], string>;

interface OrderLine {
  product: number;
  quantity: number;
  request: string;
}

interface OrderForm {
  customer: number;
  zone: number | null;
  /** The review screen's id of this placement; null when the app sends none. */
  token: string | null;
  texts: OrderTexts;
  lines: OrderLine[];
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** `order_token`: absent (null), or a text of 1 to 128 characters; anything else refuses the order. */
function readToken(value: unknown): string | null | undefined {
  if (isEmpty(value)) return null;
  return typeof value === 'string' && value.length <= longestToken ? value : undefined;
}

/** `totalPrice` is not charged, but one that is not a number at all marks a body gone wrong. */
function isTotal(value: unknown): boolean {
  if (value === undefined) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return typeof value === 'string' && /^\d{1,12}(\.\d{1,6})?$/.test(value.trim());
}

/** A whole number of items, as number or numeric text: 1 to 999. */
function quantityOf(value: unknown): number | null {
  const quantity = bodyId(value);
  return quantity !== null && quantity <= mostOfOneItem ? quantity : null;
}

function readLines(products: unknown): OrderLine[] | undefined {
  if (!Array.isArray(products) || products.length === 0 || products.length > mostLines) return undefined;
  const lines: OrderLine[] = [];
  for (const item of products) {
    if (!isRecord(item)) return undefined;
    const product = bodyId(item.products_id);
    const quantity = quantityOf(item.customers_basket_quantity);
    const request = draftText(item.spetial_description, longestRequest);
    if (product === null || quantity === null || request === undefined) return undefined;
    lines.push({ product, quantity, request: request.trim() });
  }
  return lines;
}

/**
 * The order body: the session's own customer, the cart items, the delivery texts and the placement's
 * token. Prices, totals and the currency in it are not charged: the shop charges from its own
 * catalogue and zones.
 */
function readOrder(input: OperationInput): OrderForm | undefined {
  const { body } = input;
  if (!isRecord(body)) return undefined;
  const customer = sessionCustomer(input, body.customers_id);
  const texts = draftTexts(body, orderTexts);
  const lines = readLines(body.products);
  const token = readToken(body.order_token);
  if (customer === null || !texts || !lines || token === undefined || !isTotal(body.totalPrice))
    return undefined;
  // An order must say whom it goes to: the body's name, else the delivery names it was built from.
  const name = texts.customers_name || `${texts.delivery_firstname} ${texts.delivery_lastname}`.trim();
  if (name === '') return undefined;
  texts.customers_name = name;
  const zoneText = body.tax_zone_id;
  const zone = isEmpty(zoneText) ? null : bodyId(zoneText);
  if (!isEmpty(zoneText) && zone === null) return undefined;
  return { customer, zone, token, texts, lines };
}

interface PricedProduct {
  name: string;
  thumbnail: string;
  unit_cents: number;
  /** Units in stock. */
  quantity: number;
}

/** Whether every product has the units the order's lines ask for, lines of the same product together. */
function inStock(priced: readonly { line: OrderLine; product: PricedProduct }[]): boolean {
  const asked = new Map<number, number>();
  for (const { line } of priced) asked.set(line.product, (asked.get(line.product) ?? 0) + line.quantity);
  return priced.every(({ line, product }) => asked.get(line.product)! <= product.quantity);
}

/** Placing orders (`addOrders`) and the customer's order history, only for the session's customer. */
export function orderOperations(db: Db) {
  const product = db.prepare<[number], PricedProduct>(
    `SELECT name, thumbnail, effective_cents AS unit_cents, quantity FROM products WHERE product_id = ?`,
  );
  const takeFromStock = db.prepare<[number, number]>(
    'UPDATE products SET quantity = quantity - ? WHERE product_id = ?',
  );
  const zoneShipping = db
    .prepare<[number], number>('SELECT shipping_cents FROM zones WHERE city_id = ?')
    .pluck();
  const savedZone = db
    .prepare<[number], number | null>('SELECT city_id FROM addresses WHERE customer_id = ?')
    .pluck();
  const currency = db.prepare<[], string>('SELECT cur_code FROM shop_settings WHERE id = 1').pluck();
  const insertOrder = db
    .prepare<Record<string, unknown>, number>(
      `INSERT INTO orders (customer_id, total_cents, shipping_cents, items_count, cur_code, language_id,
         customers_name, customers_email_address, customers_telephone, city_id, delivery_zone, delivery_country,
         delivery_street_address, delivery_building, delivery_floor, delivery_telephone,
         delivery_special_directions, comments, order_token)
       VALUES (@customer, @total, @shipping, @items, @cur_code, @language_id, @customers_name,
         @customers_email_address, @customers_telephone, @city, @delivery_zone, @delivery_country,
         @delivery_street_address, @delivery_building, @delivery_floor, @delivery_telephone,
         @delivery_special_directions, @comments, @token)
       RETURNING orders_id`,
    )
    .pluck();
  const placedBefore = db
    .prepare<[number, string], number>('SELECT 1 FROM orders WHERE customer_id = ? AND order_token = ?')
    .pluck();
  const insertLine = db.prepare<Record<string, unknown>>(
    `INSERT INTO order_lines (orders_id, position, product_id, product_name, thumbnail, quantity, unit_cents,
       total_cents, special_description)
     VALUES (@order, @position, @product, @name, @thumbnail, @quantity, @unit, @total, @request)`,
  );
  const history = db
    .prepare<[number, number], string>(
      `SELECT json_object('orders_id', ${sqlWireId('orders_id')}, 'order_date', order_date,
         'tolal_price', ${sqlWirePrice('total_cents')}, 'itemsnum', items_count, 'order_mark', order_mark)
       FROM orders WHERE customer_id = ? ORDER BY orders_id DESC LIMIT ?`,
    )
    .pluck();
  const lines = db
    .prepare<{ order: number; customer: number; base: string }, string>(
      `SELECT json_object('product_name', l.product_name, 'thumbnail', @base || l.thumbnail,
         'quantity', l.quantity, 'tolal_price', ${sqlWirePrice('l.total_cents')})
       FROM order_lines l JOIN orders o ON o.orders_id = l.orders_id
       WHERE l.orders_id = @order AND o.customer_id = @customer
       ORDER BY l.position`,
    )
    .pluck();

  const operations: OperationTable<'addOrders' | 'ordersClient' | 'ordersClientdetails'> = {
    addOrders: {
      kind: 'write',
      failure: 0,
      // An order takes units from stock, which the product records show.
      changesCachedAnswers: true,
      run: (input) => {
        const order = readOrder(input);
        if (!order) return 0;
        return writeTransaction(db, () => {
          // The same placement again: its order is stored, so it is acknowledged once more.
          if (order.token !== null && placedBefore.get(order.customer, order.token) !== undefined) return 1;
          const found = order.lines.map((line) => ({ line, product: product.get(line.product) }));
          if (found.some(({ product }) => product === undefined)) return 0;
          const priced = found as { line: OrderLine; product: PricedProduct }[];
          // An order the shop cannot fill whole is refused whole; the app tells the shopper as for any refusal.
          if (!inStock(priced)) return 0;
          // Without a zone there is no delivery charge to put in the total: such an order is refused.
          const zone = order.zone ?? savedZone.get(order.customer) ?? null;
          const shipping = zone === null ? undefined : zoneShipping.get(zone);
          if (shipping === undefined) return 0;
          const itemsCents = priced.reduce(
            (sum, { line, product }) => sum + line.quantity * product.unit_cents,
            0,
          );
          const id = insertOrder.get({
            ...order.texts,
            customer: order.customer,
            total: itemsCents + shipping,
            shipping,
            items: order.lines.reduce((sum, line) => sum + line.quantity, 0),
            cur_code: currency.get() ?? '',
            city: zone,
            token: order.token,
          })!;
          priced.forEach(({ line, product }, position) => {
            insertLine.run({
              order: id,
              position,
              product: line.product,
              name: product.name,
              thumbnail: product.thumbnail,
              quantity: line.quantity,
              unit: product.unit_cents,
              total: line.quantity * product.unit_cents,
              request: line.request,
            });
            takeFromStock.run(line.quantity, line.product);
          });
          return 1;
        });
      },
    },

    ordersClient: {
      kind: 'read',
      failure: [],
      run: (input) => {
        const customer = sessionCustomer(input, input.query.user_id);
        return customer === null ? [] : jsonArray(history.all(customer, mostOrdersListed));
      },
    },

    ordersClientdetails: {
      kind: 'read',
      failure: [],
      run: (input) => {
        // The order names no customer: its lines go only to the customer whose order it is.
        const customer = input.session?.customerId ?? null;
        const order = bodyId(input.query.orders_id);
        if (customer === null || order === null) return [];
        return jsonArray(lines.all({ order, customer, base: input.base }));
      },
    },
  };
  return operations;
}

/*
 * Tests delivery zones, saved addresses, orders and stock over requests to one running test shop.
 * The shop and its database are shared by all tests, so most of them sign up a customer of their
 * own and look only at that customer's address and orders. A `Shopper` stands for one client with
 * its session, and passing one shopper another's id is how the ownership tests work. Where the
 * service's answers do not show enough, the tests read the database directly, and the stock tests
 * also write to it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCustomers } from '../seed/seed-customers.ts';
import { cartItem, deliveryDraft, orderBody } from '../testing/order-body.ts';
import { Shopper } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import type { AddressRecord, OrderLineRecord, OrderRecord, ZoneRecord } from '../wire-types.ts';

let shop: TestShop;
// The limits on logins and writes are raised because the tests sign up many customers and place
// many orders within a short time, which could otherwise be throttled.
beforeAll(async () => {
  shop = await startTestShop({ rateLimits: { logins: 10_000, writes: 10_000 } });
});
afterAll(() => shop.close());

/**
 * Counts up over the whole file so that each new customer gets a phone number of their own; seed 1
 * is padded to 0000001 behind the prefix. The email address is the same for all of them.
 */
let phoneSeed = 1;
async function newCustomer(): Promise<{ shopper: Shopper; id: string }> {
  const shopper = new Shopper(shop);
  const answer = await shopper.register({
    customers_firstname: 'Ali',
    customers_lastname: 'Jaber',
    customers_email_address: 'ali@example.com',
    customers_password: 'pw',
    customers_telephone: `0790${String(phoneSeed++).padStart(7, '0')}`,
  });
  return { shopper, id: Shopper.idOf(answer) };
}

/**
 * The shopper and the id are separate arguments so that a test can ask for one customer's address
 * with another's session. The operation answers null when refused.
 */
const addressOf = async (shopper: Shopper, userId: string) =>
  (await shopper.get({ operation: 'address', clientId, usr_id: userId })).body as AddressRecord | null;
const updateAddress = (shopper: Shopper, userId: string, draft: unknown) =>
  shopper.post({ operation: 'updateAddress', clientId, usr_id: userId }, draft);
/**
 * The customer is named by `user_id` here, while the address operations read `usr_id`.
 */
const ordersOf = async (shopper: Shopper, userId: string) =>
  (await shopper.get({ clientId, user_id: userId, operation: 'ordersClient' })).body as OrderRecord[];
/**
 * The request carries no customer id, so whether the lines may be seen has to be decided from the
 * shopper's session.
 */
const linesOf = async (shopper: Shopper, orderId: unknown) =>
  (await shopper.get({ clientId, operation: 'ordersClientdetails', orders_id: String(orderId) }))
    .body as OrderLineRecord[];

const draft = deliveryDraft;

describe('cities', () => {
  it('answers the twelve zones with their delivery charge, for whichever country is asked', async () => {
    const zones = (await shop.get({ operation: 'cities', clientId, country_id: '3' })) as ZoneRecord[];
    expect(zones.length).toBe(12);
    expect(zones[0]).toEqual({ city_id: '1', name: 'Baghdad', name_ar: 'بغداد', shipping_price: '5000.00' });
    // One charge with a fraction shows that the part after the decimal point survives on the wire.
    expect(zones.map((zone) => zone.shipping_price)).toContain('6500.50');
    for (const zone of zones) expect(zone.name_ar).toMatch(/^[\u0600-\u06ff ]+$/);
    // Another country, a text that is no id and an empty value must all give the very same list,
    // since the operation does not read `country_id`.
    for (const country of ['4', 'x', ''])
      expect(await shop.get({ operation: 'cities', clientId, country_id: country })).toEqual(zones);
  });
});

describe('the saved address', () => {
  it("holds the customer's names and the shop's country until updateAddress saves one, which it then answers with the saved zone", async () => {
    const { shopper, id } = await newCustomer();
    // Nothing has been saved yet: the names come from the sign-up and the country from the shop,
    // while `shipping_price` is '' rather than a zero amount because there is no zone.
    expect(await addressOf(shopper, id)).toEqual({
      first_name: 'Ali',
      last_name: 'Jaber',
      cityname: '',
      cityname_ar: '',
      floor: '',
      phone: '',
      countryname: 'Iraq',
      country_id: '3',
      street: '',
      building: '',
      special_directions: '',
      shipping_price: '',
    });
    // The draft picks zone 2, and the answer below must then carry that zone's names and charge
    // along with the draft's own texts.
    expect((await updateAddress(shopper, id, draft({ tax_zone_id: '2' }))).body).toBe(1);
    expect(await addressOf(shopper, id)).toEqual({
      first_name: 'Ali',
      last_name: 'Jaber',
      cityname: 'Basra',
      cityname_ar: 'البصرة',
      floor: '2',
      phone: '07901112222',
      countryname: 'Iraq',
      country_id: '3',
      street: 'Palestine Street',
      building: '7',
      special_directions: 'by the bakery',
      shipping_price: '8000.00',
    });
    // Without a new pick the saved zone stays.
    expect((await updateAddress(shopper, id, draft({ delivery_building: '9' }))).body).toBe(1);
    // The changed building proves that the second save took effect, so the unchanged city is a
    // zone carried over and not a save that did nothing.
    expect(await addressOf(shopper, id)).toMatchObject({ cityname: 'Basra', building: '9' });
  });

  it('of the demo customer is there at once', async () => {
    const sara = new Shopper(shop);
    const id = Shopper.idOf(await sara.login(demoCustomers[0].telephone, demoCustomers[0].password));
    expect(await addressOf(sara, id)).toMatchObject({ cityname: 'Baghdad', shipping_price: '5000.00' });
  });

  it("is neither read nor changed through another customer's id", async () => {
    const a = await newCustomer();
    const b = await newCustomer();
    // B's street is set to a known text first, so that the last check can tell whether A's attempt
    // changed it.
    await updateAddress(b.shopper, b.id, draft({ delivery_street_address: 'B street' }));
    // Null here means refused: a customer without a saved address would still get a record with
    // default values.
    expect(await addressOf(a.shopper, b.id)).toBeNull();
    // A fresh shopper has neither registered nor logged in, so this covers a request without a
    // customer's session.
    expect(await addressOf(new Shopper(shop), b.id)).toBeNull();
    expect(
      (await updateAddress(a.shopper, b.id, draft({ delivery_street_address: 'A was here' }))).body,
    ).toBeNull();
    expect((await addressOf(b.shopper, b.id))!.street).toBe('B street');
  });

  it.each([
    ['no body', undefined],
    ['an array', [draft()]],
    ['a draft without its street field', draft({ delivery_street_address: undefined })],
    ['a street that is an object', draft({ delivery_street_address: { x: 1 } })],
    ['a street of 201 characters', draft({ delivery_street_address: 's'.repeat(201) })],
    ['a zone the shop does not have', draft({ tax_zone_id: '99' })],
    ['a zone id that is not a number', draft({ tax_zone_id: '1 OR 1=1' })],
  ])('refuses %s with null and keeps the saved address', async (_case, body) => {
    const { shopper, id } = await newCustomer();
    // A first save with zone 3 gives the refused draft something to damage; comparing the whole
    // record afterwards would show even a partial write.
    await updateAddress(shopper, id, draft({ tax_zone_id: '3' }));
    const saved = await addressOf(shopper, id);
    // The "no body" case passes undefined, which is sent as an empty string.
    const answer = await updateAddress(shopper, id, body ?? '');
    // The exact status is left open; it must just not be a server error, with null as the body.
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).toBeNull();
    expect(await addressOf(shopper, id)).toEqual(saved);
  });
});

describe('orders', () => {
  const order = orderBody;
  // Works out what one unit should cost from the product's public record: the sale price when it
  // is above 0, else the normal price. The wire sends prices as text, hence the `Number` calls.
  const priceOf = async (productId: number) => {
    const [product] = (await shop.get({
      clientId,
      operation: 'getProductList',
      products_id: String(productId),
    })) as { discount_price: string; price: string }[];
    return Number(product!.discount_price) > 0 ? Number(product!.discount_price) : Number(product!.price);
  };

  it('are charged from the catalogue and the zone, whatever prices and totals the body carries', async () => {
    const { shopper, id } = await newCustomer();
    // The second quantity is sent as the text '1', and the lines below must still answer it as the
    // number 1.
    const answer = await shopper.post(
      { operation: 'addOrders', clientId },
      order(id, [cartItem(4, 2, { spetial_description: 'gift wrap' }), cartItem(9, '1')]),
    );
    expect(answer.body).toBe(1);
    // Two units of product 4, one of product 9 and the delivery charge of 5000, the amount the
    // zones test finds for the first zone.
    const expected = 2 * (await priceOf(4)) + (await priceOf(9)) + 5000;
    const [placed] = await ordersOf(shopper, id);
    // `itemsnum` counts units and not lines: 2 + 1 gives 3 for an order of two lines.
    expect(placed).toMatchObject({ tolal_price: expected.toFixed(2), itemsnum: 3, order_mark: 0 });
    const lines = await linesOf(shopper, placed!.orders_id);
    expect(lines.map((line) => [line.quantity, line.tolal_price])).toEqual([
      [2, (2 * (await priceOf(4))).toFixed(2)],
      [1, (await priceOf(9)).toFixed(2)],
    ]);
    expect(lines[0]!.thumbnail).toBe(`${shop.origin}/demo-images/thumb/4.svg`);
    // The currency code is read from the table itself, by the customer id the order was stored
    // under.
    const stored = shop
      .openDb()
      .prepare('SELECT cur_code FROM orders WHERE customer_id = ?')
      .pluck()
      .get(Number(id));
    expect(stored).toBe('IQD');
  });

  it('are neither placed for, listed to nor opened by another customer', async () => {
    const a = await newCustomer();
    const b = await newCustomer();
    expect(
      (await b.shopper.post({ operation: 'addOrders', clientId }, order(b.id, [cartItem(3, 1)]))).body,
    ).toBe(1);
    const [placed] = await ordersOf(b.shopper, b.id);
    // A's session with B's id in the body: the answer is 0, and B's list must still hold just the
    // order B placed.
    expect(
      (await a.shopper.post({ operation: 'addOrders', clientId }, order(b.id, [cartItem(3, 1)]))).body,
    ).toBe(0);
    expect(await ordersOf(b.shopper, b.id)).toHaveLength(1);
    expect(await ordersOf(a.shopper, b.id)).toEqual([]);
    expect(await linesOf(a.shopper, placed!.orders_id)).toEqual([]);
    expect(await linesOf(new Shopper(shop), placed!.orders_id)).toEqual([]);
    // B can open the order, so the two empty answers above come from the wrong session and not
    // from an order without lines.
    expect(await linesOf(b.shopper, placed!.orders_id)).toHaveLength(1);
  });

  const placeOrder = (shopper: Shopper, body: unknown) =>
    shopper.post({ operation: 'addOrders', clientId }, body);

  // Each row holds a name, the fields that override the order body, and the products. The products
  // are cast to a list in the test because one case deliberately sends an object instead.
  it.each([
    ['no products', {}, []],
    ['a product the shop does not have', {}, [cartItem(999_999, 1)]],
    ['a quantity of 0', {}, [cartItem(1, 0)]],
    ['a fractional quantity', {}, [cartItem(1, '1.5')]],
    ['a quantity over 999', {}, [cartItem(1, 1000)]],
    ['an item that is not an object', {}, ['1']],
    ['a special request of 1001 characters', {}, [cartItem(1, 1, { spetial_description: 'x'.repeat(1001) })]],
    ['a zone the shop does not have', { tax_zone_id: '99' }, [cartItem(1, 1)]],
    ['no zone and no saved one', { tax_zone_id: '' }, [cartItem(1, 1)]],
    ['a total that is not a number', { totalPrice: 'NaN' }, [cartItem(1, 1)]],
    ['a token that is not text', { order_token: { id: 1 } }, [cartItem(1, 1)]],
    ['a token of 129 characters', { order_token: 't'.repeat(129) }, [cartItem(1, 1)]],
    ['products that are not a list', {}, { 0: cartItem(1, 1) }],
    [
      'no delivery name',
      { customers_name: ' ', delivery_firstname: '', delivery_lastname: '' },
      [cartItem(1, 1)],
    ],
    [
      'no customers_name and no delivery name',
      { customers_name: undefined, delivery_firstname: ' ', delivery_lastname: '' },
      [cartItem(1, 1)],
    ],
  ])('are refused with 0 for %s, storing nothing', async (_case, overrides, products) => {
    // The customer must be new: with a saved address, the case without a zone would fall back to
    // that address's zone and be accepted.
    const { shopper, id } = await newCustomer();
    const answer = await placeOrder(shopper, order(id, products as unknown[], overrides));
    expect(answer.body).toBe(0);
    expect(await ordersOf(shopper, id)).toEqual([]);
    const db = shop.openDb();
    // Looks past the order list into the tables. The join goes through `orders`, so it counts
    // lines attached to an order of this customer.
    expect(
      db
        .prepare('SELECT count(*) FROM order_lines l JOIN orders o USING (orders_id) WHERE o.customer_id = ?')
        .pluck()
        .get(Number(id)),
    ).toBe(0);
  });

  it('charge the sale price of a product on sale and the saved zone when none was picked', async () => {
    const { shopper, id } = await newCustomer();
    // The product is looked up rather than fixed, and needs at least 3 in stock because the order
    // takes three units.
    const onSale = shop
      .openDb()
      .prepare(
        'SELECT product_id, discount_cents FROM products WHERE discount_cents > 0 AND quantity >= 3 ORDER BY product_id LIMIT 1',
      )
      .get() as { product_id: number; discount_cents: number };
    // Zone 12 is saved beforehand and the order sends an empty `tax_zone_id`, so the charge can
    // come only from the saved address.
    await updateAddress(shopper, id, draft({ tax_zone_id: '12' }));
    expect(
      (await placeOrder(shopper, order(id, [cartItem(onSale.product_id, 3)], { tax_zone_id: '' }))).body,
    ).toBe(1);
    const [placed] = await ordersOf(shopper, id);
    // All in cents until the division: 650_050 is the 6500.50 delivery charge. A sale price of
    // 100_000 cents would give 300_000 + 650_050 = 950_050, shown as '9500.50'.
    expect(placed!.tolal_price).toBe(((3 * onSale.discount_cents + 650_050) / 100).toFixed(2));
  });

  it('are listed newest first', async () => {
    const { shopper, id } = await newCustomer();
    // The orders are placed one after another, and each quantity marks its order, so `itemsnum`
    // shows their sequence. Placing them in parallel would leave that sequence open.
    for (const quantity of [1, 2, 3]) await placeOrder(shopper, order(id, [cartItem(5, quantity)]));
    expect((await ordersOf(shopper, id)).map((placed) => placed.itemsnum)).toEqual([3, 2, 1]);
  });

  describe('with an order token', () => {
    it('store one order for a token sent again, and answer 1 each time', async () => {
      const { shopper, id } = await newCustomer();
      const body = order(id, [cartItem(2, 1)], { order_token: 'review-1' });
      // The three requests are sent without waiting for each other, so the token has to hold when
      // placements overlap; the call after them covers a plain repeat once the order is stored.
      const answers = await Promise.all([1, 2, 3].map(() => placeOrder(shopper, body)));
      expect(answers.map((answer) => answer.body)).toEqual([1, 1, 1]);
      expect(await placeOrder(shopper, body)).toMatchObject({ body: 1 });
      expect(await ordersOf(shopper, id)).toHaveLength(1);
      // The same order under a new token is a new purchase, so it is the token and not the content
      // that marks a repeat.
      expect((await placeOrder(shopper, { ...body, order_token: 'review-2' })).body).toBe(1);
      expect(await ordersOf(shopper, id)).toHaveLength(2);
    });

    it("leave a refused order's token free for the next press", async () => {
      const { shopper, id } = await newCustomer();
      const refused = order(id, [cartItem(999_999, 1)], { order_token: 'review-x' });
      expect((await placeOrder(shopper, refused)).body).toBe(0);
      // Only the products change and the token stays: a refusal that used up the token would keep
      // this order from being stored.
      expect((await placeOrder(shopper, { ...refused, products: [cartItem(2, 1)] })).body).toBe(1);
      expect(await ordersOf(shopper, id)).toHaveLength(1);
    });

    it("are each customer's own: the same token from another customer is another order", async () => {
      const a = await newCustomer();
      const b = await newCustomer();
      expect((await placeOrder(a.shopper, order(a.id, [cartItem(2, 1)], { order_token: 'same' }))).body).toBe(
        1,
      );
      // The answer of 1 alone would not settle it, because a repeated token also answers 1. The
      // two list checks show that B's order was really stored.
      expect((await placeOrder(b.shopper, order(b.id, [cartItem(2, 1)], { order_token: 'same' }))).body).toBe(
        1,
      );
      expect(await ordersOf(a.shopper, a.id)).toHaveLength(1);
      expect(await ordersOf(b.shopper, b.id)).toHaveLength(1);
    });
  });
});

describe('stock', () => {
  // Writes straight to the table, past the service. The tests in this group use products 10 to 14,
  // which the tests above do not order by number.
  const setStock = (productId: number, quantity: number) =>
    shop.openDb().prepare('UPDATE products SET quantity = ? WHERE product_id = ?').run(quantity, productId);
  // Reads the stored number itself, which a cached answer cannot affect.
  const stockOf = (productId: number) =>
    shop.openDb().prepare('SELECT quantity FROM products WHERE product_id = ?').pluck().get(productId);
  /** What the shop answers about the product (its answer may come from the answer cache). */
  const shownStockOf = async (productId: number) => {
    const [product] = (await shop.get({
      clientId,
      operation: 'getProductList',
      products_id: String(productId),
    })) as { products_quantity: unknown }[];
    return Number(product!.products_quantity);
  };

  // Each case gives a name, the order's lines and the stock to set beforehand. In the second case
  // each line fits a stock of 2 on its own, but 2 + 1 = 3 does not, so lines of one product have
  // to be added up. In the third, product 11 has enough, yet its 5 units must stay untouched
  // because product 12 has none.
  it.each<[string, [product: number, quantity: number][], Record<number, number>]>([
    ['a line beyond the stock', [[10, 3]], { 10: 2 }],
    [
      'two lines of one product that together are beyond it',
      [
        [10, 2],
        [10, 1],
      ],
      { 10: 2 },
    ],
    [
      'a product out of stock beside one in stock',
      [
        [11, 1],
        [12, 1],
      ],
      { 11: 5, 12: 0 },
    ],
  ])('refuse an order with %s whole: nothing is stored or taken', async (_name, lines, stock) => {
    // `Object.entries` turns the product numbers into text keys, so they are converted back for
    // the queries.
    for (const [product, quantity] of Object.entries(stock)) setStock(Number(product), quantity);
    const { shopper, id } = await newCustomer();
    const answer = await shopper.post(
      { operation: 'addOrders', clientId },
      orderBody(
        id,
        lines.map(([product, quantity]) => cartItem(product, quantity)),
      ),
    );
    expect(answer.body).toBe(0);
    expect(await ordersOf(shopper, id)).toEqual([]);
    for (const [product, quantity] of Object.entries(stock)) expect(stockOf(Number(product))).toBe(quantity);
  });

  it('take the ordered units from stock, which the product then shows, down to the last one', async () => {
    setStock(13, 3);
    const { shopper, id } = await newCustomer();
    // Asking before the order gives the answer cache a chance to hold 3; the 1 expected after the
    // order then shows that a placement does not leave the old number in the answers.
    expect(await shownStockOf(13)).toBe(3);
    const order = (quantity: number) =>
      shopper.post({ operation: 'addOrders', clientId }, orderBody(id, [cartItem(13, quantity)]));
    expect((await order(2)).body).toBe(1);
    expect(await shownStockOf(13)).toBe(1);
    // One unit is left, so an order for two is refused whole rather than filled in part, and the
    // order for one that follows still succeeds.
    expect((await order(2)).body).toBe(0);
    expect((await order(1)).body).toBe(1);
    expect(await shownStockOf(13)).toBe(0);
    expect((await order(1)).body).toBe(0);
    // Of the four attempts those for 2 and then 1 were stored, listed newest first as [1, 2].
    expect((await ordersOf(shopper, id)).map((placed) => placed.itemsnum)).toEqual([1, 2]);
  });

  it('are not taken twice by a placement sent again', async () => {
    setStock(14, 2);
    const { shopper, id } = await newCustomer();
    const body = orderBody(id, [cartItem(14, 2)], { order_token: 'stock-again' });
    expect((await shopper.post({ operation: 'addOrders', clientId }, body)).body).toBe(1);
    // The first placement took both units, so with a stock of 0 this can answer 1 only because the
    // token is recognised before stock counts against it.
    expect((await shopper.post({ operation: 'addOrders', clientId }, body)).body).toBe(1);
    expect(stockOf(14)).toBe(0);
  });
});

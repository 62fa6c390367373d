/*
 * Checks delivery zones, saved addresses and orders through the operations of one running test
 * shop that all tests here share. The tests keep apart by registering fresh customers instead of
 * resetting the database, so a new customer's order list starts empty. Small helpers send one
 * operation each and hand back its answer; `draft` supplies the address fields, and `order` builds
 * a whole order body on top of it. A write answers 1 when done and null when refused, and several
 * tests read the data back to see what was really stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCustomers } from './seed-customers.ts';
import { Shopper } from './testing/shopper.ts';
import type { TestShop } from './testing/test-shop.ts';
import { clientId, startTestShop } from './testing/test-shop.ts';
import type { AddressRecord, OrderLineRecord, OrderRecord, ZoneRecord } from './wire-types.ts';

let shop: TestShop;
beforeAll(async () => {
  // The limits are far above the number of registrations and posts made here, so a null answer
  // comes from the check under test and not from a rate limit.
  shop = await startTestShop({ rateLimits: { logins: 10_000, writes: 10_000 } });
});
afterAll(() => shop.close());

/**
 * The telephone is the only field in which registered customers differ, so it has to be new each
 * time: padded to seven digits, seed 1 gives 07900000001 and seed 2 gives 07900000002.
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

const addressOf = async (shopper: Shopper, userId: string) =>
  (await shopper.get({ operation: 'address', clientId, usr_id: userId })).body as AddressRecord | null;
const updateAddress = (shopper: Shopper, userId: string, draft: unknown) =>
  shopper.post({ operation: 'updateAddress', clientId, usr_id: userId }, draft);
const ordersOf = async (shopper: Shopper, userId: string) =>
  (await shopper.get({ clientId, user_id: userId, operation: 'ordersClient' })).body as OrderRecord[];
const linesOf = async (shopper: Shopper, orderId: unknown) =>
  (await shopper.get({ clientId, operation: 'ordersClientdetails', orders_id: String(orderId) }))
    .body as OrderLineRecord[];

/**
 * Overrides are spread last and so win over the defaults. An override of `undefined` keeps the key
 * but JSON leaves it out, which is how a case below drops the street field. The empty zone id
 * means no new pick; a test that needs a delivery charge passes a zone itself.
 */
const draft = (overrides: Record<string, unknown> = {}) => ({
  tax_zone_id: '',
  delivery_firstname: 'Ali',
  delivery_lastname: 'Jaber',
  delivery_street_address: 'Palestine Street',
  delivery_country_id: 3,
  delivery_building: '7',
  delivery_floor: 2,
  delivery_telephone: '07901112222',
  delivery_special_directions: 'by the bakery',
  ...overrides,
});

describe('cities', () => {
  it("answers the country's zones with their delivery charge, and nothing for another country", async () => {
    const zones = (await shop.get({ operation: 'cities', clientId, country_id: '3' })) as ZoneRecord[];
    expect(zones.length).toBe(8);
    expect(zones[0]).toEqual({ city_id: '1', name: 'Baghdad', name_ar: 'بغداد', shipping_price: '5000.00' });
    // An unknown country and an id that is not a number both give an empty list, not null or an
    // error.
    expect(await shop.get({ operation: 'cities', clientId, country_id: '4' })).toEqual([]);
    expect(await shop.get({ operation: 'cities', clientId, country_id: 'x' })).toEqual([]);
  });
});

describe('the saved address', () => {
  it("starts with the customer's name and the shop's country, and keeps what updateAddress saves", async () => {
    const { shopper, id } = await newCustomer();
    // `toEqual` pins the whole record: fields not filled in yet are empty strings, never null, and
    // the country id is text.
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
    expect((await updateAddress(shopper, id, draft({ tax_zone_id: '2' }))).body).toBe(1);
    // The floor was sent as the number 2 and comes back as text; the charge is that of zone 2.
    expect(await addressOf(shopper, id)).toMatchObject({
      cityname: 'Basra',
      cityname_ar: 'البصرة',
      floor: '2',
      street: 'Palestine Street',
      shipping_price: '8000.00',
    });
    // Without a new pick the saved zone stays.
    expect((await updateAddress(shopper, id, draft({ delivery_building: '9' }))).body).toBe(1);
    // Building 9 shows that the second save was written, so Basra is a zone that was kept and not
    // the sign of a save that did nothing.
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
    // B saves a street of its own first, so the last check has a known value to compare with.
    await updateAddress(b.shopper, b.id, draft({ delivery_street_address: 'B street' }));
    expect(await addressOf(a.shopper, b.id)).toBeNull();
    // A shopper that never registered or logged in is turned away just like another customer.
    expect(await addressOf(new Shopper(shop), b.id)).toBeNull();
    expect(
      (await updateAddress(a.shopper, b.id, draft({ delivery_street_address: 'A was here' }))).body,
    ).toBeNull();
    // A null answer alone would not prove that nothing was written, so B reads the street back.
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
  ])('refuses %s with null', async (_case, body) => {
    const { shopper, id } = await newCustomer();
    // Only the "no body" case is undefined here, and it is sent as an empty text.
    const answer = await updateAddress(shopper, id, body ?? '');
    // A refusal has to be a regular answer: a server error with a null body would otherwise pass.
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).toBeNull();
  });
});

describe('orders', () => {
  // The price fields are all 1 whatever the product costs, so a total built from them would show
  // up as wrong. The quantity is `unknown` because cases pass it as a number, as text and as
  // values that must be refused.
  const cartItem = (productId: number, quantity: unknown, extra: Record<string, unknown> = {}) => ({
    cart_id: `${productId}0`,
    products_id: productId,
    customers_basket_quantity: quantity,
    final_price: 1,
    price: '1',
    subtotal: 1,
    total: 1,
    spetial_description: '',
    ...extra,
  });
  // Zone 1 costs 5000 to deliver to, yet the body claims a shipping cost of 0, a total of 2 and
  // the currency XXX. None of these may reach the stored order.
  const order = (customerId: string, products: unknown[], overrides: Record<string, unknown> = {}) => ({
    ...draft({ tax_zone_id: '1' }),
    shipping_cost: '0',
    customers_id: customerId,
    customers_name: 'Ali Jaber',
    delivery_name: ' ',
    customers_email_address: 'ali@example.com',
    delivery_suburb: 'Baghdad',
    customers_address_format_id: '1',
    delivery_address_format_id: '1',
    products,
    totalPrice: 2,
    language_id: '2',
    cur_code: 'XXX',
    ...overrides,
  });
  const priceOf = async (productId: number) => {
    const [product] = (await shop.get({
      clientId,
      operation: 'getProductList',
      products_id: String(productId),
    })) as { discount_price: string; price: string }[];
    // A discount price above zero is the one charged; at zero the product has no discount and its
    // normal price counts.
    return Number(product!.discount_price) > 0 ? Number(product!.discount_price) : Number(product!.price);
  };

  it('are charged from the catalogue and the zone, whatever prices and totals the body carries', async () => {
    const { shopper, id } = await newCustomer();
    const answer = await shopper.post(
      { operation: 'addOrders', clientId },
      order(id, [cartItem(4, 2, { spetial_description: 'gift wrap' }), cartItem(9, '1')]),
    );
    expect(answer.body).toBe(1);
    // Two of product 4, one of product 9 and the 5000 delivery charge of zone 1. The item count of
    // 3 below adds up the quantities (2 + 1), not the two lines; the quantity sent as the text '1'
    // counts like a number.
    const expected = 2 * (await priceOf(4)) + (await priceOf(9)) + 5000;
    const [placed] = await ordersOf(shopper, id);
    expect(placed).toMatchObject({ tolal_price: expected.toFixed(2), itemsnum: 3, order_mark: 0 });
    const lines = await linesOf(shopper, placed!.orders_id);
    // Lines come back in the order of the cart, each with price times quantity and without the
    // delivery charge.
    expect(lines.map((line) => [line.quantity, line.tolal_price])).toEqual([
      [2, (2 * (await priceOf(4))).toFixed(2)],
      [1, (await priceOf(9)).toFixed(2)],
    ]);
    expect(lines[0]!.thumbnail).toBe(`${shop.origin}/demo-images/thumb/4.svg`);
    // The currency is read from the table itself, to show that the XXX of the body was not stored.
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
    // B's own order must succeed first: A then posts a body of the same content, so only the
    // session can be the reason for the refusal.
    expect(
      (await b.shopper.post({ operation: 'addOrders', clientId }, order(b.id, [cartItem(3, 1)]))).body,
    ).toBe(1);
    const [placed] = await ordersOf(b.shopper, b.id);
    expect(
      (await a.shopper.post({ operation: 'addOrders', clientId }, order(b.id, [cartItem(3, 1)]))).body,
    ).toBeNull();
    expect(await ordersOf(b.shopper, b.id)).toHaveLength(1);
    expect(await ordersOf(a.shopper, b.id)).toEqual([]);
    expect(await linesOf(a.shopper, placed!.orders_id)).toEqual([]);
    expect(await linesOf(new Shopper(shop), placed!.orders_id)).toEqual([]);
    // B still sees the line, so the empty answers above are not due to an order without lines.
    expect(await linesOf(b.shopper, placed!.orders_id)).toHaveLength(1);
  });

  it.each([
    ['no products', []],
    ['a product the shop does not have', [cartItem(999_999, 1)]],
    ['a quantity of 0', [cartItem(1, 0)]],
    ['a fractional quantity', [cartItem(1, '1.5')]],
    ['a quantity over 999', [cartItem(1, 1000)]],
    ['an item that is not an object', ['1']],
    ['a special request of 1001 characters', [cartItem(1, 1, { spetial_description: 'x'.repeat(1001) })]],
  ])('are refused with null for %s', async (_case, products) => {
    const { shopper, id } = await newCustomer();
    expect((await shopper.post({ operation: 'addOrders', clientId }, order(id, products))).body).toBeNull();
    // The customer is new, so an empty list shows that the refused order left no row behind, not
    // even a partial one.
    expect(await ordersOf(shopper, id)).toEqual([]);
  });
});

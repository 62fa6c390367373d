/*
 * Checks the checkout operations from both ends: the exact request each call sends, and the value
 * each kind of answer becomes. Request cases run from a table, while `addOrders` is sent through a
 * scripted HTTP client whose recorded requests show the order of the body's fields. Submissions
 * are built from one shared draft, cart item and placement, which tests vary by spreading copies
 * and never change in place. The answer tests feed a body to one named operation and compare the
 * resolved result, so the decoders are covered through the operations that use them.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../../platform/refresh/counting-refresh.ts';
import { ScriptedHttpClient } from '../../../platform/http/scripted-http-client.ts';
import { answering, itSendsExactly, testSettings, type RequestCase } from '../../../testing/request-table.ts';
import { ShopRequests } from '../shop-requests.ts';
import { CheckoutOperations } from './checkout-operations.ts';
import { emptyOrderDraft, ORDER_DRAFT_FIELDS, type CartItem, type OrderDraft } from './checkout-records.ts';
import { orderSubmission, type OrderPlacement } from './order-submission.ts';

const checkout = (requests: ShopRequests) => new CheckoutOperations(requests);

/**
 * Fields not set here stay `''` and still count as values, so they appear in the bodies sent.
 * Numbers and text are mixed because a draft field may hold either.
 */
const draft: OrderDraft = {
  ...emptyOrderDraft(),
  delivery_firstname: 'Mona',
  delivery_lastname: 'Saad',
  delivery_city: '3',
  delivery_zone: 'Karrada',
  delivery_state: 'Karrada',
  tax_zone_id: 12,
  shipping_cost: '3',
};

const item: CartItem = {
  cart_id: '151',
  products_id: '15',
  customers_basket_quantity: 1,
  final_price: 2.5,
  categories_id: '3',
  categories_name: 'Drinks',
  on_sale: false,
  thumbnail: 't.png',
  image: 'i.png',
  spetial_description: undefined,
  products_name: 'Tea',
  price: '2.50',
  subtotal: 2.5,
  total: 2.5,
};

/**
 * An override replaces a whole top-level entry and is not merged into it: passing `customer` also
 * drops the default e-mail address and telephone. `reviewed` and `current` are the same draft
 * unless a test overrides one of them.
 */
const placement = (overrides: Partial<OrderPlacement> = {}): OrderPlacement => ({
  reviewed: draft,
  current: draft,
  customer: { customers_id: 42, customers_email_address: 'mona@shop.test', customers_telephone: '07700' },
  products: [item, { ...item, cart_id: '152' }],
  totalPrice: 8,
  languageId: '2',
  currency: 'IQD',
  orderToken: 'c0ffee',
  ...overrides,
});

/**
 * Written out apart from `ORDER_PLACEMENT_FIELDS`, so adding, removing or moving a field there
 * fails the body tests until this list follows.
 */
const PLACED = [
  'customers_id',
  'customers_name',
  'delivery_name',
  'customers_email_address',
  'customers_telephone',
  'delivery_suburb',
  'customers_address_format_id',
  'delivery_address_format_id',
  'products',
  'totalPrice',
  'language_id',
  'cur_code',
  'order_token',
];

/**
 * Each row holds a name, the call and the request expected from it. Customer ids go in as a number
 * or as text, and both are expected as text in the query: 42 and '42' each give '42'.
 */
const cases: RequestCase<CheckoutOperations>[] = [
  [
    'cities always asks for country 3',
    (c) => c.cities(),
    {
      method: 'GET',
      query: [
        ['operation', 'cities'],
        ['clientId', '7'],
        ['country_id', '3'],
      ],
    },
  ],
  [
    'address names the customer usr_id',
    (c) => c.address(42),
    {
      method: 'GET',
      query: [
        ['operation', 'address'],
        ['clientId', '7'],
        ['usr_id', '42'],
      ],
    },
  ],
  [
    'updateAddress sends the draft field by field in draft order',
    (c) => c.updateAddress('42', draft),
    {
      method: 'POST',
      query: [
        ['operation', 'updateAddress'],
        ['clientId', '7'],
        ['usr_id', '42'],
      ],
      body: Object.fromEntries(ORDER_DRAFT_FIELDS.map((field) => [field, draft[field]])),
    },
  ],
  [
    'updateAddress without a draft sends no body',
    (c) => c.updateAddress(42, undefined),
    {
      method: 'POST',
      query: [
        ['operation', 'updateAddress'],
        ['clientId', '7'],
        ['usr_id', '42'],
      ],
    },
  ],
  [
    'ordersClient names the customer user_id, before the operation',
    (c) => c.ordersClient(42),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['user_id', '42'],
        ['operation', 'ordersClient'],
      ],
    },
  ],
  [
    'ordersClientdetails',
    (c) => c.ordersClientdetails(9),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'ordersClientdetails'],
        ['orders_id', '9'],
      ],
    },
  ],
];

describe('checkout requests', () => {
  itSendsExactly(checkout, cases);

  it('addOrders sends the draft fields in draft order, then the placement fields in theirs', async () => {
    const http = new ScriptedHttpClient(new CountingRefresh());
    await checkout(new ShopRequests(http, testSettings())).addOrders(orderSubmission(placement()));
    const [sent] = http.requests;
    expect(sent?.query).toEqual([
      ['operation', 'addOrders'],
      ['clientId', '7'],
    ]);
    // Comparing key arrays makes order count, which comparing the two objects would not. The full
    // list is expected only because the default placement gives each placement field a value.
    expect(Object.keys(sent?.body as object)).toEqual([...ORDER_DRAFT_FIELDS, ...PLACED]);
  });
});

describe('the order submission', () => {
  it('fills the placement fields from the current draft and the customer', () => {
    // `reviewed` keeps the shipping cost '3' while `current` says 5, so the expected 5 shows which
    // copy the charge comes from. The empty billing names leave only the joining space in
    // `delivery_name`; unlike `customers_name`, it does not fall back to the customer record.
    const current = { ...draft, shipping_cost: 5, billing_firstname: '', billing_lastname: '' };
    const order = orderSubmission(placement({ current }));
    expect(order).toMatchObject({
      shipping_cost: 5,
      customers_id: 42,
      customers_name: 'Mona Saad',
      delivery_name: ' ',
      customers_email_address: 'mona@shop.test',
      customers_telephone: '07700',
      delivery_suburb: 'Karrada',
      customers_address_format_id: '1',
      delivery_address_format_id: '1',
      totalPrice: 8,
      language_id: '2',
      cur_code: 'IQD',
      order_token: 'c0ffee',
      delivery_city: '3',
      tax_zone_id: 12,
    });
    // Both lines share `products_id` '15' and differ only in `cart_id`; they stay separate and in
    // cart order.
    expect(order.products.map((line) => line.cart_id)).toEqual(['151', '152']);
  });

  // Trimming only decides whether a name exists and does not alter the result, so 'Mona' with ''
  // keeps its trailing space. A first name of ' ' gives two spaces, which trim to nothing, and the
  // customer record is used.
  it.each([
    ['Mona', 'Saad', 'Mona Saad'],
    ['Mona', '', 'Mona '],
    ['', '', 'Omar Khalil'],
    [' ', '', 'Omar Khalil'],
  ])(
    "names the order %j %j as %j: a draft without names takes the customer record's",
    (first, last, name) => {
      const current = { ...draft, delivery_firstname: first, delivery_lastname: last };
      const customer = { customers_id: 42, customers_firstname: 'Omar', customers_lastname: 'Khalil' };
      expect(orderSubmission(placement({ current, customer })).customers_name).toBe(name);
    },
  );

  it('leaves customers_telephone out of the body when the customer record has none', async () => {
    const http = new ScriptedHttpClient(new CountingRefresh());
    const order = orderSubmission(
      placement({ customer: { customers_id: 42, customers_email_address: 'm@s.t' } }),
    );
    await checkout(new ShopRequests(http, testSettings())).addOrders(order);
    // `orderBody` still lists the telephone, paired with undefined; the field is gone only from
    // the body as sent. The other fields keep their order.
    expect(Object.keys(http.requests[0]?.body as object)).toEqual([
      ...ORDER_DRAFT_FIELDS,
      ...PLACED.filter((field) => field !== 'customers_telephone'),
    ]);
  });

  // Loose equality would accept ' 1' and [1] as 1, so these rows hold the check to exact forms. A
  // refused order still resolves with `ok` true; only `value` tells it from a placed one.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    [2, false],
    ['ok', false],
    [' 1', false],
    [{ success: 1 }, false],
    [[1], false],
    [null, false],
  ])('an addOrders answer of %j is a placed order: %s', async (body, placed) => {
    await expect(
      answering(checkout, 'addOrders', body).addOrders(orderSubmission(placement())),
    ).resolves.toEqual({
      ok: true,
      value: placed,
    });
  });
});

describe('checkout answers', () => {
  it.each<[string, (c: CheckoutOperations) => Promise<unknown>]>([
    ['cities', (c) => c.cities()],
    ['ordersClient', (c) => c.ordersClient(1)],
    ['ordersClientdetails', (c) => c.ordersClientdetails(1)],
  ])('%s: an answer that is not a list is the empty list', async (operation, call) => {
    // The object with a key 0 and the text 'x' can both be indexed like a list, yet neither counts
    // as one.
    for (const body of [null, { 0: {} }, 'x', 1]) {
      await expect(call(answering(checkout, operation, body))).resolves.toEqual({ ok: true, value: [] });
    }
  });

  it('zones need a city_id; names made text, prices kept as sent', async () => {
    const answer = [
      { city_id: 12, name: 'Karrada', name_ar: 'الكرادة', shipping_price: '3.00' },
      { name: 'no id' },
      { city_id: '13', name: 7, shipping_price: null },
      'x',
    ];
    // The entry without a `city_id` and the bare 'x' are dropped, while ids keep the type they
    // came with: 12 stays a number, '13' stays text. The name 7 becomes '7', and a null price
    // leaves no value. `toEqual` treats an undefined key as a missing one, so it does not tell the
    // two apart.
    await expect(answering(checkout, 'cities', answer).cities()).resolves.toEqual({
      ok: true,
      value: [
        { city_id: 12, name: 'Karrada', name_ar: 'الكرادة', shipping_price: '3.00' },
        { city_id: '13', name: '7' },
      ],
    });
  });

  it('the saved address: an object with its fields read, anything else no address', async () => {
    const address = {
      first_name: 'Mona',
      floor: 2,
      country_id: '3',
      shipping_price: 4,
      street: null,
      cityname_ar: 'الكرادة',
      extra: 'kept',
    };
    // Undeclared fields such as `extra` pass through, and the null `street` is left without a
    // value.
    await expect(answering(checkout, 'address', address).address(1)).resolves.toEqual({
      ok: true,
      value: {
        first_name: 'Mona',
        floor: 2,
        country_id: '3',
        shipping_price: 4,
        cityname_ar: 'الكرادة',
        extra: 'kept',
      },
    });
    // An array is not taken as an address even when it holds a valid one. Having no address is a
    // successful answer with null, not a failure.
    for (const body of [null, [address], 'none', 0]) {
      await expect(answering(checkout, 'address', body).address(1)).resolves.toEqual({
        ok: true,
        value: null,
      });
    }
  });

  it('orders need an orders_id; order lines keep every object', async () => {
    await expect(
      answering(checkout, 'ordersClient', [
        { orders_id: 9, order_date: '2026-01-02', tolal_price: '18.00', itemsnum: 2, order_mark: '1' },
        { order_date: 'no id' },
      ]).ordersClient(1),
    ).resolves.toEqual({
      ok: true,
      value: [{ orders_id: 9, order_date: '2026-01-02', tolal_price: '18.00', itemsnum: 2, order_mark: '1' }],
    });
    // No field is required of an order line, so one whose only field is null survives as an empty
    // record; 7 is dropped because it is not an object.
    await expect(
      answering(checkout, 'ordersClientdetails', [
        { product_name: 'Tea', thumbnail: 't.png', quantity: '2', tolal_price: 5 },
        { product_name: null },
        7,
      ]).ordersClientdetails(9),
    ).resolves.toEqual({
      ok: true,
      value: [{ product_name: 'Tea', thumbnail: 't.png', quantity: '2', tolal_price: 5 }, {}],
    });
  });
});

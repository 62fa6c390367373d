/*
 * Example tests of how `ShopService` turns answers into results, run through its public calls with
 * a scripted HTTP client instead of a server. Each case scripts one answer for an operation, makes
 * the call on a new service and compares the whole `ShopResult`. The calls are kept in tables as
 * functions of the service, so the same checks can run over several operations: first the outer
 * form of the answer, then the records inside it.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { failure, ok, ScriptedHttpClient } from '../../platform/http/scripted-http-client.ts';
import type { ShopResult } from './shop-result.ts';
import { ShopService } from './shop-service.ts';
import { isOnSale } from './values.ts';

type Call = (shop: ShopService) => Promise<ShopResult<unknown>>;

/**
 * `reply` defaults to a successful answer carrying `body`; when a reply is passed, `body` is not
 * used, as in the case of an answer that is not JSON. A new client and service are built each
 * time, so no test sees another's script.
 */
function answering(operation: string, body: unknown, reply = ok(body)): ShopService {
  return new ShopService(new ScriptedHttpClient(new CountingRefresh()).on(operation, reply), {
    url: '/',
    clientID: '7',
    withPhone: '1',
  });
}

/**
 * This call is answered under the same `getProductList` operation as the plain product list, which
 * is why the tables carry a label beside the operation name.
 */
const tabs: Call = (shop) =>
  shop.getTabProductList({
    pageNum: 0,
    pageSize: 10,
    category_id: '0',
    subcategory_id: '',
    hasSubCat: '',
    orderBy: '',
    user_id: null,
  });

/**
 * The operation is the name the answer is scripted under, and the label only tells the test titles
 * apart. Product calls have their own table because the `has_favorite` rule is tested on them
 * alone; `listCalls` spreads them in so that they get the general list checks as well.
 */
const productCalls: [operation: string, label: string, call: Call][] = [
  ['getProductList', 'getProductList', (shop) => shop.getProductList({ pageNum: 0 })],
  ['getProductList', 'getProductList of the tabs', tabs],
  ['searchProductList', 'searchProductList', (shop) => shop.searchProductList('a')],
];

const listCalls: [operation: string, label: string, call: Call][] = [
  ['viewBannerClient', 'viewBannerClient', (shop) => shop.viewBannerClient()],
  ['getCatList', 'getCatList', (shop) => shop.getCatList()],
  ['getsubCatList', 'getsubCatList', (shop) => shop.getsubCatList(1)],
  ['getChildSubCatList', 'getChildSubCatList', (shop) => shop.getChildSubCatList(1, 2)],
  ...productCalls,
];

/**
 * Near misses matter most here. An object with the key 0 resembles an array but fails
 * `Array.isArray`, and the text "[]" must not be parsed a second time. Null and 0 cover falsy
 * bodies.
 */
const notAList: [string, unknown][] = [
  ['null', null],
  ['an object', { product_id: 1 }],
  ['an object with index keys', { 0: { product_id: 1, category_id: 1 } }],
  ['text', '[]'],
  ['a number', 0],
];

describe('list answers that are not lists', () => {
  describe.each(listCalls)('%s (%s)', (operation, _label, call) => {
    // The transport's own reason has to reach the caller unchanged, so that a body that could not
    // be parsed stays distinct from JSON of the wrong form.
    it('gives a body that is not JSON as not-json', async () => {
      await expect(call(answering(operation, undefined, failure('not-json')))).resolves.toEqual({
        ok: false,
        reason: 'not-json',
      });
    });

    // These operations must report a wrong form rather than hide it: a decoder built with
    // `listOrEmpty` would give an empty list here and fail.
    it.each(notAList)('gives %s as malformed', async (_name, body) => {
      await expect(call(answering(operation, body))).resolves.toEqual({ ok: false, reason: 'malformed' });
    });

    // An empty array is a valid answer. `decodeList` tests the array itself, which is truthy even
    // when empty, and not its length.
    it('gives an empty array as an empty list', async () => {
      await expect(call(answering(operation, []))).resolves.toEqual({ ok: true, value: [] });
    });
  });
});

describe('site settings', () => {
  // The array case wraps a settings object that would be acceptable by itself, showing that a list
  // is not unwrapped to its first entry.
  it.each<[string, unknown]>([
    ['null', null],
    ['an array', [{ cur_code: 'IQD' }]],
    ['text', 'IQD'],
    ['a number', 1],
  ])('gives %s as malformed', async (_name, body) => {
    await expect(answering('viewSettings', body).viewSettings()).resolves.toEqual({
      ok: false,
      reason: 'malformed',
    });
  });

  // The decoder returns a shallow copy, so the comparison is by content and not by identity.
  it('keeps every field as sent, whatever its type', async () => {
    const body = { cur_code: 'IQD', latitude: 33.3, longitude: '44.4', phone: null, website: '', extra: [1] };
    await expect(answering('viewSettings', body).viewSettings()).resolves.toEqual({ ok: true, value: body });
  });
});

/**
 * Each row gives a label, the operation, the call, the answer sent and the list expected back.
 * Dropped entries leave no gap and the rest keep their order. Where a number stands for text, the
 * field matters: a product's `name` of 1984 becomes "1984" and an attribute's `value` of 42
 * becomes "42", but a banner with `image` 3 is dropped, because `decodeBanner` requires text
 * before any reader runs. Of the five `images` entries of product 4 only the first survives, with
 * its unknown `sort` field intact.
 */
const recordCases: [label: string, operation: string, call: Call, answer: unknown[], expected: unknown[]][] =
  [
    [
      'categories without a usable category_id or not objects are dropped; odd fields dropped or made text',
      'getCatList',
      (shop) => shop.getCatList(),
      [
        { category_id: 1, name: 'Shoes', subcatnum: '0' },
        { name: 'no id' },
        { category_id: null },
        { category_id: '  ' },
        { category_id: { id: 1 } },
        null,
        'Shoes',
        [{ category_id: 1 }],
        { category_id: '2', name: 5, image: null, subcatnum: true, sort: 3, extra: { deep: [1] } },
      ],
      [
        { category_id: 1, name: 'Shoes', subcatnum: '0' },
        { category_id: '2', name: '5', sort: 3, extra: { deep: [1] } },
      ],
    ],
    [
      'sub-categories need category_id and subcategory_id',
      'getsubCatList',
      (shop) => shop.getsubCatList(1),
      [
        { category_id: 1, subcategory_id: '9', childnum: '', total_products: 4 },
        { category_id: 1 },
        { subcategory_id: 9 },
        { category_id: 1, subcategory_id: 10, childnum: [], total_products: '12' },
      ],
      [
        { category_id: 1, subcategory_id: '9', childnum: '', total_products: 4 },
        { category_id: 1, subcategory_id: 10, total_products: '12' },
      ],
    ],
    [
      'child categories need parent_id as well',
      'getChildSubCatList',
      (shop) => shop.getChildSubCatList(1, 9),
      [
        { category_id: 1, subcategory_id: 20, parent_id: 9, name: 'Boots' },
        { category_id: 1, subcategory_id: 21 },
      ],
      [{ category_id: 1, subcategory_id: 20, parent_id: 9, name: 'Boots' }],
    ],
    [
      'banners need a text image; a hyperlink that is not text is dropped',
      'viewBannerClient',
      (shop) => shop.viewBannerClient(),
      [
        { image: 'a.jpg', hyperlink: '' },
        { image: 3, hyperlink: 'shop.test' },
        { hyperlink: 'shop.test' },
        { image: 'b.jpg', hyperlink: null },
        'c.jpg',
      ],
      [{ image: 'a.jpg', hyperlink: '' }, { image: 'b.jpg' }],
    ],
    [
      'products without product_id are dropped',
      'getProductList',
      (shop) => shop.getProductList({ pageNum: 0 }),
      [{ name: 'no id', price: '5' }, { product_id: 0 }, { product_id: false }],
      [{ product_id: 0 }],
    ],
    [
      'product prices: numeric text and numbers kept as they came, unreadable text dropped',
      'getProductList',
      (shop) => shop.getProductList({ pageNum: 0 }),
      [
        { product_id: 1, price: '250.00', discount_price: '0.00' },
        { product_id: 2, price: 'call us', discount_price: '' },
        { product_id: 3, price: '150.50 IQD', discount_price: 120 },
        { product_id: 4, price: null, discount_price: { value: 1 } },
      ],
      [
        { product_id: 1, price: '250.00', discount_price: '0.00' },
        { product_id: 2 },
        { product_id: 3, price: '150.50 IQD', discount_price: 120 },
        { product_id: 4 },
      ],
    ],
    [
      'product images: not an array removed, entries without a text image dropped',
      'getProductList',
      (shop) => shop.getProductList({ pageNum: 0 }),
      [
        { product_id: 1, images: 'a.jpg' },
        { product_id: 2, images: null },
        { product_id: 3, images: { image: 'a.jpg' } },
        { product_id: 4, images: [{ image: 'a.jpg', sort: 1 }, { image: 2 }, 'b.jpg', null, {}] },
      ],
      [
        { product_id: 1 },
        { product_id: 2 },
        { product_id: 3 },
        { product_id: 4, images: [{ image: 'a.jpg', sort: 1 }] },
      ],
    ],
    [
      'product attributes: malformed groups and values dropped',
      'getProductList',
      (shop) => shop.getProductList({ pageNum: 0 }),
      [
        {
          product_id: 1,
          attributes: [
            {
              option: { id: '3', name: 'Size' },
              values: [
                { value: 'L', price_prefix: '+', price: '5.00' },
                { value: 42, price: 'free' },
                'XL',
                null,
              ],
            },
            { option: null, values: [] },
            { option: { name: 'Colour' }, values: 'red' },
            { values: [] },
            7,
          ],
        },
        { product_id: 2, attributes: { option: {}, values: [] } },
      ],
      [
        {
          product_id: 1,
          attributes: [
            {
              option: { id: '3', name: 'Size' },
              values: [{ value: 'L', price_prefix: '+', price: '5.00' }, { value: '42' }],
            },
          ],
        },
        { product_id: 2 },
      ],
    ],
    [
      'product text fields: numbers made text, other types dropped, unknown fields kept',
      'searchProductList',
      (shop) => shop.searchProductList('a'),
      [
        {
          product_id: '1',
          name: 1984,
          description: null,
          category_name: false,
          products_quantity: '0',
          products_date_added: '2024-05-01 10:00:00',
          rating: { stars: 4 },
        },
      ],
      [
        {
          product_id: '1',
          name: '1984',
          products_quantity: '0',
          products_date_added: '2024-05-01 10:00:00',
          rating: { stars: 4 },
        },
      ],
    ],
  ];

describe('records in list answers', () => {
  // `toEqual` treats a field set to undefined like an absent one, so these rows do not tell the
  // two apart; the property tests do, through `Object.hasOwn`.
  it.each(recordCases)('%s', async (_label, operation, call, answer, expected) => {
    await expect(call(answering(operation, answer))).resolves.toEqual({ ok: true, value: expected });
  });

  // Run for each product call, since the rule has to hold whichever operation delivered the
  // products.
  it.each(productCalls)(
    '%s (%s) turns a null has_favorite into "0" and keeps the others',
    async (operation, _l, call) => {
      // The four entries separate the cases: null is replaced, the text "1" and the number 0 keep
      // their own types, and a product sent without the field must not gain one.
      const answer = [
        { product_id: 1, has_favorite: null },
        { product_id: 2, has_favorite: '1' },
        { product_id: 3, has_favorite: 0 },
        { product_id: 4 },
      ];
      await expect(call(answering(operation, answer))).resolves.toEqual({
        ok: true,
        value: [
          { product_id: 1, has_favorite: '0' },
          { product_id: 2, has_favorite: '1' },
          { product_id: 3, has_favorite: 0 },
          { product_id: 4 },
        ],
      });
    },
  );

  // "0.00" is non-empty text and therefore truthy, so whether a product is on sale has to come
  // from the number it reads as, not from the field being present.
  it('keeps a sale price of "0.00" that still counts as not on sale', async () => {
    const result = await answering('getProductList', [
      { product_id: 1, discount_price: '0.00' },
    ]).getProductList({
      pageNum: 0,
    });
    // This assertion has to come before the next one. If the call failed, the expression would be
    // false instead of a price, and the check for "not on sale" could then pass without having
    // seen one.
    expect(result.ok && result.value[0]?.discount_price).toBe('0.00');
    expect(isOnSale(result.ok && result.value[0]?.discount_price)).toBe(false);
  });
});

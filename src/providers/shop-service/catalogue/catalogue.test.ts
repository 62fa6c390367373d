/*
 * Checks the catalogue reads in two steps: the exact query each operation sends, then what its
 * answer decodes to. Small tables of calls are shared between the blocks, so every list read meets
 * the same bad answers and every product read the same favourite flags. Bad data is handled at
 * three levels: an answer that is no list fails as a whole, an entry without its ids is dropped,
 * and an unreadable field is left out of a record that stays. The last cases tie decoded values to
 * the helpers that interpret them, `isOnSale` and `isZeroCount`.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../../../platform/http/http-client.ts';
import { failure, ok } from '../../../platform/http/scripted-http-client.ts';
import { answering, itSendsExactly, type RequestCase } from '../../../testing/request-table.ts';
import type { ShopRequests } from '../shop-requests.ts';
import type { ShopResult } from '../shop-result.ts';
import { isOnSale, isZeroCount } from '../values.ts';
import { CatalogueOperations } from './catalogue-operations.ts';

const catalogue = (requests: ShopRequests) => new CatalogueOperations(requests);
/**
 * The result is widened to unknown so that calls giving categories, sub-categories and products
 * fit in one table.
 */
type Call = (c: CatalogueOperations) => Promise<ShopResult<unknown>>;

/**
 * Written out again here instead of being shared with the operations, so that changing the opening
 * parameters there makes these cases fail.
 */
const opening = (operation: string) =>
  [
    ['clientId', '7'],
    ['operation', operation],
  ] as const;
/**
 * Holds text because a query carries text only: the operations pass the page size through and it
 * is expected as '10'.
 */
const FIRST_PAGE = [
  ['pageNum', '0'],
  ['pageSize', '10'],
] as const;

/**
 * Only the user id varies between the logged-out cases; everything else is fixed, so a difference
 * in the query can come from that value alone.
 */
const tabsQuery = (user_id: string | number | null | undefined) => ({
  pageNum: 0,
  pageSize: 10,
  category_id: '0',
  subcategory_id: '' as const,
  hasSubCat: '',
  orderBy: '',
  user_id,
});

/**
 * `getProductList` has parameters that are always present and two that are optional. Called with
 * only `pageNum` 0 it still sends seven pairs, the category, `hasSubCat` and sub-category ones
 * holding empty text, while `orderBy` and `products_id` are left out altogether. The tabs' call
 * uses the same operation name but puts `subcategory_id` before `hasSubCat`, and sends `orderBy`
 * and `user_id` even when they are empty. Numeric ids such as 5 are expected as text, and a search
 * name keeps its outer blanks.
 */
const cases: RequestCase<CatalogueOperations>[] = [
  ['getCatList', (c) => c.getCatList(), { method: 'GET', query: [...opening('getCatList'), ...FIRST_PAGE] }],
  [
    'getsubCatList with a numeric id',
    (c) => c.getsubCatList(5),
    { method: 'GET', query: [...opening('getsubCatList'), ...FIRST_PAGE, ['category_id', '5']] },
  ],
  [
    'getChildSubCatList',
    (c) => c.getChildSubCatList('5', 12),
    {
      method: 'GET',
      query: [
        ...opening('getChildSubCatList'),
        ...FIRST_PAGE,
        ['category_id', '5'],
        ['subcategory_id', '12'],
      ],
    },
  ],
  [
    'getProductList of the product list screen',
    (c) => c.getProductList({ pageNum: 20, category_id: 3, hasSubCat: '1', subcategory_id: '9' }),
    {
      method: 'GET',
      query: [
        ...opening('getProductList'),
        ['pageNum', '20'],
        ['pageSize', '10'],
        ['category_id', '3'],
        ['hasSubCat', '1'],
        ['subcategory_id', '9'],
      ],
    },
  ],
  [
    'getProductList sends absent values as empty text',
    (c) => c.getProductList({ pageNum: 0 }),
    {
      method: 'GET',
      query: [
        ...opening('getProductList'),
        ['pageNum', '0'],
        ['pageSize', '10'],
        ['category_id', ''],
        ['hasSubCat', ''],
        ['subcategory_id', ''],
      ],
    },
  ],
  [
    'getProductList with a sort order: the selection, then orderBy',
    (c) => c.getProductList({ pageNum: 10, orderBy: 'top seller' }),
    {
      method: 'GET',
      query: [
        ...opening('getProductList'),
        ['pageNum', '10'],
        ['pageSize', '10'],
        ['category_id', ''],
        ['hasSubCat', ''],
        ['subcategory_id', ''],
        ['orderBy', 'top seller'],
      ],
    },
  ],
  [
    'getProductById: the usual parameters, then products_id',
    (c) => c.getProductById(57),
    {
      method: 'GET',
      query: [
        ...opening('getProductList'),
        ['pageNum', '0'],
        ['pageSize', '10'],
        ['category_id', ''],
        ['hasSubCat', ''],
        ['subcategory_id', ''],
        ['products_id', '57'],
      ],
    },
  ],
  [
    'getProductList of the category tabs, logged in',
    (c) =>
      c.getTabProductList({
        pageNum: 10,
        pageSize: 20,
        category_id: 4,
        subcategory_id: 11,
        hasSubCat: '0',
        orderBy: 'p.price desc',
        user_id: 42,
      }),
    {
      method: 'GET',
      query: [
        ...opening('getProductList'),
        ['pageNum', '10'],
        ['pageSize', '20'],
        ['category_id', '4'],
        ['subcategory_id', '11'],
        ['hasSubCat', '0'],
        ['orderBy', 'p.price desc'],
        ['user_id', '42'],
      ],
    },
  ],
  ...([null, undefined] as const).map((user_id): RequestCase<CatalogueOperations> => [
    `getProductList of the category tabs, logged out (user_id ${user_id})`,
    (c) => c.getTabProductList(tabsQuery(user_id)),
    {
      method: 'GET',
      query: [
        ...opening('getProductList'),
        ['pageNum', '0'],
        ['pageSize', '10'],
        ['category_id', '0'],
        ['subcategory_id', ''],
        ['hasSubCat', ''],
        ['orderBy', ''],
        ['user_id', ''],
      ],
    },
  ]),
  ...['', '  red shoes & co '].map((name): RequestCase<CatalogueOperations> => [
    `searchProductList sends "${name}" unchanged`,
    (c) => c.searchProductList(name),
    { method: 'GET', query: [...opening('searchProductList'), ['name', name]] },
  ]),
];

describe('catalogue requests', () => {
  itSendsExactly(catalogue, cases);
});

describe('one product by its id', () => {
  // Takes a whole HTTP result instead of a body, so that the same helper can also answer with a
  // failure such as a timeout.
  const over = (answer: HttpResult) => answering(catalogue, 'getProductList', undefined, answer);

  // The id asked for is the text '57' while the page holds the number 57, so a strict comparison
  // would miss it. In the second row the page has products but not the one wanted; taking the
  // first entry unchecked would show product 1 in its place.
  it.each<[string, unknown, unknown]>([
    [
      'the page holds it (ids compared as text)',
      [{ product_id: 3 }, { product_id: 57, name: 'Tea' }],
      { product_id: 57, name: 'Tea' },
    ],
    [
      'a server that ignores the parameter answers a page without it',
      [{ product_id: 1 }, { product_id: 2 }],
      undefined,
    ],
    ['an empty page', [], undefined],
  ])('%s', async (_label, answer, found) => {
    // `toEqual` treats a key holding undefined like an absent key, so for the not-found rows what
    // counts is that the result is `ok` and holds no product.
    await expect(over(ok(answer)).getProductById('57')).resolves.toEqual({ ok: true, value: found });
  });

  it('passes a failure on as a failure, not as "not found"', async () => {
    // `getProductById` returns a failed page before it searches, so a caller can tell a product
    // that does not exist from a server that gave no answer.
    await expect(over(failure('timeout')).getProductById(57)).resolves.toEqual({
      ok: false,
      reason: 'timeout',
    });
  });
});

/**
 * The user id goes into the query only and plays no part in decoding, so the logged-out form is
 * enough for the answer checks.
 */
const tabs: Call = (c) => c.getTabProductList(tabsQuery(null));
/**
 * The reads that answer with products. The operation name tells the helper which request to
 * answer; two rows share `getProductList`, so the label is what tells them apart in the test
 * names.
 */
const productCalls: [operation: string, label: string, call: Call][] = [
  ['getProductList', 'getProductList', (c) => c.getProductList({ pageNum: 0 })],
  ['getProductList', 'getProductList of the tabs', tabs],
  ['searchProductList', 'searchProductList', (c) => c.searchProductList('a')],
];
/**
 * The category levels followed by the product reads. `getProductById` is not among them because it
 * gives one record or undefined, never a list.
 */
const listCalls: [operation: string, label: string, call: Call][] = [
  ['getCatList', 'getCatList', (c) => c.getCatList()],
  ['getsubCatList', 'getsubCatList', (c) => c.getsubCatList(1)],
  ['getChildSubCatList', 'getChildSubCatList', (c) => c.getChildSubCatList(1, 2)],
  ...productCalls,
];

/**
 * Values that parsed as JSON but are not arrays. The object with index keys holds a usable
 * category under 0, so reading it like an array would wrongly yield a record; '[]' is a text that
 * merely looks like a list.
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
    it('gives a body that is not JSON as not-json', async () => {
      // There is no parsed body to decode here: the client's own reason has to come through
      // unchanged, not be turned into 'malformed'.
      await expect(call(answering(catalogue, operation, undefined, failure('not-json')))).resolves.toEqual({
        ok: false,
        reason: 'not-json',
      });
    });

    // The body was read, but its shape is wrong. Answering with an empty list would make a broken
    // server look like an empty shop.
    it.each(notAList)('gives %s as malformed', async (_name, body) => {
      await expect(call(answering(catalogue, operation, body))).resolves.toEqual({
        ok: false,
        reason: 'malformed',
      });
    });

    it('gives an empty array as an empty list', async () => {
      // Having nothing to show is a success, so an empty category level or a page past the last
      // product is not taken for a failure.
      await expect(call(answering(catalogue, operation, []))).resolves.toEqual({ ok: true, value: [] });
    });
  });
});

/**
 * Each row gives a label, the operation to answer, the call, the entries sent and the records
 * expected. In the first, nine entries shrink to two: a missing, null, blank or object id drops
 * the entry, as does anything that is not an object. An id of 0 is usable, so the check cannot be
 * one of truthiness. Damage inside a product costs only the damaged part: of five images one
 * survives, and a product whose images are no array stays without them. Text fields turn 1984 into
 * '1984', while prices keep the type they came with.
 */
const recordCases: [label: string, operation: string, call: Call, answer: unknown[], expected: unknown[]][] =
  [
    [
      'categories without a usable category_id or not objects are dropped; odd fields dropped or made text',
      'getCatList',
      (c) => c.getCatList(),
      [
        { category_id: 1, name: 'Shoes', subcatnum: '0' },
        { name: 'no id' },
        { category_id: null },
        { category_id: '  ' },
        { category_id: { id: 1 } },
        null,
        'Shoes',
        [{ category_id: 1 }],
        { category_id: '2', name: 5, image: null, sort: 3, extra: { deep: [1] } },
      ],
      [
        { category_id: 1, name: 'Shoes', subcatnum: '0' },
        { category_id: '2', name: '5', sort: 3, extra: { deep: [1] } },
      ],
    ],
    [
      'sub-categories need category_id and subcategory_id',
      'getsubCatList',
      (c) => c.getsubCatList(1),
      [
        { category_id: 1, subcategory_id: '9', childnum: '', total_products: 4 },
        { category_id: 1 },
        { subcategory_id: 9 },
        { category_id: 1, subcategory_id: 10, total_products: '12' },
      ],
      [
        { category_id: 1, subcategory_id: '9', childnum: '', total_products: 4 },
        { category_id: 1, subcategory_id: 10, total_products: '12' },
      ],
    ],
    [
      'child categories need parent_id as well',
      'getChildSubCatList',
      (c) => c.getChildSubCatList(1, 9),
      [
        { category_id: 1, subcategory_id: 20, parent_id: 9, name: 'Boots' },
        { category_id: 1, subcategory_id: 21 },
      ],
      [{ category_id: 1, subcategory_id: 20, parent_id: 9, name: 'Boots' }],
    ],
    [
      'products without product_id are dropped',
      'getProductList',
      (c) => c.getProductList({ pageNum: 0 }),
      [{ name: 'no id', price: '5' }, { product_id: 0 }, { product_id: false }],
      [{ product_id: 0 }],
    ],
    [
      'product prices: numbers and text kept as they came, even text that is no number; other types dropped',
      'getProductList',
      (c) => c.getProductList({ pageNum: 0 }),
      [
        { product_id: 1, price: '250.00', discount_price: '0.00' },
        { product_id: 2, price: 'call us', discount_price: '' },
        { product_id: 3, price: '150.50 IQD', discount_price: 120 },
        { product_id: 4, price: null, discount_price: { value: 1 } },
      ],
      [
        { product_id: 1, price: '250.00', discount_price: '0.00' },
        { product_id: 2, price: 'call us', discount_price: '' },
        { product_id: 3, price: '150.50 IQD', discount_price: 120 },
        { product_id: 4 },
      ],
    ],
    [
      'product images: not an array removed, entries without a text image dropped',
      'getProductList',
      (c) => c.getProductList({ pageNum: 0 }),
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
      (c) => c.getProductList({ pageNum: 0 }),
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
              values: [
                { value: 'L', price_prefix: '+', price: '5.00' },
                { value: '42', price: 'free' },
              ],
            },
          ],
        },
        { product_id: 2 },
      ],
    ],
    [
      'product text fields: numbers made text, other types dropped, unknown fields kept',
      'searchProductList',
      (c) => c.searchProductList('a'),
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
  it.each(recordCases)('%s', async (_label, operation, call, answer, expected) => {
    // The whole list is compared, so this also fixes the order of the surviving records and shows
    // that dropped entries do not turn the answer into a failure.
    await expect(call(answering(catalogue, operation, answer))).resolves.toEqual({
      ok: true,
      value: expected,
    });
  });

  // Run for each product read, since each must apply the product decoder for the flag to look the
  // same on every screen.
  it.each(productCalls)(
    '%s (%s) turns a null has_favorite into "0" and keeps the others',
    async (operation, _l, call) => {
      // Covers the four states of the flag. Only null is rewritten, to the text '0'; the number 0
      // keeps its type, and a product without the field does not gain one.
      const answer = [
        { product_id: 1, has_favorite: null },
        { product_id: 2, has_favorite: '1' },
        { product_id: 3, has_favorite: 0 },
        { product_id: 4 },
      ];
      await expect(call(answering(catalogue, operation, answer))).resolves.toEqual({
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

  // Decoding keeps the price exactly as sent and leaves its meaning to `isOnSale`, which has to
  // see '0.00' as no sale although it is a non-empty text.
  it('keeps a sale price of "0.00" that still counts as not on sale', async () => {
    const result = await answering(catalogue, 'getProductList', [
      { product_id: 1, discount_price: '0.00' },
    ]).getProductList({ pageNum: 0 });
    // On a failed answer the expression gives false, which is not '0.00', so this line also proves
    // that the answer was decoded before the next one relies on it.
    expect(result.ok && result.value[0]?.discount_price).toBe('0.00');
    expect(isOnSale(result.ok && result.value[0]?.discount_price)).toBe(false);
  });

  // What decides whether the level below is asked for must survive decoding, whatever it holds.
  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['"0"', '0', true],
    ['""', '', true],
    ['3', 3, false],
    ['true', true, false],
    ['null', null, false],
    ['a list', [], false],
    ['an object', { n: 1 }, false],
    ['"none"', 'none', false],
  ])('a sub-category count of %s is kept as sent (zero: %s)', async (_label, count, zero) => {
    // The same count is sent under both names, `subcatnum` on a category and `childnum` on a
    // sub-category, because each level has its own declaration and decoder.
    const categories = await answering(catalogue, 'getCatList', [
      { category_id: 1, subcatnum: count },
    ]).getCatList();
    const subs = await answering(catalogue, 'getsubCatList', [
      { category_id: 1, subcategory_id: 2, childnum: count },
    ]).getsubCatList(1);
    // The text 'failed' equals none of the counts in the table, so a failed answer shows up as a
    // mismatch and cannot pass for a missing field.
    const subcatnum = categories.ok ? categories.value[0]?.subcatnum : 'failed';
    const childnum = subs.ok ? subs.value[0]?.childnum : 'failed';
    // Unlike a text field, a count is not converted or dropped: even the list, the object and null
    // come back as they were sent.
    expect([subcatnum, childnum]).toEqual([count, count]);
    // Converting with `Number` would not do, as it makes 0 of null and of an empty list too, and
    // here both must count as not zero. Only 0, '0' and the empty text do.
    expect([isZeroCount(subcatnum), isZeroCount(childnum)]).toEqual([zero, zero]);
  });

  // An absent count reaches `isZeroCount` as undefined, and has to be kept apart from a count the
  // server really gave as zero.
  it('a category without subcatnum and a sub-category without childnum do not count as zero', async () => {
    const categories = await answering(catalogue, 'getCatList', [{ category_id: 1 }]).getCatList();
    const subs = await answering(catalogue, 'getsubCatList', [
      { category_id: 1, subcategory_id: 2 },
    ]).getsubCatList(1);
    expect(categories.ok && isZeroCount(categories.value[0]?.subcatnum)).toBe(false);
    expect(subs.ok && isZeroCount(subs.value[0]?.childnum)).toBe(false);
  });
});

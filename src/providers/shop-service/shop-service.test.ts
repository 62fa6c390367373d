import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { failure, ok, ScriptedHttpClient } from '../../platform/http/scripted-http-client.ts';
import type { DeviceRecord } from './records.ts';
import { ShopService } from './shop-service.ts';

const SCRIPT = 'https://shop.test/api/cat-subcat-product-clients-ionic3.php';

function service(http = new ScriptedHttpClient(new CountingRefresh())) {
  return {
    http,
    shop: new ShopService(http, { url: 'https://shop.test/api/', clientID: '7', withPhone: '1' }),
  };
}

// Written out of protocol order on purpose: the body must come out in protocol order regardless.
const registering: DeviceRecord = {
  has_notify: 1,
  customers_id: 42,
  client_id: '7',
  notification_regId_token: 'tok-1',
  manufacturer: 'Acme',
  mobile_id: 'uuid-1',
  device_os: '14',
  device_type: 'Android',
  device_model: 'A1',
};
const DEVICE_ORDER = [
  'device_model',
  'device_type',
  'device_os',
  'mobile_id',
  'manufacturer',
  'notification_regId_token',
  'client_id',
  'customers_id',
  'has_notify',
];

interface Expected {
  method: 'GET' | 'POST';
  query: [string, string][];
  body?: Record<string, unknown>;
}

const requestCases: [string, (shop: ShopService) => Promise<unknown>, Expected][] = [
  [
    'viewSettings spells the client id client_id',
    (shop) => shop.viewSettings(),
    {
      method: 'GET',
      query: [
        ['client_id', '7'],
        ['operation', 'viewSettings'],
      ],
    },
  ],
  [
    'viewBannerClient',
    (shop) => shop.viewBannerClient(),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'viewBannerClient'],
      ],
    },
  ],
  [
    'addToken while registering',
    (shop) => shop.addToken(registering),
    {
      method: 'POST',
      query: [
        ['operation', 'addToken'],
        ['clientId', '7'],
      ],
      body: {
        device_model: 'A1',
        device_type: 'Android',
        device_os: '14',
        mobile_id: 'uuid-1',
        manufacturer: 'Acme',
        notification_regId_token: 'tok-1',
        client_id: '7',
        customers_id: 42,
        has_notify: 1,
      },
    },
  ],
  [
    'addToken while unregistering keeps the nulls',
    (shop) =>
      shop.addToken({ ...registering, notification_regId_token: null, customers_id: null, has_notify: 0 }),
    {
      method: 'POST',
      query: [
        ['operation', 'addToken'],
        ['clientId', '7'],
      ],
      body: {
        device_model: 'A1',
        device_type: 'Android',
        device_os: '14',
        mobile_id: 'uuid-1',
        manufacturer: 'Acme',
        notification_regId_token: null,
        client_id: '7',
        customers_id: null,
        has_notify: 0,
      },
    },
  ],
  [
    'getCatList',
    (shop) => shop.getCatList(),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'getCatList'],
        ['pageNum', '0'],
        ['pageSize', '10'],
      ],
    },
  ],
  [
    'getsubCatList with a numeric id',
    (shop) => shop.getsubCatList(5),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'getsubCatList'],
        ['pageNum', '0'],
        ['pageSize', '10'],
        ['category_id', '5'],
      ],
    },
  ],
  [
    'getChildSubCatList',
    (shop) => shop.getChildSubCatList('5', 12),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'getChildSubCatList'],
        ['pageNum', '0'],
        ['pageSize', '10'],
        ['category_id', '5'],
        ['subcategory_id', '12'],
      ],
    },
  ],
  [
    'getProductList of the product list screen',
    (shop) => shop.getProductList({ pageNum: 20, category_id: 3, hasSubCat: '1', subcategory_id: '9' }),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'getProductList'],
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
    (shop) => shop.getProductList({ pageNum: 0 }),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'getProductList'],
        ['pageNum', '0'],
        ['pageSize', '10'],
        ['category_id', ''],
        ['hasSubCat', ''],
        ['subcategory_id', ''],
      ],
    },
  ],
  [
    'getProductList of the category tabs, logged in',
    (shop) =>
      shop.getTabProductList({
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
        ['clientId', '7'],
        ['operation', 'getProductList'],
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
  ...([null, undefined] as const).map(
    (user_id): [string, (shop: ShopService) => Promise<unknown>, Expected] => [
      `getProductList of the category tabs, logged out (user_id ${user_id})`,
      (shop) =>
        shop.getTabProductList({
          pageNum: 0,
          pageSize: 10,
          category_id: '0',
          subcategory_id: '',
          hasSubCat: '',
          orderBy: '',
          user_id,
        }),
      {
        method: 'GET',
        query: [
          ['clientId', '7'],
          ['operation', 'getProductList'],
          ['pageNum', '0'],
          ['pageSize', '10'],
          ['category_id', '0'],
          ['subcategory_id', ''],
          ['hasSubCat', ''],
          ['orderBy', ''],
          ['user_id', ''],
        ],
      },
    ],
  ),
  ...['', '  red shoes & co '].map((name): [string, (shop: ShopService) => Promise<unknown>, Expected] => [
    `searchProductList sends "${name}" unchanged`,
    (shop) => shop.searchProductList(name),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['operation', 'searchProductList'],
        ['name', name],
      ],
    },
  ]),
  [
    'addFavorite',
    (shop) => shop.addFavorite(42, '17'),
    {
      method: 'POST',
      query: [
        ['clientId', '7'],
        ['operation', 'addFavorite'],
      ],
      body: { user_id: 42, products_id: '17', has_favorite: '1' },
    },
  ],
  [
    'removeFavorite has no has_favorite',
    (shop) => shop.removeFavorite('42', 17),
    {
      method: 'POST',
      query: [
        ['clientId', '7'],
        ['operation', 'removeFavorite'],
      ],
      body: { user_id: '42', products_id: 17 },
    },
  ],
];

describe('ShopService requests', () => {
  it.each(requestCases)('%s', async (_name, call, expected) => {
    const { http, shop } = service();
    await call(shop);
    expect(http.requests).toEqual([{ path: SCRIPT, ...expected }]);
    const [sent] = http.requests;
    if (expected.body) expect(Object.keys(sent?.body as object)).toEqual(Object.keys(expected.body));
  });

  it('sends the device fields in protocol order and leaves out fields without a value', async () => {
    const { http, shop } = service();
    await shop.addToken({ ...registering, manufacturer: undefined as unknown as string });
    expect(Object.keys(http.requests[0]?.body as object)).toEqual(
      DEVICE_ORDER.filter((f) => f !== 'manufacturer'),
    );
  });

  it('reads the base address at each request', async () => {
    const http = new ScriptedHttpClient(new CountingRefresh());
    const settings = { url: 'https://one.test/', clientID: '1', withPhone: '1' };
    const shop = new ShopService(http, settings);
    await shop.getCatList();
    settings.url = 'https://two.test/';
    settings.clientID = '2';
    await shop.getCatList();
    expect(http.requests.map((r) => [r.path, r.query[0]])).toEqual([
      ['https://one.test/cat-subcat-product-clients-ionic3.php', ['clientId', '1']],
      ['https://two.test/cat-subcat-product-clients-ionic3.php', ['clientId', '2']],
    ]);
  });
});

describe('ShopService answers', () => {
  it.each(['network', 'timeout', 'status', 'not-json'] as const)(
    'passes a %s failure on as a value',
    async (reason) => {
      const { http, shop } = service();
      http.on('getProductList', failure(reason)).on('addFavorite', failure(reason));
      await expect(shop.getProductList({ pageNum: 0 })).resolves.toEqual({ ok: false, reason });
      await expect(shop.addFavorite(1, 2)).resolves.toEqual({ ok: false, reason });
    },
  );

  it('turns a rejecting HTTP client into a network failure', async () => {
    const shop = new ShopService(
      { send: () => Promise.reject(new Error('boom')) },
      { url: '/', clientID: '7', withPhone: '1' },
    );
    await expect(shop.viewSettings()).resolves.toEqual({ ok: false, reason: 'network' });
  });

  it.each<[unknown, boolean]>([
    [null, false],
    [1, true],
    [0, true],
    [false, true],
    ['', true],
    [{}, true],
    [[], true],
  ])('a wish-list write answered with %j is accepted: %s', async (body, accepted) => {
    const { http, shop } = service();
    http.on('addFavorite', ok(body)).on('removeFavorite', ok(body));
    await expect(shop.addFavorite(1, 2)).resolves.toEqual({ ok: true, value: accepted });
    await expect(shop.removeFavorite(1, 2)).resolves.toEqual({ ok: true, value: accepted });
  });

  it('gives the addToken answer as it came, even null', async () => {
    const { http, shop } = service();
    for (const body of [null, { id: 3 }]) {
      http.on('addToken', ok(body));
      await expect(shop.addToken(registering)).resolves.toEqual({ ok: true, value: body });
    }
  });
});

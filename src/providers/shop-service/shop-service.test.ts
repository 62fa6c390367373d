/*
 * Calls the shop's operations through the service that createShopService builds, so the joining of
 * the resource modules is tested along with the requests. A table pairs each method with the name
 * expected on the wire; every row gets a fresh service and a client with no scripted answer. A
 * last test checks that the service object itself can pass through promises and gives stable
 * methods before their module is loaded.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { ScriptedHttpClient } from '../../platform/http/scripted-http-client.ts';
import { emptyOrderDraft } from './records.ts';
import { orderSubmission } from './checkout/order-submission.ts';
import { SCRIPT, TEST_BASE, testSettings } from '../../testing/request-table.ts';
import { createShopService, type ShopService } from './shop-service.ts';

/**
 * The values do not matter to the outcome: the table test looks only at the path and the operation
 * name, so this record just has to satisfy the parameter of `addToken`.
 */
const device = {
  device_model: 'A1',
  device_type: 'Android',
  device_os: '14',
  mobile_id: 'u',
  manufacturer: 'Acme',
  notification_regId_token: null,
  client_id: '7',
  customers_id: null,
  has_notify: 0,
};
/**
 * `addOrders` takes a finished submission rather than a draft, so one is built here from empty
 * drafts; reviewed and current are equal and there are no products.
 */
const order = orderSubmission({
  reviewed: emptyOrderDraft(),
  current: emptyOrderDraft(),
  customer: {},
  products: [],
  totalPrice: 0,
  languageId: '2',
  currency: '',
  orderToken: 'token',
});

// Every operation under its protocol name: what the screens call is what goes on the wire.
const operations: [name: string, call: (shop: ShopService) => Promise<unknown>, sent: string][] = [
  ['viewSettings', (s) => s.viewSettings(), 'viewSettings'],
  ['viewBannerClient', (s) => s.viewBannerClient(), 'viewBannerClient'],
  ['addToken', (s) => s.addToken(device), 'addToken'],
  ['getCatList', (s) => s.getCatList(), 'getCatList'],
  ['getsubCatList', (s) => s.getsubCatList(1), 'getsubCatList'],
  ['getChildSubCatList', (s) => s.getChildSubCatList(1, 2), 'getChildSubCatList'],
  ['getProductList', (s) => s.getProductList({ pageNum: 0 }), 'getProductList'],
  ['getProductById', (s) => s.getProductById(1), 'getProductList'],
  [
    'getTabProductList',
    (s) =>
      s.getTabProductList({
        pageNum: 0,
        pageSize: 10,
        category_id: 0,
        subcategory_id: '',
        hasSubCat: '',
        orderBy: '',
        user_id: null,
      }),
    'getProductList',
  ],
  ['searchProductList', (s) => s.searchProductList('a'), 'searchProductList'],
  ['login', (s) => s.login({ customers_telephone: '1', customers_password: '2' }), 'login'],
  [
    'register',
    (s) =>
      s.register({
        customers_firstname: 'a',
        customers_lastname: 'b',
        customers_email_address: '',
        customers_password: 'c',
        customers_telephone: '1',
      }),
    'register',
  ],
  ['getFavoriteList', (s) => s.getFavoriteList(1, 0), 'getFavoriteList'],
  ['addFavorite', (s) => s.addFavorite(1, 2), 'addFavorite'],
  ['removeFavorite', (s) => s.removeFavorite(1, 2), 'removeFavorite'],
  ['cities', (s) => s.cities(), 'cities'],
  ['address', (s) => s.address(1), 'address'],
  ['updateAddress', (s) => s.updateAddress(1, emptyOrderDraft()), 'updateAddress'],
  ['addOrders', (s) => s.addOrders(order), 'addOrders'],
  ['ordersClient', (s) => s.ordersClient(1), 'ordersClient'],
  ['ordersClientdetails', (s) => s.ordersClientdetails(1), 'ordersClientdetails'],
  ['getFeaturedNews', (s) => s.getFeaturedNews('2'), 'getAllNews'],
  ['getNewsPage', (s) => s.getNewsPage('2', 0), 'getAllNews'],
  ['getNewsCategories', (s) => s.getNewsCategories('2', 0), 'allNewsCategories'],
  ['getCategoryNewsPage', (s) => s.getCategoryNewsPage('2', 3, 0), 'getAllNews'],
];

describe('ShopService', () => {
  it.each(operations)(
    '%s sends one %s request and answers a failure as a value',
    async (_name, call, sent) => {
      const http = new ScriptedHttpClient(new CountingRefresh());
      const result = await call(createShopService(http, testSettings(), new CountingRefresh()));
      // Nothing is scripted, so the client answers with a network failure. A module that failed to
      // load would give the same value, which is why the next check is needed: exactly one
      // recorded request proves that the operation ran.
      expect(result).toEqual({ ok: false, reason: 'network' });
      expect(http.requests).toHaveLength(1);
      const [request] = http.requests;
      // Requests to the service script name their operation in the query; news requests have no
      // query, so this is undefined for them.
      const operation = request?.query.find(([name]) => name === 'operation')?.[1];
      // With an operation, path and name are compared as a pair: `getProductById` must give the
      // script and 'getProductList'. Without one, the path alone has to match: `getNewsPage` must
      // give the base address followed by 'getAllNews'.
      expect(operation === undefined ? request?.path : [request?.path, operation]).toEqual(
        operation === undefined ? `${TEST_BASE}${sent}` : [SCRIPT, sent],
      );
    },
  );

  it('is a plain value, not taken for a promise, though it answers names of modules not yet loaded', async () => {
    const service = createShopService(
      new ScriptedHttpClient(new CountingRefresh()),
      testSettings(),
      new CountingRefresh(),
    );
    // Resolving a promise with an object reads its `then`, and a function found there is called. A
    // service that answered that name like an operation would be taken for a promise and never
    // come out as itself.
    await expect(Promise.resolve(service)).resolves.toBe(service);
    expect(typeof service.login).toBe('function');
    // Reading a method twice gives the same function, so callers can compare it or keep it as a
    // stable reference.
    expect(service.login).toBe(service.login);
  });
});

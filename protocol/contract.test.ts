/*
 * Runs the app's shop service against a reference server started for these tests and compares raw
 * answers with decoded ones. Requests go through a recording fetch, which files each parsed answer
 * under its operation name; `call` then pairs the decoded value with the latest recorded answer,
 * and `differences` lists where the two disagree. The tests share one shop, one session cookie and
 * one set of called operation names. They therefore depend on running in order, one call at a
 * time, with the check for uncalled operations at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '../server/testing/test-shop.ts';
import { FetchHttpClient } from '../src/platform/http/fetch-http-client.ts';
import { emptyOrderDraft } from '../src/providers/shop-service/checkout/checkout-records.ts';
import { orderSubmission } from '../src/providers/shop-service/checkout/order-submission.ts';
import type { ShopResult } from '../src/providers/shop-service/shop-result.ts';
import { createShopService, type ShopService } from '../src/providers/shop-service/shop-service.ts';
import { shopOperationNames } from '../src/testing/shop-operation-names.ts';

// The app's protocol client against the real reference server: every operation is called, and each
// answer the server sent is compared with what the app's decoders made of it. A field the decoders drop,
// change or invent shows here as a difference, so the server and the app cannot drift apart unseen.

const DEMO = { customers_telephone: '07700000001', customers_password: 'shop-demo-1' };

/** The answers the server sent, by operation, in the order they came. */
type Answers = Map<string, unknown[]>;

/** A fetch that keeps the session cookie, as a browser would for the app's own server, and notes each answer. */
function recordingFetch(answers: Answers): typeof fetch {
  // Holds a single cookie for the life of this fetch; a later set-cookie replaces it, and the
  // tests share it because the fetch is created once.
  let cookie = '';
  return async (input, init) => {
    const url = new URL(String(input));
    const headers = new Headers(init?.headers);
    if (cookie) headers.set('cookie', cookie);
    const response = await fetch(url, { ...init, headers });
    const set = response.headers.get('set-cookie');
    // Keeps only the name and value: "sid=abc; Path=/; HttpOnly" is sent back as "sid=abc".
    if (set) cookie = set.split(';')[0]!;
    // A response body can be read only once, so the copy is read here and the original is left for
    // the client.
    const text = await response.clone().text();
    // Requests without an operation parameter are filed under the last segment of their path, so a
    // path ending in /getAllNews is noted as "getAllNews".
    const operation = url.searchParams.get('operation') ?? url.pathname.split('/').pop()!;
    const body: unknown = text === '' ? undefined : JSON.parse(text);
    // Noted before the response is returned, so the answer is already on record when the client's
    // promise settles; `call` relies on that.
    answers.set(operation, [...(answers.get(operation) ?? []), body]);
    return response;
  };
}

/**
 * Where the decoded value differs from what was sent: a field of the answer missing or changed in the
 * decoded value, or a field the decoded value has that the answer did not. Paths name the place.
 */
function differences(sent: unknown, decoded: unknown, path = '$'): string[] {
  // Entries are compared by position, so a changed order counts as a difference. Lists of unequal
  // length give one line and are not searched further: [1, 2] against [1] yields "$: 2 entries
  // became 1".
  if (Array.isArray(sent)) {
    if (!Array.isArray(decoded)) return [`${path}: a list became ${JSON.stringify(decoded)}`];
    if (sent.length !== decoded.length) return [`${path}: ${sent.length} entries became ${decoded.length}`];
    return sent.flatMap((entry, index) => differences(entry, decoded[index], `${path}[${index}]`));
  }
  if (typeof sent === 'object' && sent !== null) {
    if (typeof decoded !== 'object' || decoded === null)
      return [`${path}: a record became ${String(decoded)}`];
    // The fields of both sides are joined, since going through the sent ones alone would miss a
    // field that the decoder made up.
    const fields = new Set([...Object.keys(sent), ...Object.keys(decoded)]);
    return [...fields].flatMap((field) => {
      // Presence is tested apart from value: a field that is there but undefined is not reported
      // as lost, and is compared like any other.
      if (!Object.hasOwn(decoded, field)) return [`${path}.${field}: lost`];
      if (!Object.hasOwn(sent, field)) return [`${path}.${field}: not sent, yet decoded`];
      return differences(
        (sent as Record<string, unknown>)[field],
        (decoded as Record<string, unknown>)[field],
        `${path}.${field}`,
      );
    });
  }
  // No conversion is allowed for: a sent "5" decoded as 5 under price gives `$.price: "5" became
  // 5`. Object.is also treats NaN as equal to itself.
  return Object.is(sent, decoded)
    ? []
    : [`${path}: ${JSON.stringify(sent)} became ${JSON.stringify(decoded)}`];
}

let shop: TestShop;
let service: ShopService;
const answers: Answers = new Map();
/** The operations the tests below have called. */
const called = new Set<string>();

// One shop serves the whole file, so what a test changes, such as an order or a new customer, is
// still there for the tests after it.
beforeAll(async () => {
  shop = await startTestShop();
  const http = new FetchHttpClient({ requestRefresh: () => undefined }, recordingFetch(answers));
  const client = createShopService(
    http,
    { url: `${shop.origin}/`, clientID: '28', withPhone: '1' },
    { requestRefresh: () => undefined },
  );
  // Notes a name whenever a property is read from the service, whether or not the call then
  // succeeds. Methods run with the proxy as `this`, so one that reaches another through `this` has
  // that noted as well.
  service = new Proxy(client, {
    get: (target, name, receiver) => (called.add(String(name)), Reflect.get(target, name, receiver)),
  });
});

afterAll(() => shop.close());

/** The operation's value, and the answer the server sent for it last. */
async function call<T>(
  operation: string,
  result: Promise<ShopResult<T>>,
): Promise<{ value: T; sent: unknown }> {
  // The request has already started when `call` is entered, because the promise is passed in as an
  // argument. `operation` only selects the recorded answer and must be the name sent on the wire,
  // which can differ from the method's name, as with getProductById and getProductList. Two calls
  // of one operation at the same time could be paired with each other's answers.
  const answer = await result;
  if (!answer.ok) throw new Error(`${operation} failed: ${answer.reason}`);
  const sent = answers.get(operation)?.at(-1);
  return { value: answer.value, sent };
}

describe('the app decodes every answer of the reference server without losing or inventing a field', () => {
  it('catalogue: categories of every level, product pages, one product, tabs and search', async () => {
    const categories = await call('getCatList', service.getCatList());
    expect(categories.value.length).toBeGreaterThan(0);
    expect(differences(categories.sent, categories.value)).toEqual([]);

    // Takes a category that has a level below it. String() lets a count of 0 and one of "0" both
    // mean none.
    const parent = categories.value.find((category) => String(category.subcatnum) !== '0')!;
    const subs = await call('getsubCatList', service.getsubCatList(parent.category_id));
    expect(subs.value.length).toBeGreaterThan(0);
    expect(differences(subs.sent, subs.value)).toEqual([]);

    // Prefers a sub-category with children but falls back to the first one, so the list of
    // children may be empty and its length is not checked.
    const sub = subs.value.find((entry) => String(entry.childnum) !== '0') ?? subs.value[0]!;
    const children = await call(
      'getChildSubCatList',
      service.getChildSubCatList(parent.category_id, sub.subcategory_id),
    );
    expect(differences(children.sent, children.value)).toEqual([]);

    const page = await call('getProductList', service.getProductList({ pageNum: 0 }));
    expect(page.value.length).toBeGreaterThan(0);
    expect(differences(page.sent, page.value)).toEqual([]);
    const withOptions = page.value.find((product) => (product.attributes ?? []).length > 0);
    expect(withOptions, 'a product with options, so that their fields are compared too').toBeDefined();

    const one = await call('getProductList', service.getProductById(page.value[0]!.product_id));
    // The server answers with a list even for one product, while the service returns the product
    // itself, so the list's first entry is compared.
    expect(differences((one.sent as unknown[])[0], one.value)).toEqual([]);

    // Same wire operation as the product pages above, here with the tabs' own parameters.
    const tabs = await call(
      'getProductList',
      service.getTabProductList({
        pageNum: 0,
        pageSize: 10,
        category_id: '0',
        subcategory_id: '',
        hasSubCat: '',
        orderBy: 'newest',
        user_id: '',
      }),
    );
    expect(differences(tabs.sent, tabs.value)).toEqual([]);

    const found = await call('searchProductList', service.searchProductList('nova'));
    expect(found.value.length).toBeGreaterThan(0);
    expect(differences(found.sent, found.value)).toEqual([]);
  });

  it('site: banners, settings, and a device token', async () => {
    const banners = await call('viewBannerClient', service.viewBannerClient());
    expect(banners.value.length).toBeGreaterThan(0);
    expect(differences(banners.sent, banners.value)).toEqual([]);

    const settings = await call('viewSettings', service.viewSettings());
    expect(differences(settings.sent, settings.value)).toEqual([]);

    const device = await call(
      'addToken',
      service.addToken({
        device_model: 'Pixel',
        device_type: 'Android',
        device_os: 'web',
        mobile_id: 'contract-device',
        manufacturer: 'Google',
        notification_regId_token: null,
        client_id: '28',
        customers_id: null,
        has_notify: 1,
      }),
    );
    expect(differences(device.sent, device.value)).toEqual([]);
  });

  it('account, wish list and checkout for the logged-in demo customer', async () => {
    const login = await call('login', service.login(DEMO));
    expect(login.value).not.toBeNull();
    expect(differences(login.sent, login.value)).toEqual([]);
    // The id from the login answer is used for the customer's calls below, so the login has to
    // come first.
    const customerId = login.value!.user_id!;

    const liked = await call('getFavoriteList', service.getFavoriteList(customerId, 0));
    expect(liked.value.length).toBeGreaterThan(0);
    expect(differences(liked.sent, liked.value)).toEqual([]);
    const product = liked.value[0]!.product_id;
    // Removed and then added again: both operations are exercised, and the product is back among
    // the favourites afterwards.
    expect((await service.removeFavorite(customerId, product)).ok).toBe(true);
    expect(await call('addFavorite', service.addFavorite(customerId, product))).toMatchObject({
      value: true,
    });

    const zones = await call('cities', service.cities());
    expect(zones.value.length).toBeGreaterThan(0);
    expect(differences(zones.sent, zones.value)).toEqual([]);

    const address = await call('address', service.address(customerId));
    expect(address.value).not.toBeNull();
    expect(differences(address.sent, address.value)).toEqual([]);

    // The zone comes from the cities answer just read, so the address and the order name a zone
    // this shop has.
    const draft = { ...emptyOrderDraft(), tax_zone_id: zones.value[0]!.city_id, delivery_firstname: 'Sara' };
    expect((await service.updateAddress(customerId, draft)).ok).toBe(true);
    // The same draft is passed as reviewed and as current, so the order is submitted with nothing
    // changed since the review.
    const placed = await call(
      'addOrders',
      service.addOrders(
        orderSubmission({
          reviewed: draft,
          current: draft,
          customer: { customers_id: customerId, customers_telephone: DEMO.customers_telephone },
          products: [
            {
              cart_id: 1,
              products_id: product,
              customers_basket_quantity: 1,
              final_price: 1,
              categories_id: undefined,
              categories_name: undefined,
              on_sale: false,
              thumbnail: undefined,
              image: undefined,
              spetial_description: undefined,
              products_name: undefined,
              price: undefined,
              subtotal: 1,
              total: 1,
            },
          ],
          totalPrice: 1,
          languageId: '1',
          currency: 'IQD',
          orderToken: 'contract-order-1',
        }),
      ),
    );
    expect(placed.value).toBe(true);

    // Read after placing the order above, so there is at least that one to list and to open for
    // its lines.
    const orders = await call('ordersClient', service.ordersClient(customerId));
    expect(orders.value.length).toBeGreaterThan(0);
    expect(differences(orders.sent, orders.value)).toEqual([]);
    const lines = await call('ordersClientdetails', service.ordersClientdetails(orders.value[0]!.orders_id));
    expect(lines.value.length).toBeGreaterThan(0);
    expect(differences(lines.sent, lines.value)).toEqual([]);

    // Comes last, so that the session is ended only after the customer's own calls.
    expect((await service.logout()).ok).toBe(true);
  });

  it('sign-up: the new customer as the server answers it', async () => {
    const signUp = await call(
      'register',
      service.register({
        customers_firstname: 'Omar',
        customers_lastname: 'Saleh',
        customers_email_address: 'omar@shop.test',
        customers_password: 'a long password',
        customers_telephone: '07700000123',
      }),
    );
    expect(signUp.value).not.toBeNull();
    expect(differences(signUp.sent, signUp.value)).toEqual([]);
  });

  it('news: featured posts, pages of posts, categories and one category’s posts', async () => {
    const featured = await call('getAllNews', service.getFeaturedNews('1'));
    expect(featured.value.length).toBeGreaterThan(0);
    // The posts sit inside news_data on the wire and the service hands out only the list, so just
    // that part is compared. The categories below are wrapped in data instead.
    expect(differences((featured.sent as { news_data: unknown }).news_data, featured.value)).toEqual([]);

    // Featured posts, pages of posts and a category's posts share the operation getAllNews, so
    // each is awaited before the next to get its own answer.
    const posts = await call('getAllNews', service.getNewsPage('1', 0));
    expect(posts.value.items.length).toBeGreaterThan(0);
    expect(differences((posts.sent as { news_data: unknown }).news_data, posts.value.items)).toEqual([]);

    const categories = await call('allNewsCategories', service.getNewsCategories('1', 0));
    expect(categories.value.items.length).toBeGreaterThan(0);
    expect(differences((categories.sent as { data: unknown }).data, categories.value.items)).toEqual([]);

    const first = categories.value.items[0]!;
    const inCategory = await call('getAllNews', service.getCategoryNewsPage('1', first.id!, 0));
    expect(
      differences((inCategory.sent as { news_data: unknown }).news_data, inCategory.value.items),
    ).toEqual([]);
  });

  // Depends on the tests above having filled `called`; run alone, it would report the operations
  // as not called.
  it('is shown every operation of the protocol client', () => {
    const operations = shopOperationNames();
    // Guards the next check, which would pass without testing anything if the list of names came
    // back empty.
    expect(operations.length).toBeGreaterThan(20);
    expect(operations.filter((name) => !called.has(name))).toEqual([]);
  });
});

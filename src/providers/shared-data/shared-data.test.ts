/*
 * Drives the whole shared data provider through its public methods, over a memory store, a fake
 * shop, and timers and overlays the test can inspect. Most cases start from `ready`, which waits
 * until the stored values are in, so that later changes are written at once. They then check both
 * what the provider shows and what the store, the shop or the event list received. A restart is
 * played by building a second provider over the store the first one wrote to. Product ids appear
 * as text and as numbers on purpose, since matching ignores the difference while a new cart_id
 * depends on it.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { settle } from '../../platform/http/scripted-http-client.ts';
import { MemoryKeyValueStore } from '../../platform/store/key-value-store.ts';
import { emptyOrderDraft, type Id, type ProductRecord } from '../shop-service/records.ts';
import { answer, FakeShop, makeShared, noAnswer } from '../../testing/shared-data-fixture.ts';
import type { SharedDataProvider } from './shared-data.ts';

/**
 * The id keeps the type it is given, so `product('15')` and `product(15)` are the same product in
 * two spellings.
 */
const product = (product_id: Id, extra: Partial<ProductRecord> = {}): ProductRecord => ({
  product_id,
  name: `product ${product_id}`,
  price: '20',
  discount_price: '0',
  ...extra,
});

/**
 * Waiting for `restored` makes later saves real writes instead of marks on the key; `settle` then
 * gives requests started at creation, such as the banners, time to be answered.
 */
async function ready(setup: Parameters<typeof makeShared>[0] = {}) {
  const made = makeShared(setup);
  await made.shared.restored;
  await settle();
  return made;
}

describe('creation', () => {
  it('starts from the creation values and reads the stored keys after asking for the banners', async () => {
    // The store and the fake shop write into the same log, which is what makes the order between
    // reads and requests visible.
    const log: string[] = [];
    const store = new MemoryKeyValueStore(new CountingRefresh());
    // The original method is taken, bound to its store, before it is replaced; otherwise the
    // wrapper would end up calling itself.
    const get = store.get.bind(store);
    store.get = (key) => {
      log.push(`read ${key}`);
      return get(key);
    };
    const { shared } = makeShared({ store, shop: new FakeShop(log) });
    // Looked at before anything is awaited. `cartquantity` has no value at this point, which
    // differs from the 0 of a cart known to be empty.
    expect(shared).toMatchObject({
      customerData: {},
      cartProducts: [],
      cartquantity: undefined,
      recentViewedProducts: [],
      wishList: [],
      categories: [],
      subCategories: [],
      childSubCategories: [],
      banners: undefined,
      orderDetails: emptyOrderDraft(),
      dir: 'rtl',
      selectedFooterPage: 'HomePage',
      tab1: undefined,
      tab2: undefined,
      tab3: undefined,
    });
    expect(log).toEqual([
      'viewBannerClient',
      'read customerData',
      'read recentViewedProducts',
      'read cartProducts',
      'getCatList',
    ]);
    await shared.restored;
    // The read has answered with nothing stored, so the count moves from undefined to 0.
    expect(shared.cartquantity).toBe(0);
  });

  it.each([
    {
      reply: answer([{ image: 'b.jpg', hyperlink: 'shop.example' }]),
      banners: [{ image: 'b.jpg', hyperlink: 'shop.example' }],
    },
    { reply: noAnswer, banners: undefined },
  ])('banners become the answer, or stay without a value when it failed', async ({ reply, banners }) => {
    const shop = new FakeShop();
    // The reply has to be in place before the provider is built, because the banners are asked for
    // during creation.
    shop.banners = reply;
    const { shared } = await ready({ shop });
    expect(shared.banners).toEqual(banners);
  });
});

describe('cart', () => {
  it('adds the same product twice as two items with their own cart_id, and stores the whole cart', async () => {
    const { shared, store } = await ready();
    const tea = product('15');
    shared.addToCart(tea);
    shared.addToCart(tea);
    // A text id is joined with the number of items already in the cart: '15' and 0 give '150',
    // '15' and 1 give '151'. Adding the same object twice still makes two separate lines.
    expect(shared.cartProducts.map((item) => [item.cart_id, item.customers_basket_quantity])).toEqual([
      ['150', 1],
      ['151', 1],
    ]);
    expect(shared.cartquantity).toBe(2);
    expect(store.values.get('cartProducts')).toEqual(shared.cartProducts);
  });

  // With two items present, text '15' is extended to '152' while number 15 is summed to 17. The
  // product's own id keeps its type in `products_id`.
  it.each([
    { id: '15', expected: '152' },
    { id: 15, expected: 17 },
  ])('gives product $id added to a two-item cart the cart_id $expected', async ({ id, expected }) => {
    const { shared } = await ready();
    shared.addToCart(product('7'));
    shared.addToCart(product('8'));
    shared.addToCart(product(id));
    expect(shared.cartProducts[2]?.cart_id).toStrictEqual(expected);
    expect(shared.cartProducts[2]?.products_id).toStrictEqual(id);
  });

  it('never repeats a cart_id after a removal, so removing one line leaves the other', async () => {
    const { shared } = await ready();
    shared.addToCart(product('15'));
    shared.addToCart(product('15'));
    shared.removeCart('150');
    shared.addToCart(product('15'));
    // After the removal one item, '151', is left. Joining '15' with that count would give '151'
    // again, so the new line must move on to '152'; with a repeated id the next removal would take
    // out both lines.
    expect(shared.cartProducts.map((item) => item.cart_id)).toEqual(['151', '152']);
    shared.removeCart('151');
    expect(shared.cartProducts.map((item) => item.cart_id)).toEqual(['152']);
  });

  it('removes by cart_id whether it comes as text or number, then stores and recounts', async () => {
    const { shared, store } = await ready();
    shared.addToCart(product(15));
    shared.addToCart(product(30));
    // The cart_ids here are the numbers 15 + 0 and 30 + 1, yet the text '15' finds the first of
    // them.
    shared.removeCart('15');
    expect(shared.cartProducts.map((item) => item.cart_id)).toEqual([31]);
    expect(shared.cartquantity).toBe(1);
    expect(store.values.get('cartProducts')).toEqual(shared.cartProducts);
  });

  it('empties the cart: stored [] and cartquantity 0', async () => {
    const { shared, store } = await ready();
    shared.addToCart(product('1'));
    shared.emptyCart();
    // Emptying stores an empty list under the key, so a later start reads back an empty cart and
    // not the old items.
    expect(store.values.get('cartProducts')).toEqual([]);
    expect(shared.cartquantity).toBe(0);
    expect(shared.cartProducts).toEqual([]);
  });

  it('cartTotalItems sums quantities as changed by the cart screen, text or number', async () => {
    // The stored quantity is text. Plain `+` on it would join digits, so the sum has to turn it
    // into a number first.
    const stored = { cart_id: '20', products_id: '2', customers_basket_quantity: '2', final_price: 5 };
    const { shared } = await ready({
      store: new MemoryKeyValueStore(new CountingRefresh(), { cartProducts: [stored] }),
    });
    shared.addToCart(product('1'));
    // The stored item comes first, which puts the added one at index 1. Setting it to 3 gives 2 +
    // 3 = 5.
    shared.setCartQuantity(shared.cartProducts[1]!.cart_id, 3);
    expect(shared.cartTotalItems()).toBe(5);
    expect(shared.cartquantity).toBe(5);
  });
});

describe('recently viewed', () => {
  it('keeps one entry per product however often it is opened, and stores the list', async () => {
    const { shared, store } = await ready();
    const tea = product('15');
    shared.addToRecent(tea);
    shared.addToRecent(product(15));
    shared.addToRecent(product('16'));
    expect(shared.recentViewedProducts.map((entry) => entry.product_id)).toEqual(['15', '16']);
    // Opening the product again under the number 15 neither replaces nor moves the entry: `add`
    // returns early, so the first record stays, the very same object.
    expect(shared.recentViewedProducts[0]).toBe(tea);
    expect(store.values.get('recentViewedProducts')).toEqual(shared.recentViewedProducts);
  });

  it('removes every entry of the product and stores the list', async () => {
    const { shared, store } = await ready();
    shared.addToRecent(product('1'));
    shared.addToRecent(product('2'));
    // The record passed in is a different object with a numeric id. Only the id decides what is
    // removed.
    shared.removeRecent(product(1));
    expect(store.values.get('recentViewedProducts')).toEqual([product('2')]);
  });
});

describe('customer', () => {
  // What counts is a customers_id that is neither missing nor null. 0 is a valid id, so a plain
  // truth test on it would wrongly treat that customer as logged out.
  it.each([
    { record: {}, loggedIn: false },
    { record: { customers_id: null }, loggedIn: false },
    { record: { customers_email_address: 'a@b.c' }, loggedIn: false },
    { record: { customers_id: 0 }, loggedIn: true },
    { record: { customers_id: '5' }, loggedIn: true },
  ])('$record counts as logged in: $loggedIn', async ({ record, loggedIn }) => {
    const { shared } = await ready();
    shared.login(record);
    expect(shared.isLoggedIn).toBe(loggedIn);
  });

  it('login keeps and stores the record without any password', async () => {
    const { shared, store } = await ready();
    // Two password fields under different names are given, and both have to be gone from the shown
    // record as well as from the stored one.
    const record = { customers_id: 5, customers_firstname: 'Ali', customers_password: 'x', password: 'y' };
    shared.login(record);
    expect(shared.customerData).toEqual({ customers_id: 5, customers_firstname: 'Ali' });
    expect(store.values.get('customerData')).toEqual({ customers_id: 5, customers_firstname: 'Ali' });
  });

  it('logOut shows the overlay for 500 ms, stores {} and keeps cart and recent list', async () => {
    const { shared, store, overlays, timers } = await ready();
    shared.login({ customers_id: 5 });
    shared.addToCart(product('1'));
    shared.addToRecent(product('1'));
    shared.logOut();
    expect(overlays.isShowing).toBe(true);
    // The two steps pin the boundary: still showing at 499 ms, gone at exactly 500.
    timers.advance(499);
    expect(overlays.isShowing).toBe(true);
    timers.advance(1);
    expect(overlays.isShowing).toBe(false);
    expect(shared.customerData).toEqual({});
    expect(store.values.get('customerData')).toEqual({});
    expect(shared.cartProducts).toHaveLength(1);
    expect(store.values.get('cartProducts')).toHaveLength(1);
    expect(store.values.get('recentViewedProducts')).toHaveLength(1);
  });
});

describe('a restart over the same store', () => {
  it('brings back customer, cart, cartquantity and recent list', async () => {
    const { shared, store } = await ready();
    shared.login({ customers_id: 5, customers_firstname: 'Ali', customers_telephone: '0770' });
    shared.addToCart(product('15', { discount_price: '9.5' }));
    shared.addToCart(product(16));
    shared.setCartQuantity(shared.cartProducts[0]!.cart_id, 2);
    shared.addToRecent(product('15'));
    // A deep copy is taken so that the comparison further down is against a snapshot, not against
    // records the providers could share and change in place.
    const before = structuredClone({ cart: shared.cartProducts, recent: shared.recentViewedProducts });

    // The second provider gets its own state, and the store is what links it to the first.
    const { shared: next } = await ready({ store });
    expect(next.customerData).toEqual({
      customers_id: 5,
      customers_firstname: 'Ali',
      customers_telephone: '0770',
    });
    expect(next.isLoggedIn).toBe(true);
    expect(next.cartProducts).toEqual(before.cart);
    // Number 16 added as the second item got 16 + 1 = 17, and it must come back as a number. The
    // quantity below is 2 for the first line plus 1 for this one.
    expect(next.cartProducts[1]?.cart_id).toBe(17);
    expect(next.cartquantity).toBe(3);
    expect(next.recentViewedProducts).toEqual(before.recent);
  });

  it('after logOut finds nobody logged in, with cart and recent list still there', async () => {
    const { shared, store } = await ready();
    shared.login({ customers_id: 5 });
    shared.addToCart(product('1'));
    shared.addToRecent(product('1'));
    shared.logOut();
    // The overlay timer is not advanced here: the logged-out record must already be in the store
    // without waiting for the 500 ms to pass.
    const { shared: next } = await ready({ store });
    expect(next.isLoggedIn).toBe(false);
    expect(next.cartquantity).toBe(1);
    expect(next.recentViewedProducts).toHaveLength(1);
  });
});

describe('stored values that cannot be used', () => {
  const validItem = { cart_id: '10', products_id: '1', customers_basket_quantity: 2, final_price: 5 };

  // A value of the wrong kind as a whole counts as nothing stored, and the text '[]' is not parsed
  // into a list. Inside a real list the judgement is per entry: those without a usable id are
  // dropped and the good ones stay.
  it.each([
    { key: 'customerData', value: 'Ali', field: 'customerData', expected: {} },
    { key: 'customerData', value: [{ customers_id: 5 }], field: 'customerData', expected: {} },
    { key: 'customerData', value: null, field: 'customerData', expected: {} },
    { key: 'customerData', value: 42, field: 'customerData', expected: {} },
    { key: 'cartProducts', value: { cart_id: '1' }, field: 'cartProducts', expected: [] },
    { key: 'cartProducts', value: '[]', field: 'cartProducts', expected: [] },
    {
      key: 'cartProducts',
      value: [1, null, 'x', [], { products_id: '1' }, validItem],
      field: 'cartProducts',
      expected: [validItem],
    },
    { key: 'recentViewedProducts', value: 7, field: 'recentViewedProducts', expected: [] },
    {
      key: 'recentViewedProducts',
      value: [null, { name: 'no id' }, { product_id: '3' }],
      field: 'recentViewedProducts',
      expected: [{ product_id: '3' }],
    },
  ])('$key = $value restores as $expected', async ({ key, value, field, expected }) => {
    const { shared } = await ready({
      store: new MemoryKeyValueStore(new CountingRefresh(), { [key]: value }),
    });
    // The cast just lets the field name from the table index the provider; the field compared is
    // the one the row names.
    expect(shared[field as 'customerData']).toEqual(expected);
  });

  it('counts only usable cart items', async () => {
    const { shared } = await ready({
      store: new MemoryKeyValueStore(new CountingRefresh(), { cartProducts: [validItem, 'junk'] }),
    });
    expect(shared.cartquantity).toBe(2);
  });

  it('a store that fails to read leaves the fields at their creation values', async () => {
    const store = new MemoryKeyValueStore(new CountingRefresh());
    // `RestoredKey` turns a rejected read into undefined and still runs the merge. That is why
    // `cartquantity` ends at 0 and not undefined, and why `restored` completes instead of
    // rejecting.
    store.get = () => Promise.reject(new Error('broken'));
    const { shared } = await ready({ store });
    expect([shared.customerData, shared.cartProducts, shared.cartquantity]).toEqual([{}, [], 0]);
  });

  // This restore writes although nothing changed meanwhile: the cleaned record has to replace the
  // stored one, or the password would stay in the store.
  it('a stored customer that still holds a password is restored and written back without it', async () => {
    const store = new MemoryKeyValueStore(new CountingRefresh(), {
      customerData: { customers_id: 5, customers_password: 'secret' },
    });
    const { shared } = await ready({ store });
    expect(shared.customerData).toEqual({ customers_id: 5 });
    expect(store.values.get('customerData')).toEqual({ customers_id: 5 });
  });
});

describe('wish list', () => {
  // Wish list requests carry the customer's id as their first argument, the 5 seen in the expected
  // calls, so these cases need a login first.
  async function loggedIn() {
    const made = await ready();
    made.shared.login({ customers_id: 5 });
    return made;
  }

  it('adding, once accepted, sets has_favorite 1 and announces (product_id, 1); the list is left alone', async () => {
    const { shared, shop, events, overlays } = await loggedIn();
    const tea = product('15', { has_favorite: '0' });
    const done = shared.addWishList(tea);
    // Checked before awaiting, since the overlay has to be up while the request is still under
    // way.
    expect(overlays.isShowing).toBe(true);
    await done;
    expect(shop.sent('addFavorite').map((call) => call.args)).toEqual([[5, '15']]);
    // The flag is set on the caller's own record, going from text '0' to number 1, so a screen
    // holding that record sees the change.
    expect(tea.has_favorite).toBe(1);
    expect(events).toEqual([['15', 1]]);
    expect(shared.wishList).toEqual([]);
  });

  it('removing, once accepted, announces (product_id, 0), sets has_favorite 0 and drops every entry', async () => {
    const { shared, shop, events } = await loggedIn();
    const tea = product('15', { has_favorite: '1' });
    // Two entries stand for product 15, one with a numeric id and one being the record itself.
    // Both must go, which a comparison by object would miss.
    shared.setWishList([product(15), product('16'), tea]);
    await shared.removeWishList(tea);
    expect(shop.sent('removeFavorite').map((call) => call.args)).toEqual([[5, '15']]);
    expect(events).toEqual([['15', 0]]);
    expect(tea.has_favorite).toBe(0);
    expect(shared.wishList.map((entry) => entry.product_id)).toEqual(['16']);
  });

  it.each([
    { name: 'a null answer', reply: answer(false) },
    { name: 'a failed request', reply: noAnswer },
  ])('$name changes nothing', async ({ reply }) => {
    const { shared, shop, events } = await loggedIn();
    // The same reply serves the add and the remove below, so both directions are tried against it.
    shop.favorite = reply;
    const liked = product('1', { has_favorite: '1' });
    const notLiked = product('2', { has_favorite: '0' });
    shared.setWishList([liked]);
    await shared.addWishList(notLiked);
    await shared.removeWishList(liked);
    // The flags are still the original text values, which shows that they were not touched, nor
    // set and then put back.
    expect([notLiked.has_favorite, liked.has_favorite, shared.wishList, events]).toEqual([
      '0',
      '1',
      [liked],
      [],
    ]);
  });

  it('without a logged-in customer sends nothing', async () => {
    const { shared, shop } = await ready();
    await shared.addWishList(product('1'));
    await shared.removeWishList(product('1'));
    expect(shop.sent('addFavorite').concat(shop.sent('removeFavorite'))).toEqual([]);
  });
});

describe('a change of customer', () => {
  // The second case logs in customer 6 directly over customer 5, so the clearing cannot depend on
  // a log-out having come first.
  it.each([
    ['log-out', (shared: SharedDataProvider) => shared.logOut()],
    ['log-in of another customer', (shared: SharedDataProvider) => shared.login({ customers_id: 6 })],
  ])('a %s empties the wish list and the order draft kept for the customer before', async (_case, change) => {
    const { shared } = await ready();
    shared.login({ customers_id: 5 });
    shared.setWishList([product('15'), product('16')]);
    shared.setOrderDetails({ delivery_firstname: 'Ali', delivery_street_address: 'Palestine Street' });
    change(shared);
    expect(shared.wishList).toEqual([]);
    expect(shared.orderDetails).toEqual(emptyOrderDraft());
  });

  it('"Log Out" asks the shop to end the session and does not wait for its answer', async () => {
    const { shared, shop } = await ready();
    shared.login({ customers_id: 5 });
    let asked = 0;
    // The promise stays open for good, so a log-out that awaited it would leave the customer in
    // place when the next check runs.
    shop.logout = () => {
      asked++;
      return new Promise(() => undefined);
    };
    shared.logOut();
    expect([asked, shared.isLoggedIn, shared.customerData]).toEqual([1, false, {}]);
  });
});

describe('a like tapped while logged out', () => {
  it('is made for the customer of the login it opened, once', async () => {
    const { shared, shop, events } = await ready();
    const tea = product('15', { has_favorite: 0 });
    shared.likeAfterLogin(tea);
    expect(shop.sent('addFavorite')).toEqual([]);
    shared.login({ customers_id: 5 });
    // `login` is not awaited for the like, which goes out on its own; settling lets the request be
    // answered and the flag and event follow.
    await settle();
    expect(shop.sent('addFavorite').map((call) => call.args)).toEqual([[5, '15']]);
    expect([tea.has_favorite, events]).toEqual([1, [['15', 1]]]);
    // The same customer logs in a second time. The count stays at 1 because the remembered like is
    // used up by the first login.
    shared.logOut();
    shared.login({ customers_id: 5 });
    await settle();
    expect(shop.sent('addFavorite')).toHaveLength(1);
  });

  // Both ways of dropping happen while nobody is logged in, so a log-out has to forget the waiting
  // like even without a customer to log out.
  it.each([
    ['the login was given up', (shared: SharedDataProvider) => shared.loginGivenUp()],
    ['the shopper logged out meanwhile', (shared: SharedDataProvider) => shared.logOut()],
  ])('is dropped when %s', async (_case, drop) => {
    const { shared, shop } = await ready();
    shared.likeAfterLogin(product('15'));
    drop(shared);
    shared.login({ customers_id: 5 });
    await settle();
    expect(shop.sent('addFavorite')).toEqual([]);
  });
});

describe('the home layouts’ product rows', () => {
  const rowProduct = (id: Id): ProductRecord => ({ product_id: id, name: `P${id}` });

  // The row for 'most liked' is answered with an empty list. That counts as loaded, so the third
  // call does not ask for it again.
  it('are asked for only when a layout asks, once each, all products in their order', async () => {
    const shop = new FakeShop();
    shop.rows = {
      'top seller': answer([rowProduct(1)]),
      special: answer([rowProduct(2)]),
      'most liked': answer([]),
    };
    const { shared } = makeShared({ shop });
    await settle();
    expect(shop.sent('getProductList')).toEqual([]);

    // Two layouts asking at the same moment share the requests already under way, and the call
    // after them finds the rows loaded. Together they make three requests, not nine.
    await Promise.all([shared.loadProductRows(), shared.loadProductRows()]);
    await shared.loadProductRows();
    expect(shop.sent('getProductList').map((call) => call.args[0])).toEqual([
      { pageNum: 0, orderBy: 'top seller' },
      { pageNum: 0, orderBy: 'special' },
      { pageNum: 0, orderBy: 'most liked' },
    ]);
    expect([shared.tab1, shared.tab2, shared.tab3]).toEqual([[rowProduct(1)], [rowProduct(2)], []]);
  });

  it('a row whose request failed stays without a value and is asked again by the next layout', async () => {
    const shop = new FakeShop();
    shop.rows = {
      'top seller': answer([rowProduct(1)]),
      special: noAnswer,
      'most liked': answer([rowProduct(3)]),
    };
    const { shared } = makeShared({ shop });
    await shared.loadProductRows();
    expect(shared.tab2).toBeUndefined();

    shop.rows.special = answer([rowProduct(2)]);
    await shared.loadProductRows();
    // The second load adds a single request, for 'special'. The two rows that were answered are
    // not asked for again, while the failed one kept no value that could pass for an answer.
    expect(shop.sent('getProductList').map((call) => (call.args[0] as { orderBy: string }).orderBy)).toEqual([
      'top seller',
      'special',
      'most liked',
      'special',
    ]);
    expect(shared.tab2).toEqual([rowProduct(2)]);
  });
});

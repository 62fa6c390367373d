/*
 * Checks the shared-data stores through the provider that screens use, with a fake shop and
 * in-memory storage behind it. A table of concerns runs through one common test: prepare a
 * provider, note the store's revision, make a change, then compare what is kept and see that the
 * revision rose. The suites after it pin edge cases of the cart, the order draft and the product
 * records: refused or repeated values leave revisions alone, and damaged stored drafts are
 * ignored. Tests build their own providers, so no state passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { settle } from '../../platform/http/scripted-http-client.ts';
import { MemoryKeyValueStore } from '../../platform/store/key-value-store.ts';
import { MemorySettingsStore } from '../../platform/store/settings-store.ts';
import { emptyOrderDraft, type ProductRecord } from '../shop-service/records.ts';
import { answer, FakeShop, makeShared } from '../../testing/shared-data-fixture.ts';
import type { SharedDataProvider } from './shared-data.ts';
import type { Store } from './record-revisions.ts';

/**
 * A function rather than a constant, because stores write into the records they are given; a
 * shared object would carry a flag or request into the next test.
 */
const tea = (): ProductRecord => ({ product_id: '15', name: 'Tea', price: '4.5', discount_price: '0' });

/**
 * `restored` covers only the stored customer, cart and recent list; `settle` then lets other
 * start-up work, such as the category requests, finish before a test reads revisions.
 */
async function ready(setup: Parameters<typeof makeShared>[0] = {}) {
  const made = makeShared(setup);
  await made.shared.restored;
  await settle();
  return made;
}

interface Concern {
  readonly name: string;
  /**
   * May be a promise because the push store is loaded on first use, and may give undefined because
   * that load can fail.
   */
  readonly store: (shared: SharedDataProvider) => Store | Promise<Store | undefined>;
  /** A change through the store's operations; gives the record it changed, if the concern has one. */
  readonly act: (shared: SharedDataProvider) => Promise<object | void> | object | void;
  /** What the store now keeps: in the persistent store, or in memory for the concerns without a key. */
  readonly kept: (shared: SharedDataProvider, stored: MemoryKeyValueStore) => unknown;
  /**
   * Compared with `toEqual`, so matchers such as `objectContaining` can stand in for fields a row
   * does not care about.
   */
  readonly expected: unknown;
}

/**
 * The rows rely on the common test's preparation: category 1 is loaded, and one tea is already in
 * both the cart (line '150') and the recent list.
 */
const concerns: Concern[] = [
  {
    name: 'customer session',
    store: (shared) => shared.session,
    act: (shared) => {
      shared.login({ customers_id: 5, customers_firstname: 'Ali' });
      return shared.customerData;
    },
    kept: (_shared, stored) => stored.values.get('customerData'),
    expected: { customers_id: 5, customers_firstname: 'Ali' },
  },
  {
    name: 'cart: a new line',
    store: (shared) => shared.cart,
    act: (shared) => {
      // The second tea becomes a line of its own instead of raising the first one's quantity:
      // product '15' is expected as '150' and then '151', with a total of 1 × 4.5.
      shared.addToCart(tea());
      return shared.cartProducts[1];
    },
    kept: (_shared, stored) => stored.values.get('cartProducts'),
    expected: [
      expect.objectContaining({ cart_id: '150' }),
      expect.objectContaining({ cart_id: '151', customers_basket_quantity: 1, total: 4.5 }),
    ],
  },
  {
    name: 'cart: a quantity',
    store: (shared) => shared.cart,
    act: (shared) => {
      // The price is the string '4.5', yet the totals must come out as numbers: 3 × 4.5 = 13.5.
      shared.setCartQuantity('150', 3);
      return shared.cartProducts[0];
    },
    kept: (_shared, stored) => stored.values.get('cartProducts'),
    expected: [expect.objectContaining({ customers_basket_quantity: 3, subtotal: 13.5, total: 13.5 })],
  },
  {
    name: 'recently viewed',
    store: (shared) => shared.recent,
    act: (shared) => shared.addToRecent({ product_id: '16' }),
    kept: (_shared, stored) => stored.values.get('recentViewedProducts'),
    expected: [tea(), { product_id: '16' }],
  },
  {
    name: 'wish list',
    store: (shared) => shared.wishes,
    act: async (shared) => {
      const liked = { ...tea(), has_favorite: 1 };
      // Login has to come before the list is set, since it clears the wish list of the customer
      // before.
      shared.login({ customers_id: 5 });
      shared.setWishList([liked, { product_id: '16' }]);
      await shared.removeWishList(liked);
      return liked;
    },
    kept: (shared) => shared.wishList,
    expected: [{ product_id: '16' }],
  },
  {
    name: 'category tree and banners',
    store: (shared) => shared.catalogue,
    act: (shared) => shared.catalogue.addCategories([{ category_id: 9, subcatnum: '0' }]),
    kept: (shared) => shared.categories,
    expected: [{ category_id: 1 }, { category_id: 9, subcatnum: '0' }],
  },
  {
    name: 'order draft',
    store: (shared) => shared.draft,
    act: (shared) => {
      shared.setOrderDetails({ delivery_city: 'Beirut' });
      return shared.orderDetails;
    },
    kept: (shared) => shared.orderDetails,
    expected: { ...emptyOrderDraft(), delivery_city: 'Beirut' },
  },
  {
    name: 'push',
    // The provider keeps the promise of the first load, so asking before and after the change
    // gives the same store and the two revisions can be compared.
    store: (shared) => shared.pushStore(),
    act: (shared) => shared.unSubscribePush(),
    kept: (_shared, stored) => [stored.values.get('registrationId'), stored.values.get('has_notify')],
    expected: [null, 0],
  },
  {
    name: 'reading direction',
    store: (shared) => shared.direction,
    // The run starts as 'rtl', so 'ltr' is a real change.
    act: (shared) => shared.setDirection('ltr'),
    kept: (shared) => shared.dir,
    expected: 'ltr',
  },
  {
    name: 'footer selection',
    store: (shared) => shared.footer,
    act: (shared) => shared.selectFooterPage('NewsPage'),
    kept: (shared) => shared.selectedFooterPage,
    expected: 'NewsPage',
  },
  {
    name: 'shared product records',
    store: (shared) => shared.products,
    act: (shared) => {
      // The record is taken from the recent list and read back through it, which shows that the
      // request is written into the shared record and not into a copy.
      const record = shared.recentViewedProducts[0]!;
      shared.setSpecialRequest(record, 'No sugar');
      return record;
    },
    kept: (shared) => shared.recentViewedProducts[0]?.spetial_description,
    expected: 'No sugar',
  },
];

describe('every store', () => {
  it.each(concerns)(
    '$name: a change through its operation is kept and raises its revision and the record’s',
    async ({ store, act, kept, expected }) => {
      // The answers must be in place before the provider is made, because its constructor already
      // starts loading the banners and the tree.
      const shop = new FakeShop();
      shop.categories = answer([{ category_id: 1 }]);
      shop.subCategories['1'] = answer([]);
      const { shared, store: stored } = await ready({ shop, installedApp: true });
      shared.addToCart(tea());
      shared.addToRecent(tea());
      // Read after the preparation, which has itself raised the cart's and the recent list's
      // revisions; only a further rise counts.
      const before = (await store(shared))!.revision;
      const record = await act(shared);
      await settle();
      expect(kept(shared, stored)).toEqual(expected);
      expect((await store(shared))!.revision).toBeGreaterThan(before);
      // Rows whose change gives back no record skip this check. A record that no store has changed
      // has revision 0.
      if (record) expect(shared.revisionOf(record)).toBeGreaterThan(0);
    },
  );
});

describe('cart quantities', () => {
  it.each([0, -1, 1.5, Number.NaN])('refuses the quantity %d and changes nothing', async (quantity) => {
    const { shared, store } = await ready();
    shared.addToCart(tea());
    const revision = shared.cart.revision;
    // The count of writes shows that a refused quantity does not even store the unchanged cart
    // again.
    const writes = store.writes.length;
    expect(shared.setCartQuantity('150', quantity)).toBe(false);
    expect([shared.cartProducts[0]?.customers_basket_quantity, shared.cartquantity]).toEqual([1, 1]);
    expect([shared.cart.revision, store.writes.length]).toEqual([revision, writes]);
  });

  it('of a line not in the cart change nothing', async () => {
    const { shared } = await ready();
    shared.addToCart(tea());
    expect(shared.setCartQuantity('999', 2)).toBe(false);
    expect(shared.cartquantity).toBe(1);
  });

  it('set before the stored cart has arrived are stored with it once it has', async () => {
    const stored = { cart_id: '70', products_id: '7', customers_basket_quantity: 2, final_price: 1 };
    const store = new MemoryKeyValueStore(new CountingRefresh(), { cartProducts: [stored] });
    // Set before the provider exists, since its constructor starts the reads. `ready` cannot be
    // used here: it would wait for `restored`, which needs those reads.
    store.holdReads = true;
    const { shared } = makeShared({ store });
    shared.addToCart(tea());
    shared.setCartQuantity('150', 2);
    // Writing now would replace the stored cart with one that lacks line '70'.
    expect(store.writes).toEqual([]);
    store.releaseReads();
    await shared.restored;
    // The stored line comes first and the early one follows with its changed quantity, 2 × 4.5 =
    // 9; the count below is 2 + 2 = 4.
    expect(store.values.get('cartProducts')).toEqual([
      stored,
      expect.objectContaining({ cart_id: '150', customers_basket_quantity: 2, total: 9 }),
    ]);
    expect(shared.cartquantity).toBe(4);
  });
});

describe('order draft', () => {
  it('takes several fields as one change, ignores names that are no field, and resets to empty', async () => {
    const { shared } = await ready();
    const draft = shared.orderDetails;
    // Two real fields and one unknown name give a single revision step; the cast gets `password`
    // past the type check.
    shared.setOrderDetails({
      delivery_firstname: 'Rana',
      shipping_cost: 5,
      ...({ password: 'x' } as object),
    });
    expect(shared.draft.revision).toBe(1);
    expect(shared.orderDetails).toEqual({
      ...emptyOrderDraft(),
      delivery_firstname: 'Rana',
      shipping_cost: 5,
    });
    shared.setOrderDetails({ shipping_cost: 5 });
    expect(shared.draft.revision).toBe(1);
    shared.resetOrderDetails();
    expect(shared.orderDetails).toEqual(emptyOrderDraft());
    // `toEqual` overlooks keys whose value is undefined, so the key lists are compared as well.
    expect(Object.keys(shared.orderDetails)).toEqual(Object.keys(emptyOrderDraft()));
    // A reset empties the same object, so a screen holding it stays up to date; its revision is 2,
    // one for the change and one for the reset.
    expect(shared.orderDetails).toBe(draft);
    expect(shared.revisionOf(draft)).toBe(2);
  });
});

describe('order draft in the tab’s session', () => {
  it('is kept on every change and read back by the next run; a reset leaves nothing behind', async () => {
    const { shared, tabStore } = await ready();
    shared.setOrderDetails({ delivery_street_address: 'Karrada St', shipping_cost: 3 });
    // A second provider on the same tab store plays the part of the app after a reload.
    const again = await ready({ tabStore });
    expect(again.shared.orderDetails).toEqual({
      ...emptyOrderDraft(),
      delivery_street_address: 'Karrada St',
      shipping_cost: 3,
    });
    again.shared.resetOrderDetails();
    expect([...tabStore.values.keys()]).toEqual([]);
  });

  // The cases go from text that does not parse to a sound outer shape with bad fields; all must
  // end as an empty draft, without an error at start-up.
  it.each([
    { case: 'not JSON', stored: '{"fields":' },
    { case: 'a list', stored: '[1,2]' },
    { case: 'fields that are no record', stored: '{"fields":"Karrada St"}' },
    {
      case: 'values of the wrong kind',
      stored: '{"fields":{"delivery_street_address":{"x":1},"shipping_cost":null}}',
    },
  ])('a stored draft that is $case is no draft', async ({ stored }) => {
    const { shared } = await ready({ tabStore: new MemorySettingsStore({ orderDraft: stored }) });
    expect(shared.orderDetails).toEqual(emptyOrderDraft());
  });
});

describe('shared product records', () => {
  it('a flag set to the value it has is no change', async () => {
    const { shared } = await ready();
    const record = { ...tea(), has_favorite: '0' };
    // Repeating '0' must leave both revisions at 0, so that rows and cards comparing them do no
    // needless work.
    shared.setFavorite(record, '0');
    expect([shared.products.revision, shared.revisionOf(record)]).toEqual([0, 0]);
    shared.setFavorite(record, 1);
    expect([record.has_favorite, shared.revisionOf(record)]).toEqual([1, 1]);
  });
});

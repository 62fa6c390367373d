/*
 * Checks how the customer, the cart and the recent list come out when the shopper acts before the
 * stored values have been read back. `whileReading` builds a provider over a memory store that
 * holds its reads, the test acts on the provider, and `arrive` lets the reads answer and waits for
 * the merge. What was written under a key is compared before and after that point: nothing before,
 * one merged value after. The remaining cases cover the logged-in word in the settings, the merge
 * of recent entries by itself, and the revisions raised by a restore.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { MemoryKeyValueStore } from '../../platform/store/key-value-store.ts';
import type { CartItem, CustomerRecord, ProductRecord } from '../shop-service/records.ts';
import { MemorySettingsStore } from '../../platform/store/settings-store.ts';
import { LOGGED_IN_KEY, nobodyLoggedInLeft } from './customer-session-store.ts';
import { mergeRecent } from './restore.ts';
import { makeShared } from '../../testing/shared-data-fixture.ts';
import type { SharedDataProvider } from './shared-data.ts';

/**
 * The cart_id '150' is also what the first product '15' added to an empty cart gets, so cases that
 * add '15' before the read make two items claim the same id.
 */
const storedItem = {
  cart_id: '150',
  products_id: '15',
  customers_basket_quantity: 2,
  final_price: 5,
  subtotal: 10,
  total: 10,
} as CartItem;

/** A provider whose stored values are read back only when `arrive` is called. */
function whileReading(stored: Record<string, unknown>, settings = new MemorySettingsStore()) {
  const store = new MemoryKeyValueStore(new CountingRefresh(), stored);
  // Reads must be held before `makeShared` runs, because restoring starts while the stores are
  // being constructed.
  store.holdReads = true;
  const made = makeShared({ store, settings });
  const writesOf = (key: string) =>
    store.writes.filter((write) => write.key === key).map((write) => write.value);
  // Releasing the reads is not enough: the merge runs in a later promise step, so `restored` has
  // to be awaited before the lists are looked at.
  const arrive = async () => {
    store.releaseReads();
    await made.shared.restored;
  };
  return { ...made, writesOf, arrive };
}

describe('cart changed before the stored cart arrives', () => {
  it.each([
    {
      name: 'an item added meanwhile goes after the stored ones with a cart_id of its own',
      // The new item is '150' while the cart still looks empty. Behind the stored '150' it has to
      // give way and becomes '151'; the quantity is 2 stored plus 1 added.
      act: (shared: SharedDataProvider) => shared.addToCart({ product_id: '15', price: '3' }),
      ids: ['150', '151'],
      quantity: 3,
    },
    {
      name: 'an item added and removed meanwhile is gone, the stored ones stay',
      // Here '150' names the item just added. The stored item with the same id survives because
      // `mergeCart` is given no removals, unlike `mergeRecent`.
      act: (shared: SharedDataProvider) => {
        shared.addToCart({ product_id: '15', price: '3' });
        shared.removeCart('150');
      },
      ids: ['150'],
      quantity: 2,
    },
    {
      name: 'emptying meanwhile clears what was shown, not the stored cart it never held',
      act: (shared: SharedDataProvider) => {
        shared.addToCart({ product_id: '7', price: '3' });
        shared.emptyCart();
      },
      ids: ['150'],
      quantity: 2,
    },
  ])('$name', async ({ act, ids, quantity }) => {
    const { shared, writesOf, arrive } = whileReading({ cartProducts: [storedItem] });
    act(shared);
    expect(writesOf('cartProducts')).toEqual([]);
    await arrive();
    expect(shared.cartProducts.map((item) => item.cart_id)).toEqual(ids);
    expect(shared.cartquantity).toBe(quantity);
    // One write is expected even where the merged cart equals the stored one, as after an add and
    // a removal: the key was marked as changed, and the merge does not compare values.
    expect(writesOf('cartProducts')).toEqual([shared.cartProducts]);
  });

  it('with nothing stored, the items added meanwhile are written once the read has answered', async () => {
    const { shared, store, writesOf, arrive } = whileReading({});
    shared.addToCart({ product_id: 4, price: 1 });
    shared.addToCart({ product_id: 4, price: 1 });
    expect(writesOf('cartProducts')).toEqual([]);
    await arrive();
    expect(store.values.get('cartProducts')).toEqual(shared.cartProducts);
    // Numeric ids are added to the number of items already there: 4 + 0, then 4 + 1.
    expect(shared.cartProducts.map((item) => item.cart_id)).toEqual([4, 5]);
    shared.addToCart({ product_id: 4, price: 1 });
    // The first write is the merged cart with two items; the second comes straight from the third
    // add, since the read has answered by then.
    expect(writesOf('cartProducts')).toHaveLength(2);
  });
});

describe('recent list changed before the stored list arrives', () => {
  // Before the read the list ends as '4', 2 and the removed ids hold '1'. Of the stored 1, 2, 3
  // that leaves 2 and 3; the live record takes over the place of 2, '3' follows, and '4' goes
  // last.
  it('keeps the stored entries, less those removed, then the new ones, each product once', async () => {
    const { shared, writesOf, arrive } = whileReading({
      recentViewedProducts: [{ product_id: '1' }, { product_id: '2', name: 'old copy' }, { product_id: '3' }],
    });
    const two: ProductRecord = { product_id: 2, name: 'opened now' };
    shared.addToRecent({ product_id: '4' });
    shared.addToRecent(two);
    shared.addToRecent({ product_id: '1' });
    shared.removeRecent({ product_id: '1' });
    expect(writesOf('recentViewedProducts')).toEqual([]);
    await arrive();
    expect(shared.recentViewedProducts.map((entry) => entry.product_id)).toEqual([2, '3', '4']);
    // the screens hold the record opened in this run; it keeps the stored place
    expect(shared.recentViewedProducts[0]).toBe(two);
    expect(writesOf('recentViewedProducts')).toEqual([shared.recentViewedProducts]);
  });

  // Nothing is in the list to take out yet, so the removal works through the remembered id, which
  // also matches across number 1 and text '1'.
  it('removing a stored product before the list arrives still removes it', async () => {
    const { shared, arrive } = whileReading({
      recentViewedProducts: [{ product_id: '1' }, { product_id: '2' }],
    });
    shared.removeRecent({ product_id: 1 });
    await arrive();
    expect(shared.recentViewedProducts).toEqual([{ product_id: '2' }]);
  });
});

describe('customer changed before the stored record arrives', () => {
  it.each([
    {
      name: 'a login wins',
      act: (s: SharedDataProvider) => s.login({ customers_id: 9 }),
      expected: { customers_id: 9 },
    },
    { name: 'a logout wins', act: (s: SharedDataProvider) => s.logOut(), expected: {} },
  ])('$name over the stored record, which is then overwritten', async ({ act, expected }) => {
    const { shared, writesOf, arrive } = whileReading({ customerData: { customers_id: 5 } });
    act(shared);
    expect(writesOf('customerData')).toEqual([]);
    await arrive();
    expect(shared.customerData).toEqual(expected);
    expect(writesOf('customerData')).toEqual([expected as CustomerRecord]);
  });
});

describe('the word, beside the record, that a customer is logged in', () => {
  it.each([
    { left: 'false', nobody: true },
    { left: 'true', nobody: false },
    // Before any run of this version: only the record can tell.
    { left: undefined, nobody: false },
  ])('left $left: nobody known to be logged in is $nobody', ({ left, nobody }) => {
    // A missing word is modelled by leaving the key out of the settings, not by storing undefined
    // under it.
    const settings = new MemorySettingsStore(left === undefined ? {} : { [LOGGED_IN_KEY]: left });
    expect(nobodyLoggedInLeft(settings)).toBe(nobody);
  });

  it('follows the read, the logins and the logouts', async () => {
    // The word starts out contradicting the stored record, so the later 'true' can come only from
    // the read.
    const settings = new MemorySettingsStore({ [LOGGED_IN_KEY]: 'false' });
    const { shared, arrive } = whileReading({ customerData: { customers_id: 5 } }, settings);
    // A record found after all (written by a run that left no word) counts.
    await arrive();
    expect(settings.get(LOGGED_IN_KEY)).toBe('true');
    shared.logOut();
    expect(settings.get(LOGGED_IN_KEY)).toBe('false');
    shared.login({ customers_id: 9 });
    expect(settings.get(LOGGED_IN_KEY)).toBe('true');
  });

  it('with nothing stored, the read leaves word that nobody is logged in', async () => {
    const settings = new MemorySettingsStore();
    const { arrive } = whileReading({}, settings);
    await arrive();
    expect(settings.get(LOGGED_IN_KEY)).toBe('false');
  });
});

it('with no change meanwhile, the stored values come back and nothing is written', async () => {
  const { shared, store, arrive } = whileReading({
    customerData: { customers_id: 5 },
    cartProducts: [storedItem],
    recentViewedProducts: [{ product_id: '1' }],
  });
  await arrive();
  expect([shared.customerData, shared.cartProducts, shared.recentViewedProducts]).toEqual([
    { customers_id: 5 },
    [storedItem],
    [{ product_id: '1' }],
  ]);
  // With no key marked as changed and nothing to correct in the values, writing them back would be
  // a needless round trip.
  expect(store.writes).toEqual([]);
});

describe('mergeRecent', () => {
  it('drops repeats within the stored list itself', () => {
    // Text '1' and number 1 are the same product; the first one met is kept, so the result holds
    // the text id.
    expect(mergeRecent([{ product_id: '1' }, { product_id: 1 }, { product_id: '2' }], [], [])).toEqual([
      { product_id: '1' },
      { product_id: '2' },
    ]);
  });
});

it('stored values that arrive raise the revisions of the stores they go into', async () => {
  const { shared, arrive } = whileReading({
    customerData: { customers_id: 5 },
    cartProducts: [storedItem],
    recentViewedProducts: [{ product_id: '1' }],
  });
  const before = [shared.session.revision, shared.cart.revision, shared.recent.revision];
  await arrive();
  const after = [shared.session.revision, shared.cart.revision, shared.recent.revision];
  after.forEach((revision, index) => expect(revision).toBeGreaterThan(before[index]!));
  // Beyond the store's own revision, the restored cart item has one too; 0 would mean that no
  // store had changed it.
  expect(shared.revisionOf(shared.cartProducts[0]!)).toBeGreaterThan(0);
});

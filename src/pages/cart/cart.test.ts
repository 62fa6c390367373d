/*
 * Drives the cart screen's page object through in-memory test services, with no view drawn. A case
 * fills the shared cart, by adding products or by handing over a store that already holds lines,
 * then calls the page's actions and reads the outcome back from the shared state, the store, the
 * toasts and the navigation and dialog stacks. A shared invariant check ties line totals, cart
 * total, badge count and stored cart together, so an action that updates one and forgets another
 * fails. Fades run on the test timers, which a case advances by hand.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/store/key-value-store.ts';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import type { CartItem, ProductRecord } from '../../providers/shop-service/records.ts';
import { testServices, type TestServices } from '../../testing/test-services.ts';
import { CART_FADE_OUT_MS, CartPage } from './cart.ts';

const product = (id: string, price: string, extra: Partial<ProductRecord> = {}): ProductRecord =>
  ({
    product_id: id,
    name: `p${id}`,
    price,
    category_id: '3',
    category_name: 'c',
    ...extra,
  }) as ProductRecord;

/**
 * Waits until the stored cart is restored before adding products, so the additions cannot race
 * with the restore. Calling it again with the same store acts as a restart: new services and a new
 * page over the old contents.
 */
async function openCart(products: ProductRecord[] = [], store?: MemoryKeyValueStore) {
  const s = testServices(store ? { store } : {});
  await s.shared.restored;
  for (const p of products) s.shared.addToCart(p);
  return { s, page: new CartPage(s) };
}

/** What must hold after every action of the cart screen. */
function expectInvariants(s: TestServices, page: CartPage): void {
  const items = s.shared.cartProducts;
  for (const item of items) {
    expect(item.subtotal).toBe(item.final_price * item.customers_basket_quantity);
    expect(item.total).toBe(item.subtotal);
  }
  // Worked out from unit price and quantity instead of adding up `item.total`, so a stale line
  // total cannot make a wrong cart total look right.
  expect(page.total).toBe(
    items.reduce((sum, item) => sum + item.final_price * item.customers_basket_quantity, 0),
  );
  expect(s.shared.cartquantity).toBe(items.reduce((sum, item) => sum + item.customers_basket_quantity, 0));
  // No await comes between an action and this read, so the new lines must be in the store by the
  // time the action returns.
  expect(s.store.values.get('cartProducts')).toEqual(items);
}

const quantities = (s: TestServices) => s.shared.cartProducts.map((item) => item.customers_basket_quantity);

describe('cart: quantities, line totals and the cart total', () => {
  it('keeps every invariant through plus, minus and remove, with fractions (2.5 + 2.5 = 5)', async () => {
    const { s, page } = await openCart([
      product('1', '2.5'),
      product('2', '2.5'),
      product('3', '10', { discount_price: '7.25' }),
    ]);
    expectInvariants(s, page);
    // 2.5 + 2.5 + 7.25: the third line counts at its discount price, not at 10. These prices are
    // exact in binary, which is why `toBe` can compare the sums; prices such as 0.1 could miss by
    // a rounding error.
    expect(page.total).toBe(12.25);
    // The steps keep using these same objects. The minus on the first line works only because the
    // earlier plus changed that object in place; a copy still saying 1 would make the minus return
    // at once.
    const [a, b, c] = s.shared.cartProducts;
    // Each step starts from the cart the one before it left, so their order matters: 12.25 + 2.5 =
    // 14.75, + 7.25 = 22, - 2.5 = 19.5, no change, then - 2 × 7.25 = 5.
    const steps: [string, () => void, number[], number][] = [
      ['plus on the first', () => page.qunatityPlus(a!), [2, 1, 1], 14.75],
      ['plus on the third', () => page.qunatityPlus(c!), [2, 1, 2], 22],
      ['minus on the first', () => page.qunatityMinus(a!), [1, 1, 2], 19.5],
      ['minus at 1 does nothing', () => page.qunatityMinus(b!), [1, 1, 2], 19.5],
      ['remove the third', () => page.removeCart(c!.cart_id), [1, 1], 5],
    ];
    for (const [step, act, expected, total] of steps) {
      act();
      expect(quantities(s), step).toEqual(expected);
      expect(page.total, step).toBe(total);
      expectInvariants(s, page);
    }
  });

  it('minus at 1 changes nothing at all and writes nothing', async () => {
    const { s, page } = await openCart([product('1', '4')]);
    // Both figures are taken after the product was added, so its own write is not counted against
    // the minus.
    const writes = s.store.writes.length;
    const revision = s.shared.cart.revision;
    page.qunatityMinus(s.shared.cartProducts[0]!);
    expect(quantities(s)).toEqual([1]);
    expect([s.store.writes.length, s.shared.cart.revision, s.toasts.showing]).toEqual([writes, revision, []]);
  });

  it('moves two lines of one product on their own', async () => {
    const { s, page } = await openCart([product('15', '3'), product('15', '3')]);
    const [first, second] = s.shared.cartProducts;
    // Adding a product twice gives two lines, not one line of two. Only `cart_id` tells them
    // apart, so quantity changes and removal must go by it and not by the product id.
    expect(first!.cart_id).not.toEqual(second!.cart_id);
    page.qunatityPlus(second!);
    page.qunatityPlus(second!);
    expect(quantities(s)).toEqual([1, 3]);
    expect(s.shared.cartProducts.map((item) => item.total)).toEqual([3, 9]);
    page.removeCart(first!.cart_id);
    expect(quantities(s)).toEqual([3]);
    expectInvariants(s, page);
  });

  it('keeps a changed quantity and its line total across a restart', async () => {
    const store = new MemoryKeyValueStore(new CountingRefresh());
    const { s, page } = await openCart([product('1', '2.5'), product('2', '6')], store);
    page.qunatityPlus(s.shared.cartProducts[0]!);
    page.qunatityPlus(s.shared.cartProducts[0]!);
    // Nothing is added this time: the lines can only come from the store. The total is 3 × 2.5 + 6
    // = 13.5, for 3 + 1 = 4 pieces.
    const after = await openCart([], store);
    expect(quantities(after.s)).toEqual([3, 1]);
    expect(after.s.shared.cartProducts.map((item) => item.total)).toEqual([7.5, 6]);
    expect([after.page.total, after.s.shared.cartquantity]).toEqual([13.5, 4]);
  });
});

describe('cart: a line that carries a stock figure', () => {
  it('refuses to pass it with the toast, leaving quantity, totals and the stored cart as they were', async () => {
    // Two numbers with similar names sit in one line: `customers_basket_quantity` is how many are
    // ordered, `quantity` how many are in stock. The stock is typed unknown so that a case can
    // give a number, numeric text or a word.
    const line = (id: string, quantity: unknown): CartItem & { quantity: unknown } => ({
      cart_id: `${id}0`,
      products_id: id,
      customers_basket_quantity: 1,
      final_price: 5,
      categories_id: '3',
      categories_name: 'c',
      on_sale: false,
      thumbnail: '',
      image: '',
      spetial_description: '',
      products_name: `p${id}`,
      price: '5',
      subtotal: 5,
      total: 5,
      quantity,
    });
    // A cart stored by a version of the app that kept the stock figure with each line.
    const store = new MemoryKeyValueStore(new CountingRefresh(), {
      cartProducts: [line('1', 2), line('2', '1'), line('3', 'many')],
    });
    const { s, page } = await openCart([], store);
    const [limited, soldOut, unreadable] = s.shared.cartProducts;
    // With a stock of 2 the first plus passes, as 2 is not above 2; the next one would make 3 and
    // is refused. The second line's stock is the text "1", which counts as a number, so its very
    // first plus is refused.
    page.qunatityPlus(limited!);
    expect(quantities(s)).toEqual([2, 1, 1]);
    expect(s.toasts.showing).toEqual([]);
    // Cloned, because a live object could change along with the cart and the comparison below
    // would then hold whatever happened.
    const stored = structuredClone(s.store.values.get('cartProducts'));
    const writes = s.store.writes.length;
    page.qunatityPlus(limited!);
    page.qunatityPlus(soldOut!);
    expect(s.toasts.showing.map((toast) => [toast.message, toast.position])).toEqual([
      ['Product Quantity is Limited!', 'middle'],
      ['Product Quantity is Limited!', 'middle'],
    ]);
    expect(quantities(s)).toEqual([2, 1, 1]);
    expect([s.store.writes.length, s.store.values.get('cartProducts')]).toEqual([writes, stored]);
    expectInvariants(s, page);
    // A figure that is no number limits nothing; neither does the missing one of the app's own lines.
    page.qunatityPlus(unreadable!);
    s.shared.addToCart(product('4', '1'));
    page.qunatityPlus(s.shared.cartProducts[3]!);
    expect(quantities(s)).toEqual([2, 1, 2, 2]);
  });
});

describe('cart: empty block, fades and leaving', () => {
  it('shows the empty block without cards once the last line is removed; the card fades out first', async () => {
    const { s, page } = await openCart([product('1', '2')]);
    // The page hands its lines to the fading lists only when the slides are read. This read before
    // the removal is what lets the list know the card it later reports as leaving.
    expect(page.emptySlides()).toEqual([]);
    expect(page.cardSlides().map((slide) => slide.leaving)).toEqual([false]);
    page.removeCart(s.shared.cartProducts[0]!.cart_id);
    expect(page.isEmpty).toBe(true);
    expect(s.shared.cartquantity).toBe(0);
    expect(page.emptySlides().map((slide) => slide.leaving)).toEqual([false]);
    expect(page.cardSlides().map((slide) => slide.leaving)).toEqual([true]);
    // Until the full fade time has passed, the removed card and the empty block are both listed.
    s.timers.advance(CART_FADE_OUT_MS);
    expect(page.cardSlides()).toEqual([]);
    expect(page.total).toBe(0);
  });

  it('"Explore" pops to the root screen', async () => {
    const { s, page } = await openCart();
    s.nav.setRoot('home2');
    s.nav.push('products', {});
    s.nav.push('cart');
    page.openProductsPage();
    // Both screens above the root are gone, not just the cart.
    expect(s.nav.keys).toEqual(['home2']);
  });
});

describe('cart: "Proceed"', () => {
  it('logged out opens the login dialog over the cart and goes no further; logged in moves on', async () => {
    const { s, page } = await openCart([product('1', '2')]);
    s.nav.setRoot('home2');
    s.nav.push('cart');
    page.proceedToCheckOut();
    expect([s.modals.keys, s.nav.keys]).toEqual([['login'], ['home2', 'cart']]);
    // The dialog closes after a login: the cart is still shown until "Proceed" is pressed again.
    s.shared.login({ customers_id: '7', customers_firstname: 'A' });
    s.modals.dismiss();
    expect([s.modals.keys, s.nav.keys]).toEqual([[], ['home2', 'cart']]);
    page.proceedToCheckOut();
    expect([s.modals.keys, s.nav.keys]).toEqual([[], ['home2', 'cart', 'shipping-address']]);
  });
});

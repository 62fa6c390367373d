/*
 * Drives `ProductComponent` directly, without its element or markup. Each case builds a card on
 * its own set of test services, calls the card, and then checks the record, the shared lists, the
 * navigation and modal stacks, or the requests sent. The heart flag is written into the record the
 * card was given, so cases read it back from that same object. Where a request is expected, its
 * answer is scripted before the step that sends it, and `settle` is awaited before checking,
 * because the card doesn't return the promise.
 */
import { describe, expect, it } from 'vitest';
import { ok, settle } from '../../platform/http/scripted-http-client.ts';
import { WISH_LIST_UPDATE } from '../../providers/shared-data/shared-data.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { testServices, type TestServicesOptions } from '../../testing/test-services.ts';
import { ProductComponent } from './product.ts';

/**
 * The base record is in stock, not liked and not on sale. `extra` is spread last, so a key passed
 * as undefined replaces the default too: `products_quantity: undefined` really tests missing
 * stock, not '4'.
 */
const product = (extra: Partial<ProductRecord> = {}): ProductRecord => ({
  product_id: '15',
  name: 'Tea',
  price: '250',
  discount_price: '0',
  thumbnail: 'https://shop.test/t/15.png',
  has_favorite: '0',
  products_quantity: '4',
  ...extra,
});

/**
 * Every call makes new services and, by default, a new record, so carts, lists and subscriptions
 * don't carry over between cases. `data` is returned so a case can compare it with what reached
 * another service.
 */
function card(data: ProductRecord = product(), type = 'normal', options: TestServicesOptions = {}) {
  const s = testServices(options);
  return { s, card: new ProductComponent(s, data, type), data };
}

describe('discount text', () => {
  // The percentage is the difference over the regular price: 250 to 200 is 50/250, so 20%. Its
  // sign is dropped, so 100 to 150 gives 50%. 12.75 to 6 gives 50%, as 12 to 6 would, where the
  // exact prices would give 53%. A difference under one percent, such as 1000 to 999.5, gives no
  // text, and so does a zero, missing or unreadable price.
  it.each([
    [250, 200, '20%'],
    ['3', '2', '33%'],
    ['299.99', '199.99', '33%'],
    [100, 150, '50%'],
    ['0', 10, ''],
    [1000, 999.5, ''],
    ['12.75', '6', '50%'],
    ['250', '0', ''],
    ['250', '0.00', ''],
    ['250', undefined, ''],
    ['abc', '5', ''],
    [null, null, ''],
  ])('price %j, sale price %j give %j', (price, sale, text) => {
    // Null becomes undefined here to fit the record's type, so the null row tests two missing
    // prices; the default '250' is overwritten as well.
    expect(
      card(product({ price: price ?? undefined, discount_price: sale ?? undefined })).card.pDiscount(),
    ).toBe(text);
  });

  // All four forms count as no sale, and `onSale` being false is what empties both the badge and
  // the sale text.
  it.each([[0], ['0.00'], [undefined], ['']])('a sale price of %j shows no badge and one price', (sale) => {
    const { card: c } = card(product({ discount_price: sale as string }));
    expect([c.onSale, c.discountBadge, c.salePriceText]).toEqual([false, '', '']);
    expect(c.priceText).toContain('250');
  });

  it('a sale shows the badge with the percentage and " OFF", even when the percentage is empty', () => {
    expect(card(product({ price: '250', discount_price: '200' })).card.discountBadge).toBe('20% OFF');
    // The badge depends on `onSale` alone, not on the percentage. With a regular price of 0 there
    // is nothing to divide by, `pDiscount` gives '', and the template's own space stays in front
    // of OFF.
    expect(card(product({ price: '0', discount_price: 10 })).card.discountBadge).toBe(' OFF');
    const { card: c } = card(product({ price: '250', discount_price: '200' }));
    expect([c.onSale, c.salePriceText.includes('200'), c.priceText.includes('250')]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('buttons by type', () => {
  // The two cart buttons need both the type "normal" and a `cartButton` of 1; stock then decides
  // between them. Zero is out of stock as text or number, while an undefined quantity still counts
  // as available. "REMOVE" depends on the type only.
  it.each([
    // type, cartButton, products_quantity, layout, add, out of stock, remove
    ['normal', 0, '4', 'card', false, false, false],
    ['normal', 1, '4', 'card', true, false, false],
    ['normal', 1, '0', 'card', false, true, false],
    ['normal', 1, 0, 'card', false, true, false],
    ['normal', 1, undefined, 'card', true, false, false],
    ['recent', 1, '4', 'card', false, false, true],
    ['wishList', 1, '4', 'card', false, false, true],
    ['list', 1, '4', 'row', false, false, false],
    ['other', 1, '4', 'none', false, false, false],
  ] as const)('%s with cartButton %i and stock %j', (type, cartButton, stock, layout, add, out, remove) => {
    const { card: c } = card(product({ products_quantity: stock }), type, { builtIn: { cartButton } });
    expect([c.layout, c.showAddToCart, c.showOutOfStock, c.showRemove]).toEqual([layout, add, out, remove]);
  });

  // Two taps leave two lines with the same id: lines are not merged. `isInCart` needs just one
  // match.
  it('"ADD TO CART" adds one cart line for the record, and the card then shows it is in the cart', () => {
    const { s, card: c } = card(product(), 'normal', { builtIn: { cartButton: 1 } });
    expect(c.isInCart()).toBe(false);
    c.addToCart();
    c.addToCart();
    expect(s.shared.cartProducts.map((item) => item.products_id)).toEqual(['15', '15']);
    expect(c.isInCart()).toBe(true);
  });

  // Ids arrive as numbers or text, so a card with 15 has to match a cart line with '15'; a strict
  // comparison would miss it.
  it('is in the cart when a cart item has the same id in the other form', () => {
    const { s, card: c } = card(product({ product_id: 15 }));
    s.shared.addToCart(product({ product_id: '15' }));
    expect(c.isInCart()).toBe(true);
  });

  it('"REMOVE" on a recent card takes it out of the recent list', () => {
    const { s, card: c, data } = card(product(), 'recent');
    // The record is put in first, so the empty list at the end proves a removal.
    s.shared.addToRecent(data);
    c.remove();
    expect(s.shared.recentViewedProducts).toEqual([]);
  });

  it('"REMOVE" on a wish-list card removes it on the server', async () => {
    const { s, card: c } = card(product({ has_favorite: '1' }), 'wishList');
    s.shared.login({ customers_id: 7 });
    s.http.on('removeFavorite', ok(1));
    c.remove();
    await settle();
    expect(s.http.sent('removeFavorite')).toHaveLength(1);
    expect(c.data.has_favorite).toBe(0);
  });
});

describe('opening the product', () => {
  // `showProductDetail` has no guard of its own: it pushes and remembers on both taps. The single
  // screen and single recent entry come from the navigation and the shared list absorbing the
  // repeat.
  it('a normal card pushes the detail screen with the record and remembers it once; a second tap opens nothing more', () => {
    const { s, card: c, data } = card();
    c.showProductDetail();
    c.showProductDetail();
    expect(s.nav.keys).toEqual(['product-detail']);
    expect(s.nav.top?.params).toEqual({ data });
    expect(s.nav.top?.params).toHaveProperty('data', data);
    expect(s.shared.recentViewedProducts).toEqual([data]);
  });

  it.each(['list', 'wishList'])('a %s card remembers it too', (type) => {
    const { s, card: c, data } = card(product(), type);
    c.showProductDetail();
    expect(s.shared.recentViewedProducts).toEqual([data]);
  });

  it('a recent card opens the product without touching the recent list', () => {
    const { s, card: c, data } = card(product(), 'recent');
    // Another product is put in first, so the check would notice the opened one being added as
    // well as the list being cleared.
    s.shared.addToRecent(product({ product_id: '9' }));
    c.showProductDetail();
    expect(s.nav.top?.params).toHaveProperty('data', data);
    expect(s.shared.recentViewedProducts.map((entry) => entry.product_id)).toEqual(['9']);
  });
});

describe('the heart', () => {
  it('logged out: presents the login dialog and changes nothing until that login succeeds, then likes', async () => {
    const { s, card: c } = card();
    c.clickWishList();
    await settle();
    expect(s.modals.keys).toEqual(['login']);
    expect(c.data.has_favorite).toBe('0');
    expect(s.http.sent('addFavorite')).toEqual([]);
    // The answer has to be in place before `login`, because logging in is what sends the
    // remembered like.
    s.http.on('addFavorite', ok(1));
    s.shared.login({ customers_id: 7 });
    await settle();
    expect(s.http.sent('addFavorite')).toHaveLength(1);
    expect(c.data.has_favorite).toBe(1);
  });

  // '0', null and undefined all count as not liked, '1' and 1 as liked. Whatever the form before,
  // the flag afterwards is a number.
  it.each([
    ['0', 'addFavorite', 1],
    [null, 'addFavorite', 1],
    [undefined, 'addFavorite', 1],
    ['1', 'removeFavorite', 0],
    [1, 'removeFavorite', 0],
  ] as const)(
    'logged in with has_favorite %j: sends %s and the flag becomes %j',
    async (flag, operation, after) => {
      const { s, card: c } = card(product({ has_favorite: flag }));
      s.shared.login({ customers_id: 7 });
      s.http.on('addFavorite', ok(1)).on('removeFavorite', ok(1));
      // The starting state is derived from the result: a flag that ends at 0 must have begun as
      // liked, and one that ends at 1 as not liked.
      expect(c.liked).toBe(after === 0);
      c.clickWishList();
      await settle();
      expect(s.http.sent(operation)).toHaveLength(1);
      expect(c.data.has_favorite).toBe(after);
      expect(c.liked).toBe(after === 1);
    },
  );

  it('wishListUpdate for its product sets has_favorite, other products are left alone', () => {
    const { s, card: c } = card(product({ product_id: 15 }));
    s.bus.publish(WISH_LIST_UPDATE, '15', 1);
    expect(c.data.has_favorite).toBe(1);
    // through the store, so every card showing the record looks again
    expect(s.shared.revisionOf(c.data)).toBe(1);
    // The flag sent for product 16 is 0, the opposite of what the card now holds, so a wrong match
    // would show.
    s.bus.publish(WISH_LIST_UPDATE, '16', 0);
    expect(c.data.has_favorite).toBe(1);
  });

  it('after dispose the card no longer hears wishListUpdate', () => {
    const { s, card: c } = card();
    // Counted after the card is made, so its own subscription is included. The total must fall by
    // exactly one although `dispose` runs twice: the first call clears the stored unsubscribe
    // function and the second finds nothing to do.
    const listening = s.bus.subscriberCount(WISH_LIST_UPDATE);
    c.dispose();
    c.dispose();
    expect(s.bus.subscriberCount(WISH_LIST_UPDATE)).toBe(listening - 1);
    s.bus.publish(WISH_LIST_UPDATE, '15', 1);
    expect(c.data.has_favorite).toBe('0');
  });

  // The subscription reads `data` when the event arrives instead of keeping the record from
  // construction. The element relies on this when it hands a living card another record.
  it('a new record given to the card is the one the event reaches', () => {
    const { s, card: c } = card();
    const next = product({ product_id: '20' });
    c.data = next;
    s.bus.publish(WISH_LIST_UPDATE, '20', 1);
    expect(next.has_favorite).toBe(1);
  });
});

describe('odd records', () => {
  // Typed loosely so that values `ProductRecord` doesn't allow can be written down; the cast comes
  // where the card is made.
  const odd: [string, Record<string, unknown>][] = [
    ['only an id', { product_id: '1' }],
    [
      'no images, no attributes',
      { product_id: '2', name: 'x', price: '5', images: undefined, attributes: undefined },
    ],
    ['discount_price "0.00"', { product_id: '3', price: '5', discount_price: '0.00' }],
    ['price text not a number', { product_id: '4', price: 'call us', discount_price: '2' }],
    ['has_favorite null', { product_id: '5', has_favorite: null }],
    ['unparsable date', { product_id: '6', products_date_added: 'yesterday-ish' }],
    ['numbers instead of text', { product_id: 7, name: 12, thumbnail: 3, price: 9.5, products_quantity: 2 }],
    ['objects where values belong', { product_id: '8', price: {}, discount_price: [], has_favorite: {} }],
  ];

  // Each record goes through every card type, including an unknown one. `name` and `thumbnail`
  // accept only strings, so 12 and 3 come out as ''. The cart is empty on each new set of
  // services, which is why `isInCart` must be false even for strange records.
  it.each(odd)('%s: nothing throws and every text is a string', (_label, record) => {
    for (const type of ['normal', 'recent', 'wishList', 'list', 'x']) {
      const { card: c } = card(record as ProductRecord, type, { builtIn: { cartButton: 1 } });
      const texts = [c.name, c.thumbnail, c.priceText, c.salePriceText, c.discountBadge, c.pDiscount()];
      for (const text of texts) expect(typeof text).toBe('string');
      expect(typeof c.liked).toBe('boolean');
      expect(c.isInCart()).toBe(false);
      expect(() => c.showProductDetail()).not.toThrow();
    }
  });

  // `onSale` looks only at the sale price, so '2' still makes a sale beside an unreadable regular
  // price, and the badge is left without its number.
  it('a price that is not a number gives no percentage, and a missing name shows empty', () => {
    const { card: c } = card({ product_id: '4', price: 'call us', discount_price: '2' } as ProductRecord);
    expect([c.pDiscount(), c.discountBadge, c.name]).toEqual(['', ' OFF', '']);
  });
});

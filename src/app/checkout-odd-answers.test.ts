/*
 * Feeds malformed shop answers to the checkout and order pages and checks that the rendered text
 * never shows a broken value. Each table pairs a case name, used in the test title, with an answer
 * sent as a successful response. A test creates the page, waits until its request has gone out,
 * renders the view to text and matches that against one shared pattern. Zones and addresses are
 * also followed into the order review, because what they leave in the shared state is shown there
 * again.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailPage } from '../pages/order-detail/order-detail.ts';
import { OrderDetailView } from '../pages/order-detail/order-detail.view.ts';
import { MyOrdersPage } from '../pages/my-orders/my-orders.ts';
import { MyOrdersView } from '../pages/my-orders/my-orders.view.ts';
import { OrderPage } from '../pages/order/order.ts';
import { OrderView } from '../pages/order/order.view.ts';
import { SelectZonesPage } from '../pages/select-zones/select-zones.ts';
import { SelectZonesView } from '../pages/select-zones/select-zones.view.ts';
import { ShippingAddressPage } from '../pages/shipping-address/shipping-address.ts';
import { ShippingAddressView } from '../pages/shipping-address/shipping-address.view.ts';
import { ok } from '../platform/http/scripted-http-client.ts';
import { checkoutServices, SAVED_ADDRESS, whenSent } from '../testing/checkout-fixture.ts';
import { templateText } from '../testing/template-text.ts';

/** What must never reach the screen, in the text or in an attribute. */
const BROKEN = /NaN|undefined|\[object Object\]|Infinity/;

/**
 * The first case has the key 0 like a list but is no array. The later ones mix entries that are
 * not records with records whose names or price have the wrong type.
 */
const ODD_ZONES: [string, unknown][] = [
  ['not a list', { 0: { city_id: 1, name: 'Baghdad' } }],
  ['entries of every kind', [null, 'x', 7, [], { name: 'no id' }, { city_id: {} }]],
  [
    'fields of the wrong kind',
    [
      { city_id: 2, name: null, name_ar: 5, shipping_price: 'free' },
      { city_id: 3, name: {}, name_ar: [] },
    ],
  ],
];

/**
 * The first case wraps a good address in a list, so the fault lies in the shape alone. The last is
 * good except for the text 'NaN', which would match the pattern if it were printed as it came.
 */
const ODD_ADDRESSES: [string, unknown][] = [
  ['a list', [SAVED_ADDRESS]],
  ['text', 'none'],
  [
    'fields of the wrong kind',
    {
      first_name: null,
      last_name: 3,
      floor: {},
      street: ['x'],
      building: true,
      phone: 7,
      cityname_ar: {},
      shipping_price: 'free',
    },
  ],
  ['an empty record', {}],
  ['a price that is not a number', { ...SAVED_ADDRESS, shipping_price: 'NaN' }],
];

/**
 * `tolal_price` is the spelling used on the wire; correcting it here would turn these cases into
 * ones with a missing price.
 */
const ODD_ORDERS: [string, unknown][] = [
  ['not a list', { orders: [] }],
  ['entries of every kind', [null, 'x', 3, { order_date: 'no id' }]],
  [
    'fields of the wrong kind',
    [
      { orders_id: 1 },
      { orders_id: '2', tolal_price: 'abc', itemsnum: null, order_mark: 'x', order_date: 5 },
      { orders_id: 3, tolal_price: {}, itemsnum: {}, order_date: [] },
    ],
  ],
];

/**
 * An empty record and an empty list both pass a plain `typeof` check for an object, so they test
 * more than null and numbers do.
 */
const ODD_LINES: [string, unknown][] = [
  ['not a list', 'none'],
  ['entries of every kind', [null, 1, {}, []]],
  [
    'fields of the wrong kind',
    [
      { product_name: 5, thumbnail: {}, quantity: {}, tolal_price: 'x' },
      { product_name: null, quantity: 'two', tolal_price: null },
    ],
  ],
];

describe('odd answers never show NaN, undefined or objects', () => {
  // Runs in both directions, since a zone carries a second name, `name_ar`, that is malformed in
  // these cases too.
  it.each(ODD_ZONES)('zone list: %s', async (_case, answer) => {
    for (const dir of ['ltr', 'rtl'] as const) {
      const s = await checkoutServices({ dir });
      s.http.on('cities', ok(answer));
      const page = new SelectZonesPage(s.screens, { page: 'shipping', id: '3' });
      await whenSent(s, 'cities');
      // Searches with a letter and then with empty text, so odd names go through the filter both
      // ways. The zone picked below comes from what the empty search leaves in `items`.
      page.getItems('a');
      page.getItems('');
      expect(templateText(new SelectZonesView(page, s.helpers).render())).not.toMatch(BROKEN);
      // A pick of an odd zone leaves a draft the review can still show.
      if (page.items[0]) page.selectZone(page.items[0]);
      expect(templateText(new OrderView(new OrderPage(s.screens), s.helpers).render())).not.toMatch(BROKEN);
    }
  });

  // The form and the review are built on the same services, so the review works with whatever the
  // odd address left behind.
  it.each(ODD_ADDRESSES)('saved address: %s, on the form and on the review', async (_case, answer) => {
    const s = await checkoutServices({ address: answer });
    const page = new ShippingAddressPage(s.screens);
    await whenSent(s, 'address');
    expect(templateText(new ShippingAddressView(page, s.helpers).render())).not.toMatch(BROKEN);
    const review = new OrderPage(s.screens);
    expect(templateText(new OrderView(review, s.helpers).render())).not.toMatch(BROKEN);
    // A blocked order need not have a total, hence the condition. `typeof NaN` is also 'number',
    // so it is the pattern above that catches a NaN on the screen.
    if (review.canPlaceOrder) expect(typeof review.totalAmountWithDisocunt).toBe('number');
  });

  // The cast changes the line held in the shared cart in place, so the review made later meets the
  // text 'abc' where it expects a number.
  it('a stored cart line whose total is not a number: the review shows no total and says why', async () => {
    const s = await checkoutServices();
    const [line] = s.shared.cartProducts;
    // A cart stored by another version of the app, read back as it stands.
    (line as { total: unknown }).total = 'abc';
    // Gives the order a readable delivery cost, leaving the cart line as the price that blocks it.
    s.shared.setOrderDetails({ shipping_cost: '3' });
    const review = new OrderPage(s.screens);
    const shown = templateText(new OrderView(review, s.helpers).render());
    expect(shown).not.toMatch(BROKEN);
    // Compared as a pair, so a failure shows the flag together with its reason.
    expect([review.canPlaceOrder, review.blockedReason]).toEqual([false, 'unreadable-price']);
  });

  // The odd answer is scripted before the page is created, because creating the page is what sends
  // the request.
  it.each(ODD_ORDERS)('order list: %s', async (_case, answer) => {
    const s = await checkoutServices();
    s.http.on('ordersClient', ok(answer));
    const page = new MyOrdersPage(s.screens);
    await whenSent(s, 'ordersClient');
    expect(templateText(new MyOrdersView(page, s.helpers).render())).not.toMatch(BROKEN);
  });

  // The order passed in has nothing but its id, so the view must also cope with a missing date,
  // total and item count.
  it.each(ODD_LINES)('order lines: %s', async (_case, answer) => {
    const s = await checkoutServices();
    s.http.on('ordersClientdetails', ok(answer));
    const page = new OrderDetailPage(s.screens, { order: { orders_id: 1 } });
    await whenSent(s, 'ordersClientdetails');
    expect(templateText(new OrderDetailView(page, s.helpers).render())).not.toMatch(BROKEN);
  });
});

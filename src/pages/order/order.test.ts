/*
 * Tests the order review by walking the real checkout screens up to it and pressing "Place Order"
 * against a scripted HTTP client. A test builds the services and the page, scripts the answer to
 * `addOrders` before the press, and then looks at the request sent and at what became of the cart,
 * the draft and the screen. The page works on copies while the services hold the shared state, so
 * many checks compare the two. Holding the client keeps a request unanswered, and building
 * services from earlier ones plays a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, ok, settle } from '../../platform/http/scripted-http-client.ts';
import { ORDER_DRAFT_FIELDS } from '../../providers/shop-service/records.ts';
import { checkoutServices, product, whenSent, type CheckoutOptions } from '../../testing/checkout-fixture.ts';
import type { TestServices } from '../../testing/test-services.ts';
import { templateText, visibleText } from '../../testing/template-text.ts';
import { SelectZonesPage } from '../select-zones/select-zones.ts';
import { ShippingAddressPage } from '../shipping-address/shipping-address.ts';
import { ORDER_FAILED_TEXT, ORDER_FAILED_TITLE, OrderPage } from './order.ts';
import { OrderView } from './order.view.ts';

interface Road extends CheckoutOptions {
  /** The English name of the zone picked on the shipping address screen, if any. */
  readonly zone?: string;
}

/** The checkout road up to the review: the shipping address filled from the saved one, a zone picked or not, "Next". */
async function review(road: Road = {}): Promise<{ s: TestServices; page: OrderPage }> {
  // The steps depend on each other: the language is set before the address screen is built, the
  // saved address must be requested before the form is submitted, and the zone list must be
  // requested before a name can be looked up in it. The review comes last because its constructor
  // copies the cart and the draft; built before `submit`, it would keep a draft without the
  // address.
  const s = await checkoutServices(road);
  if (road.dir === 'ltr') s.config.langId = '1';
  const shipping = new ShippingAddressPage(s.screens);
  await whenSent(s, 'address');
  if (road.zone !== undefined) {
    const picker = new SelectZonesPage(s.screens, { page: 'shipping', id: '3' });
    await whenSent(s, 'cities');
    // The name must match a listed zone exactly; the `!` only quiets the type checker, so a
    // misspelt one reaches `selectZone` as undefined.
    picker.selectZone(picker.items.find((zone) => zone.name === road.zone)!);
  }
  shipping.submit();
  return { s, page: new OrderPage(s.screens) };
}

/**
 * Gives undefined when fewer orders were sent than `index` asks for, although the cast says
 * otherwise.
 */
const bodyOf = (s: TestServices, index = 0) =>
  s.http.sent('addOrders')[index]?.body as Record<string, unknown>;

/**
 * The fields that follow the draft's own in the body. Their order here matters, because the tests
 * compare it with the body's key order.
 */
const PLACEMENT_FIELDS = [
  'customers_id',
  'customers_name',
  'delivery_name',
  'customers_email_address',
  'customers_telephone',
  'delivery_suburb',
  'customers_address_format_id',
  'delivery_address_format_id',
  'products',
  'totalPrice',
  'language_id',
  'cur_code',
  'order_token',
];

/**
 * Draft fields this road never fills. They are sent as empty strings, not left out, and that holds
 * for all four cases below.
 */
const BILLING_AND_REST_EMPTY = {
  delivery_postcode: '',
  delivery_country_code: '',
  billing_firstname: '',
  billing_lastname: '',
  billing_state: '',
  billing_city: '',
  billing_postcode: '',
  billing_zone: '',
  billing_country: '',
  billing_country_id: '',
  billing_street_address: '',
  billing_country_code: '',
  total_tax: '',
  shipping_method: '',
  payment_method: '',
  comments: '',
};

describe('the order body, field by field', () => {
  // The two cart lines add up to 5 in each case. Albasra brings a charge of 5 as a number, so the
  // total is 5 + 5 = 10. Without a pick the charge is the string "3", sent unchanged, while the
  // total is the number 5 + 3 = 8; the state and the zone id then stay empty although the zone
  // still has a name. The language decides whether that name is Arabic or English.
  it.each([
    [
      'zone picked, right to left',
      { dir: 'rtl', zone: 'Albasra' },
      { zone: 'البصرة', state: 'البصرة', id: 2, cost: 5, total: 10, lang: '2' },
    ],
    [
      'zone picked, left to right',
      { dir: 'ltr', zone: 'Albasra' },
      { zone: 'Albasra', state: 'Albasra', id: 2, cost: 5, total: 10, lang: '1' },
    ],
    [
      'no zone picked, right to left',
      { dir: 'rtl' },
      { zone: 'بغداد', state: '', id: '', cost: '3', total: 8, lang: '2' },
    ],
    [
      'no zone picked, left to right',
      { dir: 'ltr' },
      { zone: 'Baghdad', state: '', id: '', cost: '3', total: 8, lang: '1' },
    ],
  ] as const)('%s', async (_case, road, want) => {
    const { s, page } = await review(road);
    // Copied before the press, since a successful order empties the shared cart and would leave
    // nothing to compare with.
    const cart = structuredClone([...s.shared.cartProducts]);
    s.http.on('addOrders', ok(1));
    await page.addOrder();
    const body = bodyOf(s);
    // Checks names and order together; the `toEqual` on the whole body that follows ignores key
    // order and would not notice a moved field.
    expect(Object.keys(body)).toEqual([...ORDER_DRAFT_FIELDS, ...PLACEMENT_FIELDS]);
    expect(body).toEqual({
      ...BILLING_AND_REST_EMPTY,
      tax_zone_id: want.id,
      delivery_firstname: 'Sara',
      delivery_lastname: 'Ahmad',
      delivery_state: want.state,
      delivery_city: '3',
      delivery_zone: want.zone,
      delivery_country: 'Iraq',
      delivery_country_id: '3',
      delivery_street_address: 'Karrada St',
      delivery_floor: 2,
      delivery_building: '12',
      delivery_telephone: '07700000001',
      delivery_special_directions: 'Blue door',
      shipping_cost: want.cost,
      customers_id: 42,
      customers_name: 'Sara Ahmad',
      delivery_name: ' ',
      customers_email_address: 'sara@shop.test',
      customers_telephone: '07700000001',
      delivery_suburb: want.state,
      customers_address_format_id: '1',
      delivery_address_format_id: '1',
      products: cart,
      totalPrice: want.total,
      language_id: want.lang,
      cur_code: 'IQD',
      order_token: page.orderToken,
    });
    expect(page.orderToken).toMatch(/^[0-9a-f]{32}$/);
  });

  // The charge is a string, so joining instead of adding would give "53". `toBe` also rejects the
  // string "8".
  it('keeps fractions in totalPrice: 2.5 + 2.5 + "3" = 8, a number', async () => {
    const { s, page } = await review({ prices: ['2.5', '2.5'] });
    s.http.on('addOrders', ok(1));
    await page.addOrder();
    expect(bodyOf(s).totalPrice).toBe(8);
  });

  // The key list would still show a field whose value is undefined, so this proves the telephone
  // is left out and not merely blank.
  it('after a sign-up (no telephone in the customer record) the body has no customers_telephone', async () => {
    const { s, page } = await review({
      customer: {
        customers_id: 43,
        customers_email_address: 'new@shop.test',
        customers_firstname: 'New',
        customers_lastname: 'One',
      },
    });
    s.http.on('addOrders', ok(1));
    await page.addOrder();
    expect(bodyOf(s)).not.toHaveProperty('customers_telephone');
    expect(Object.keys(bodyOf(s))).toEqual([
      ...ORDER_DRAFT_FIELDS,
      ...PLACEMENT_FIELDS.filter((field) => field !== 'customers_telephone'),
    ]);
  });
});

describe('order review: what it shows', () => {
  it('lines 5 and 10 with a charge "3": Products Price 15, Shipping Cost 3, Total 18', async () => {
    const { s, page } = await review({ prices: ['5', '10'] });
    expect([page.productsTotal, page.shippingCost, page.totalAmountWithDisocunt]).toEqual([15, 3, 18]);
    const shown = visibleText(new OrderView(page, s.helpers).render());
    // Each address part is its own element in the template, which can leave white space before a
    // comma; it is removed so the line can be compared as a shopper reads it.
    expect(shown.replace(/\s+,/g, ',')).toContain('Karrada St, بغداد, Iraq, 12, 2, 07700000001');
    expect(shown).toMatch(/15 IQD.*3 IQD.*18 IQD/);
  });

  // Kut's charge is 2.5. Only the formatter rounds, from 7.5 to 8; the page keeps 7.5, and that is
  // the total it would place the order with.
  it('a charge with fractions is added exactly (2.5 + 5 = 7.5) and shown whole', async () => {
    const { s, page } = await review({ prices: ['5'], zone: 'Kut' });
    expect(page.totalAmountWithDisocunt).toBe(7.5);
    expect(visibleText(new OrderView(page, s.helpers).render())).toContain('8 IQD');
  });

  // Had the page read the shared cart, there would be three lines and the total would be far above
  // 5 + 3 = 8.
  it('works on copies taken when it opens', async () => {
    const { s, page } = await review();
    s.shared.addToCart({ product_id: '99', price: '100' } as never);
    s.shared.setOrderDetails({ delivery_street_address: 'later' });
    expect(page.products).toHaveLength(2);
    expect(page.orderDetail.delivery_street_address).toBe('Karrada St');
    expect(page.totalAmountWithDisocunt).toBe(8);
  });

  it('the close button goes back to the root; cart and draft keep their content', async () => {
    const { s, page } = await review();
    const popToRoot = vi.spyOn(s.screens.nav, 'popToRoot');
    page.openHomePage();
    expect(popToRoot).toHaveBeenCalled();
    expect(s.shared.cartProducts).toHaveLength(2);
    expect(s.shared.orderDetails.delivery_street_address).toBe('Karrada St');
  });

  it('without a delivery charge that reads as a number: no NaN anywhere, Place Order disabled with the reason, nothing sent', async () => {
    const { s, page } = await review();
    // The charge is blanked after the first review opened, so that review still holds "3" in its
    // copy and can place its order, as the last check shows. Only the second review, built
    // afterwards, is blocked.
    s.shared.setOrderDetails({ shipping_cost: '' });
    const blocked = new OrderPage(s.screens);
    expect([blocked.totalAmountWithDisocunt, blocked.canPlaceOrder, blocked.blockedReason]).toEqual([
      undefined,
      false,
      'no-delivery-charge',
    ]);
    const shown = visibleText(new OrderView(blocked, s.helpers).render());
    expect(shown).not.toMatch(/NaN|undefined/);
    expect(shown).toContain('Pick a city to know the delivery charge');
    await blocked.addOrder();
    // Gives a request sent by mistake time to show up before the list is found empty.
    await settle();
    expect(s.http.sent('addOrders')).toEqual([]);
    expect(page.canPlaceOrder).toBe(true);
  });
});

describe('placing the order', () => {
  it('success: empty cart stored and counted, draft reset with every field present and empty, thank-you the only screen', async () => {
    const { s, page } = await review();
    s.http.on('addOrders', ok(1));
    const setRoot = vi.spyOn(s.screens.nav, 'setRoot');
    await page.addOrder();
    expect(s.shared.cartProducts).toEqual([]);
    expect(s.shared.cartquantity).toBe(0);
    expect(s.store.values.get('cartProducts')).toEqual([]);
    // Comparing entries catches a field that is missing, undefined or out of order, which a check
    // for empty values alone could let through.
    expect(Object.entries(s.shared.orderDetails)).toEqual(ORDER_DRAFT_FIELDS.map((field) => [field, '']));
    expect(page.products).toEqual([]);
    expect(setRoot).toHaveBeenCalledWith('thank-you');
  });

  // The page only asks whether the answer's value is falsy, yet "0", an object and "error" are all
  // truthy in JavaScript. These cases therefore pass only if `shop.addOrders` has already turned
  // such answers into a falsy value.
  it.each([0, '0', { ok: 1 }, 'error'])(
    'an answer of %j: the "Error" alert; cart, draft and screen stay',
    async (answer) => {
      const { s, page } = await review();
      s.http.on('addOrders', ok(answer));
      // A copy, so that a change made to the shared draft during the press cannot alter the
      // expected value too.
      const draft = { ...s.shared.orderDetails };
      await page.addOrder();
      expect(s.dialogs.open.map((dialog) => [dialog.title, dialog.message])).toEqual([
        [ORDER_FAILED_TITLE, ORDER_FAILED_TEXT],
      ]);
      expect([ORDER_FAILED_TITLE, ORDER_FAILED_TEXT]).toEqual(['Error', 'Please contact your support']);
      expect(s.shared.cartProducts).toHaveLength(2);
      expect(s.shared.orderDetails).toEqual(draft);
      expect(page.canPlaceOrder).toBe(true);
    },
  );

  // A failed request opens no dialog; the reason stands on the page itself, and the next press
  // clears it before sending. The token belongs to the review, not to the press, which is why both
  // requests carry the same one.
  it('a transport failure says to check the connection, and the next press sends the same token', async () => {
    const { s, page } = await review();
    s.http.on('addOrders', failure('timeout'));
    await page.addOrder();
    expect(s.dialogs.open).toEqual([]);
    expect(page.placeError).toBe('Check your connection and try again');
    expect(s.shared.cartProducts).toHaveLength(2);
    expect(page.canPlaceOrder).toBe(true);
    s.http.on('addOrders', ok(1));
    await page.addOrder();
    expect(page.placeError).toBe('');
    expect(
      s.http.sent('addOrders').map((request) => (request.body as { order_token: string }).order_token),
    ).toEqual([page.orderToken, page.orderToken]);
    expect(s.shared.cartProducts).toEqual([]);
  });

  it('shows the three-second overlay and the ordinary one', async () => {
    const { s, page } = await review();
    const autoHide = vi.spyOn(s.loading, 'autoHide');
    s.http.on('addOrders', ok(1));
    await page.addOrder();
    // `addOrder` itself calls `autoHide` only with 3000, before it calls `show`; the call with
    // 1000 is made further down. The list fixes their order as well as their values.
    expect(autoHide.mock.calls).toEqual([[3000], [1000]]);
  });

  it('presses while an order is on its way send nothing, and the button shows it is busy', async () => {
    const { s, page } = await review();
    // An answer of 0 leaves the cart filled and the screen in place, so the page can still be
    // examined after the release.
    s.http.on('addOrders', ok(0));
    s.http.hold();
    const first = page.addOrder();
    // The request may leave a little after the press, so the test waits for it. `placing` is set
    // before the first `await`, which is why the two presses that follow return at once.
    await vi.waitFor(() => expect(s.http.pending).toHaveLength(1));
    await page.addOrder();
    await page.addOrder();
    expect([page.placing, page.canPlaceOrder]).toEqual([true, false]);
    const button = templateText(new OrderView(page, s.helpers).render());
    // The text comes from the template's bindings, not from a DOM, hence the leading "?" of lit's
    // boolean attribute.
    expect(button).toContain('?disabled=true');
    expect(button).toContain('aria-busy=true');
    expect(s.http.sent('addOrders')).toHaveLength(1);
    await s.http.releaseAll();
    await first;
    expect(page.placing).toBe(false);
  });

  it('a new review makes a new token', async () => {
    const { s, page } = await review();
    expect(new OrderPage(s.screens).orderToken).not.toBe(page.orderToken);
  });

  it('a review built again after a restart keeps its token, so a placement on its way is not doubled', async () => {
    const { s, page } = await review();
    // Unlike a success, a failure keeps the cart and the draft, so the restarted services find the
    // review with the content its token was made for.
    s.http.on('addOrders', failure('network'));
    await page.addOrder();
    const again = await checkoutServices({ restartOf: s });
    const rebuilt = new OrderPage(again.screens);
    expect(rebuilt.orderToken).toBe(page.orderToken);
    expect(rebuilt.addressLine).toBe(page.addressLine);
    // Only the review the restart left open: the next one of the run is a new review.
    expect(new OrderPage(again.screens).orderToken).not.toBe(page.orderToken);
  });

  // Each case breaks one condition for keeping the token: the review is still open, the cart is
  // the one it was opened with, and so is the draft.
  it.each([
    { case: 'the review was closed', change: (_s: TestServices, page: OrderPage) => page.dispose() },
    { case: 'the cart changed', change: (s: TestServices) => s.shared.addToCart(product('99', '1')) },
    { case: 'the order was placed', change: (s: TestServices) => s.shared.resetOrderDetails() },
  ])('after a restart where $case, the review gets a new token', async ({ change }) => {
    const { s, page } = await review();
    change(s, page);
    // Lets work started by the change finish before new services are built from the old ones.
    await settle();
    const again = await checkoutServices({ restartOf: s });
    expect(new OrderPage(again.screens).orderToken).not.toBe(page.orderToken);
  });

  it('an answer after the shopper left still empties the cart and resets the draft, without taking over the screen', async () => {
    const { s, page } = await review();
    s.http.on('addOrders', ok(1));
    s.http.hold();
    const placing = page.addOrder();
    await vi.waitFor(() => expect(s.http.pending).toHaveLength(1));
    // Leaving does not cancel the request; it only marks the page as left. The answer is then
    // handled as usual up to the last step, where a toast takes the place of the thank-you screen.
    page.dispose();
    const setRoot = vi.spyOn(s.screens.nav, 'setRoot');
    await s.http.releaseAll();
    await placing;
    expect(s.shared.cartProducts).toEqual([]);
    expect(s.shared.orderDetails.delivery_street_address).toBe('');
    expect(setRoot).not.toHaveBeenCalled();
    expect(s.toasts.showing.map((toast) => toast.message)).toEqual(['Thank you for shopping with us.']);
  });
});

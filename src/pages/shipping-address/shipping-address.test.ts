/*
 * Runs the shipping form over the shared order draft, with scripted answers for the saved address
 * and the zone list. Most of the rules concern who wins when the answer arrives: the saved
 * address, what the shopper typed or picked, the customer record, or a draft carried over a
 * restart. Because the page requests the address in its constructor, replies, holds and draft
 * values must be set up before the page is created. The later tests cover when Next is enabled and
 * what it sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, ok, queryValue, settle } from '../../platform/http/scripted-http-client.ts';
import { ORDER_DRAFT_FIELDS } from '../../providers/shop-service/records.ts';
import {
  checkoutServices,
  SAVED_ADDRESS,
  whenSent,
  type CheckoutOptions,
} from '../../testing/checkout-fixture.ts';
import type { TestServices } from '../../testing/test-services.ts';
import { visibleText } from '../../testing/template-text.ts';
import { SelectZonesPage } from '../select-zones/select-zones.ts';
import { ShippingAddressPage, type TypedField } from './shipping-address.ts';
import { ShippingAddressView } from './shipping-address.view.ts';

/**
 * Callers get a form whose saved address has already been written to the draft, so they can assert
 * on it or type over it directly. Tests that need a late or different answer build the page
 * themselves.
 */
async function openShipping(options: CheckoutOptions = {}) {
  const s = await checkoutServices(options);
  const page = new ShippingAddressPage(s.screens);
  await whenSent(s, 'address');
  return { s, page };
}

/**
 * Picks a zone through the real picker page, so the draft gets its name, charge and tax zone
 * together. The wait is for one more `cities` request than has been logged so far, which keeps an
 * earlier pick from satisfying it. Zones are looked up by `name`, even where the draft then
 * receives the Arabic name.
 */
async function pickZone(s: Awaited<ReturnType<typeof checkoutServices>>, name: string) {
  const picker = new SelectZonesPage(s.screens, { page: 'shipping', id: '3' });
  await whenSent(s, 'cities', s.http.sent('cities').length + 1);
  picker.selectZone(picker.items.find((zone) => zone.name === name)!);
}

describe('shipping address: filled from the saved address', () => {
  it.each([
    ['rtl', 'بغداد'],
    ['ltr', 'Baghdad'],
  ] as const)(
    '%s: fills the draft, the city by direction, delivery_city "3"; Next enabled at once',
    async (dir, city) => {
      const { s, page } = await openShipping({ dir });
      expect(queryValue(s.http.sent('address')[0]!, 'usr_id')).toBe('42');
      // Values keep the type they were saved with: the floor stays the number 2 and the charge the
      // text '3', since the form passes both through unchanged. `tax_zone_id` and `delivery_state`
      // are not written by the form and stay empty.
      expect(s.shared.orderDetails).toMatchObject({
        delivery_firstname: 'Sara',
        delivery_lastname: 'Ahmad',
        delivery_street_address: 'Karrada St',
        delivery_country: 'Iraq',
        delivery_country_id: '3',
        delivery_zone: city,
        delivery_building: '12',
        delivery_floor: 2,
        delivery_telephone: '07700000001',
        delivery_special_directions: 'Blue door',
        shipping_cost: '3',
        delivery_city: '3',
        tax_zone_id: '',
        delivery_state: '',
      });
      expect(page.canSubmit).toBe(true);
      const shown = visibleText(new ShippingAddressView(page, s.helpers).render());
      expect(shown).not.toMatch(/undefined|NaN/);
    },
  );

  it('what the shopper typed or picked while the answer was slow is kept; the rest is filled', async () => {
    const s = await checkoutServices();
    // Holding must start before the page is created, or the address could be answered before the
    // fields are changed.
    s.http.hold();
    const page = new ShippingAddressPage(s.screens);
    await vi.waitFor(() => expect(s.http.pending).toHaveLength(1));
    page.setField('delivery_street_address', 'typed street');
    // Clearing a field is a change as well. If the field was empty when the form opened, comparing
    // values would show no difference; it is the record of typed fields that keeps the saved '12'
    // out.
    page.setField('delivery_building', '');
    // This goes past `setField`, as a zone pick does, so the fields are not marked as typed. They
    // are kept because their values now differ from those the form opened with.
    s.shared.setOrderDetails({ delivery_zone: 'Mansour', shipping_cost: '5' });
    await s.http.releaseAll();
    expect(s.shared.orderDetails).toMatchObject({
      delivery_street_address: 'typed street',
      delivery_building: '',
      delivery_zone: 'Mansour',
      shipping_cost: '5',
      delivery_floor: 2,
      delivery_telephone: '07700000001',
      delivery_firstname: 'Sara',
    });
  });

  // A failed request leaves the draft alone here, because 'Earlier' already counts as a name, so
  // the last name stays empty. An array or null is an answer without an address: the customer's
  // names replace 'Earlier', while the street is not touched.
  it.each([
    ['a transport failure', failure('network'), 'Earlier', ''],
    ['an answer that is not an object', ok([SAVED_ADDRESS]), 'Sara', 'Ahmad'],
    ['no saved address', ok(null), 'Sara', 'Ahmad'],
  ])(
    "%s keeps what the draft held, the names aside: an answer without any takes the customer's",
    async (_case, reply, firstname, lastname) => {
      const s = await checkoutServices();
      s.http.on('address', reply);
      // Set before the page is created, so these values belong to the draft as the form opened and
      // may be overwritten by the answer.
      s.shared.setOrderDetails({ delivery_firstname: 'Earlier', delivery_street_address: 'Old St' });
      new ShippingAddressPage(s.screens);
      await whenSent(s, 'address');
      expect(s.shared.orderDetails).toMatchObject({
        delivery_firstname: firstname,
        delivery_lastname: lastname,
        delivery_street_address: 'Old St',
      });
    },
  );

  // The last name ' ' is trimmed before it is judged, so it counts as no name, like the undefined
  // and null ones. With the timeout, the names are filled in because the draft holds neither of
  // them.
  it.each([
    ['no saved address', ok(null)],
    ['an address with empty names', ok({ ...SAVED_ADDRESS, first_name: '', last_name: ' ' })],
    ['an address without names', ok({ ...SAVED_ADDRESS, first_name: undefined, last_name: null })],
    ['a transport failure', failure('timeout')],
  ])("a new customer's first checkout with %s is named after the customer record", async (_case, reply) => {
    const s = await checkoutServices();
    s.http.on('address', reply);
    new ShippingAddressPage(s.screens);
    await whenSent(s, 'address');
    expect(s.shared.orderDetails).toMatchObject({ delivery_firstname: 'Sara', delivery_lastname: 'Ahmad' });
  });

  // One name is enough for the saved pair to be taken whole. The empty last name stays empty
  // instead of being completed with 'Ahmad', which would mix two people's names.
  it('a saved address with names keeps them over the customer record', async () => {
    const { s } = await openShipping({ address: { ...SAVED_ADDRESS, first_name: 'Mona', last_name: '' } });
    expect(s.shared.orderDetails).toMatchObject({ delivery_firstname: 'Mona', delivery_lastname: '' });
  });

  it('whatever city is saved, delivery_city is "3" once the address has loaded', async () => {
    const { s } = await openShipping({ address: { ...SAVED_ADDRESS, city_id: 7, delivery_city: 'Basra' } });
    expect(s.shared.orderDetails.delivery_city).toBe('3');
  });
});

describe('shipping address: when Next is enabled', () => {
  // Required fields are judged by length, not by trimmed content, so '   ' enables Next while ''
  // disables it. The directions are not among the required fields and may be empty.
  it.each<[string, TypedField, string, boolean]>([
    ['clearing Address', 'delivery_street_address', '', false],
    ['clearing Building', 'delivery_building', '', false],
    ['clearing Floor', 'delivery_floor', '', false],
    ['clearing Phone', 'delivery_telephone', '', false],
    ['clearing Special Directions', 'delivery_special_directions', '', true],
    ['spaces only in Address', 'delivery_street_address', '   ', true],
    ['spaces only in Floor', 'delivery_floor', ' ', true],
  ])('%s: Next enabled %s', async (_case, field, value, enabled) => {
    const { page } = await openShipping();
    page.setField(field, value);
    expect(page.canSubmit).toBe(enabled);
  });

  it('a saved address without a city leaves City empty and Next disabled until a zone is picked; the pick sets the charge', async () => {
    // The Arabic city name is the one used here, and emptying it shows that the charge '3' alone
    // does not fill the City field.
    const { s, page } = await openShipping({
      address: { ...SAVED_ADDRESS, cityname_ar: '', shipping_price: '3' },
    });
    expect(s.shared.orderDetails.delivery_zone).toBe('');
    expect(page.canSubmit).toBe(false);
    await pickZone(s, 'Albasra');
    expect(s.shared.orderDetails).toMatchObject({
      delivery_zone: 'البصرة',
      shipping_cost: 5,
      tax_zone_id: 2,
    });
    expect(page.canSubmit).toBe(true);
  });

  it('a saved city without a delivery charge counts as not filled until a zone is picked', async () => {
    // A copy, so that the `delete` does not alter the fixture shared with the other tests.
    const withoutPrice: Record<string, unknown> = { ...SAVED_ADDRESS };
    delete withoutPrice.shipping_price;
    const { s, page } = await openShipping({ address: withoutPrice });
    expect(s.shared.orderDetails).toMatchObject({ delivery_zone: 'بغداد', shipping_cost: '' });
    // The zone has a name, but the missing price became '', from which no charge can be read. Both
    // getters therefore say no, and the view asks for a city.
    expect([page.canSubmit, page.cityFilled]).toEqual([false, false]);
    expect(visibleText(new ShippingAddressView(page, s.helpers).render())).toContain(
      'Pick a city to know the delivery charge',
    );
    await pickZone(s, 'Kut');
    // The charge of this zone is the text '2.5', which counts as a number just as the numeric 5 of
    // the other zone does.
    expect([page.canSubmit, page.cityFilled, s.shared.orderDetails.shipping_cost]).toEqual([
      true,
      true,
      '2.5',
    ]);
  });
});

describe('shipping address: a restart of the app on the form', () => {
  /** The form filled from the saved address, then typed into and a zone picked. */
  async function typedInto() {
    const { s, page } = await openShipping();
    page.setField('delivery_street_address', 'Palestine St');
    page.setField('delivery_special_directions', 'Ring twice');
    await pickZone(s, 'Albasra');
    return { s, page };
  }

  it('builds the form again with what was typed and the zone picked; the saved address fills only what is empty', async () => {
    const { s } = await typedInto();
    // Floor 9 differs from the 2 of the first run, so the final value shows that it came from the
    // new answer and not from the kept draft.
    const again = await checkoutServices({ restartOf: s, address: { ...SAVED_ADDRESS, floor: 9 } });
    // Emptied before the page is created: a resumed form lets the answer into fields that are
    // exactly ''. The floor is thus filled with 9, while 'Palestine St' stands against the saved
    // street.
    again.shared.setOrderDetails({ delivery_floor: '' });
    const page = new ShippingAddressPage(again.screens);
    expect(page.resumed).toBe(true);
    await whenSent(again, 'address');
    expect(again.shared.orderDetails).toMatchObject({
      delivery_firstname: 'Sara',
      delivery_street_address: 'Palestine St',
      delivery_special_directions: 'Ring twice',
      delivery_zone: 'البصرة',
      shipping_cost: 5,
      delivery_floor: 9,
    });
    expect([page.addressArrived, page.canSubmit]).toEqual([true, true]);

    // A form opened afresh in that run fetches the saved address over the draft, as always.
    page.dispose();
    // Disposing closed the form, so this one is not resumed. Nothing has been typed into it, so
    // the saved street replaces 'Palestine St'. The wait is for the second `address` request
    // because both pages share one request log.
    new ShippingAddressPage(again.screens);
    await whenSent(again, 'address', 2);
    expect(again.shared.orderDetails.delivery_street_address).toBe('Karrada St');
  });

  it.each([
    { case: 'the form was left for the cart', end: (page: ShippingAddressPage) => page.dispose() },
    {
      case: 'the shopper logged out',
      end: (_page: ShippingAddressPage, s: TestServices) => s.shared.logOut(),
    },
  ])('after $case, a restart starts the form afresh', async ({ end }) => {
    const { s, page } = await typedInto();
    end(page, s);
    const again = await checkoutServices({ restartOf: s });
    // After the log-out the second run starts without a customer, so the same one is logged in
    // again for the form to request an address.
    if (!again.shared.isLoggedIn) again.shared.login({ customers_id: 42 });
    const form = new ShippingAddressPage(again.screens);
    await whenSent(again, 'address');
    expect([form.resumed, again.shared.orderDetails.delivery_street_address]).toEqual([false, 'Karrada St']);
    expect(again.shared.orderDetails.delivery_special_directions).toBe('Blue door');
  });
});

describe('shipping address: Next', () => {
  it('sends the whole draft as it stood, without waiting, and pushes the review at once', async () => {
    const { s, page } = await openShipping();
    s.http.hold();
    const push = vi.spyOn(s.screens.nav, 'push');
    page.submit();
    // Checked without an await after `submit`, while the server is held, which proves that the
    // review does not wait for the save.
    expect(push).toHaveBeenCalledWith('order');
    const draft = { ...s.shared.orderDetails };
    // The body must be the draft as it was at Next. Without the copy that `submit` makes, this
    // later change could show up in the request.
    page.setField('delivery_building', 'changed after Next');
    await vi.waitFor(() => expect(s.http.pending).toHaveLength(1));
    const [sent] = s.http.sent('updateAddress');
    expect(sent?.method).toBe('POST');
    expect(sent?.query).toEqual([
      ['operation', 'updateAddress'],
      ['clientId', s.config.clientID],
      ['usr_id', '42'],
    ]);
    // Comparing the key arrays also fixes their order, which the comparison of the bodies below
    // would not notice.
    expect(Object.keys(sent?.body as object)).toEqual([...ORDER_DRAFT_FIELDS]);
    expect(sent?.body).toEqual(draft);
  });

  it.each([
    ['before the address has arrived', 'hold'],
    ['after the address request failed', 'fail'],
  ] as const)('%s sends updateAddress with no body', async (_case, road) => {
    const s = await checkoutServices();
    if (road === 'hold') s.http.hold();
    else s.http.on('address', failure('timeout'));
    const page = new ShippingAddressPage(s.screens);
    await vi.waitFor(() => expect(s.http.sent('address')).toHaveLength(1));
    // Gives the failed answer time to be handled before the fields are typed into; in the held
    // case the address is still pending.
    await settle();
    for (const field of [
      'delivery_street_address',
      'delivery_building',
      'delivery_floor',
      'delivery_telephone',
    ] as const) {
      page.setField(field, 'x');
    }
    // The zone and its charge complete the required fields, so Next is enabled although no address
    // came. `addressArrived` is still false, and that is why the request goes out without a body.
    s.shared.setOrderDetails({ delivery_zone: 'Kut', shipping_cost: 2 });
    page.submit();
    await vi.waitFor(() => expect(s.http.sent('updateAddress')).toHaveLength(1));
    expect(s.http.sent('updateAddress')[0]?.body).toBeUndefined();
  });

  it('does nothing while Next is disabled', async () => {
    const { s, page } = await openShipping();
    page.setField('delivery_telephone', '');
    const push = vi.spyOn(s.screens.nav, 'push');
    page.submit();
    // Leaves time for a stray request to be sent, so that the empty list below means something.
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(s.http.sent('updateAddress')).toEqual([]);
  });

  it('City opens the zone picker with page "shipping" and the draft country', async () => {
    const { s, page } = await openShipping();
    const present = vi.spyOn(s.screens.modals, 'present');
    // The id '3' is the draft's `delivery_country_id`, which came from the saved address; the form
    // has to be filled before the picker opens.
    page.selectZonePage();
    expect(present).toHaveBeenCalledWith('select-zones', { page: 'shipping', id: '3' });
  });
});

/*
 * Exercises the zone picker with scripted services: loading the zones, searching them in both
 * writing directions, and what a pick writes into the order draft. Constructing the page sends the
 * request, so a test that needs another reply sets it first and then waits for the request before
 * reading the list. Rendered text is checked where the wording matters, and page state elsewhere.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, ok, queryValue } from '../../platform/http/scripted-http-client.ts';
import { checkoutServices, whenSent, ZONES } from '../../testing/checkout-fixture.ts';
import { visibleText } from '../../testing/template-text.ts';
import { SelectZonesPage } from './select-zones.ts';
import { SelectZonesView } from './select-zones.view.ts';

/**
 * Returns only after the zones request has been dealt with, so tests can search or pick straight
 * away. The direction is set on the services beforehand because the page reads it from the shared
 * state.
 */
async function openPicker(dir: 'ltr' | 'rtl' = 'ltr') {
  const s = await checkoutServices({ dir });
  const page = new SelectZonesPage(s.screens, { page: 'shipping', id: '3' });
  await whenSent(s, 'cities');
  return { s, page };
}

/**
 * Gives the English names in either direction, which is why right-to-left cases below still expect
 * English results although the rows show Arabic.
 */
const names = (page: SelectZonesPage) => page.items.map((zone) => zone.name);

describe('zone picker: the list', () => {
  it('asks for the zones of country 3 once per opening, under the overlay, whatever country the draft holds', async () => {
    const s = await checkoutServices();
    // Both the draft and the picker's own parameter say 9, yet the request must carry 3: neither
    // value has a say in which zones are fetched.
    s.shared.setOrderDetails({ delivery_country_id: '9' });
    const page = new SelectZonesPage(s.screens, { page: 'shipping', id: '9' });
    expect(s.overlays.isShowing).toBe(true);
    await whenSent(s, 'cities');
    // Searching and clearing work on the zones already received, so the count of requests stays at
    // one.
    page.getItems('a');
    page.getItems('');
    const sent = s.http.sent('cities');
    expect(sent.map((request) => queryValue(request, 'country_id'))).toEqual(['3']);
    expect(page.items).toHaveLength(ZONES.length);
  });

  // In both cases the page keeps its initial empty list and opens no dialog.
  it.each([
    ['a transport failure', failure('network')],
    ['an answer that is not a list', ok({ zones: ZONES })],
  ])('%s leaves the list empty and shows nothing', async (_case, reply) => {
    const s = await checkoutServices();
    s.http.on('cities', reply);
    const page = new SelectZonesPage(s.screens, { page: 'shipping', id: '3' });
    await whenSent(s, 'cities');
    expect(page.items).toEqual([]);
    expect(s.dialogs.open).toEqual([]);
  });

  it('rows show the English name left to right and the Arabic one right to left', async () => {
    for (const [dir, first] of [
      ['ltr', 'Baghdad'],
      ['rtl', 'بغداد'],
    ] as const) {
      const { s, page } = await openPicker(dir);
      const shown = visibleText(new SelectZonesView(page, s.helpers).render());
      expect(shown).toContain(first);
      // Guards against a missing field being printed as a word in a row.
      expect(shown).not.toMatch(/undefined|NaN/);
    }
  });
});

describe('zone picker: search', () => {
  // Columns are the case, the direction, the typed text and the English names expected. 'sadr '
  // keeps its trailing space and so matches inside 'Sadr City', while 'dalal ' matches nothing
  // because Dalal ends the name. Text made only of spaces is the exception and counts as no
  // search.
  it.each<[string, 'ltr' | 'rtl', string, string[]]>([
    ['any case, anywhere in the name', 'ltr', 'AL', ['Albasra', 'Dalal']],
    ['spaces only show the whole list', 'ltr', '   ', ZONES.map((zone) => zone.name)],
    ['empty text shows the whole list', 'ltr', '', ZONES.map((zone) => zone.name)],
    ['a trailing space is kept: only names holding it', 'ltr', 'sadr ', ['Sadr City']],
    ['a trailing space that no name holds', 'ltr', 'dalal ', []],
    ['the Arabic name it shows', 'rtl', 'البصرة', ['Albasra']],
    ['the Arabic name, left to right too', 'ltr', 'بغداد', ['Baghdad']],
    ['haa for taa marbuta', 'rtl', 'البصره', ['Albasra']],
    ['alef with hamza for plain alef', 'rtl', 'ألبصرة', ['Albasra']],
    ['short vowels', 'rtl', 'الْبَصْرَة', ['Albasra']],
    ['part of an Arabic name', 'rtl', 'مدينه', ['Sadr City']],
    ['Latin text finds by the English name right to left', 'rtl', 'bagh', ['Baghdad']],
  ])('%s (%s, %j)', async (_case, dir, text, expected) => {
    const { page } = await openPicker(dir);
    page.getItems(text);
    expect(names(page)).toEqual(expected);
  });

  it('folds alef maqsura and yaa alike, both ways', async () => {
    const s = await checkoutServices({ dir: 'rtl' });
    // The added zone's Arabic name ends in alef maqsura. Searching once with yaa and once with
    // alef maqsura shows that the typed text and the name are folded the same way.
    s.http.on(
      'cities',
      ok([...ZONES, { city_id: 6, name: 'Diyala', name_ar: 'ديالى', shipping_price: '4' }]),
    );
    const page = new SelectZonesPage(s.screens, { page: 'shipping', id: '3' });
    await whenSent(s, 'cities');
    for (const text of ['ديالي', 'ديالى']) {
      page.getItems(text);
      expect(names(page), text).toEqual(['Diyala']);
    }
  });

  it('a search that finds nothing says "No results"; a list that failed to come says nothing', async () => {
    const { s, page } = await openPicker('rtl');
    page.getItems('xyz');
    // The message needs a search text, no matches and a list that did arrive. The failed picker
    // further down meets the first two only, so it stays silent instead of blaming the search.
    expect(page.noResults).toBe(true);
    expect(visibleText(new SelectZonesView(page, s.helpers).render())).toContain('No results');
    page.getItems('بغ');
    expect(visibleText(new SelectZonesView(page, s.helpers).render())).not.toContain('No results');

    const failed = await checkoutServices();
    failed.http.on('cities', failure('network'));
    const empty = new SelectZonesPage(failed.screens, { page: 'shipping', id: '3' });
    await whenSent(failed, 'cities');
    empty.getItems('xyz');
    expect(empty.noResults).toBe(false);
  });

  it('narrows the list on show, never the full list', async () => {
    const { page } = await openPicker();
    // 'bagh' leaves Baghdad alone, and that name holds no 'al'. Finding two zones next therefore
    // proves that each search starts again from all zones received, not from the previous matches.
    page.getItems('bagh');
    page.getItems('al');
    expect(names(page)).toEqual(['Albasra', 'Dalal']);
    page.initializeItems();
    expect(page.items).toHaveLength(ZONES.length);
  });
});

describe('zone picker: a pick', () => {
  it.each([
    ['ltr', 'Albasra'],
    ['rtl', 'البصرة'],
  ] as const)(
    '%s: writes the shown name, id and delivery charge into the draft, replacing the saved charge, and closes',
    async (dir, name) => {
      const { s, page } = await openPicker(dir);
      // The spy still calls the real dismiss; it only records that the page passed itself as the
      // dialog to close.
      const dismiss = vi.spyOn(s.screens.modals, 'dismiss');
      s.shared.setOrderDetails({
        shipping_cost: '3',
        delivery_zone: 'Baghdad',
        delivery_street_address: 'x',
      });
      // The second zone is Albasra, with id 2 and charge 5. The saved charge '3' and zone Baghdad
      // must give way, while the street address stays, as a pick merges its fields into the draft.
      page.selectZone(page.items[1]!);
      expect(dismiss).toHaveBeenCalledWith(page);
      expect(s.shared.orderDetails).toMatchObject({
        delivery_zone: name,
        delivery_state: name,
        tax_zone_id: 2,
        shipping_cost: 5,
        delivery_street_address: 'x',
      });
    },
  );

  it('a zone without a price leaves the delivery charge empty, not the earlier one', async () => {
    const { s, page } = await openPicker();
    s.shared.setOrderDetails({ shipping_cost: '3' });
    // This zone has no shipping_price, so the charge becomes empty text. Leaving the field out of
    // the update would keep '3', the charge of a different zone.
    page.selectZone({ city_id: 9, name: 'Nowhere' });
    expect(s.shared.orderDetails).toMatchObject({
      delivery_zone: 'Nowhere',
      shipping_cost: '',
      tax_zone_id: 9,
    });
  });

  it('the close button changes nothing', async () => {
    const { s, page } = await openPicker();
    // A copy, so that a change made to the draft in place would still show up in the comparison.
    const before = { ...s.shared.orderDetails };
    page.dismiss();
    expect(s.shared.orderDetails).toEqual(before);
  });
});

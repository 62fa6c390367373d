/*
 * Tests the contact screen's logic without drawing its view, and the two position helpers on their
 * own. Each screen test makes a fresh page over test services, then reads what the services
 * recorded: maps drawn, position requests, addresses opened, the overlay. Time moves only through
 * `s.timers.advance`, and `settleTasks` lets pending promises finish before a check.
 */
import { describe, expect, it } from 'vitest';
import { settleTasks } from '../../testing/refresh-contract.ts';
import type { SiteValue } from '../../providers/shop-service/records.ts';
import { testServices } from '../../testing/test-services.ts';
import { ContactUsPage, FACEBOOK_LABEL, MAP_DELAY_MS } from './contact-us.ts';
import { directionsAddress, shopPosition } from './shop-position.ts';

/**
 * The explicit `undefined` lets a test blank a setting: `Object.assign` writes it over the
 * config's value, whereas a key left out would keep that value.
 */
type ContactSettings = Partial<
  Record<
    'address' | 'fbId' | 'email' | 'phoneNo' | 'phoneNo2' | 'latitude' | 'longitude',
    SiteValue | undefined
  >
>;

/**
 * Latitude is text and longitude a number, so the screen tests cover both forms; the spaces in the
 * first phone number must be gone from its `tel:` address.
 */
const SHOP: ContactSettings = {
  address: 'Baghdad, Karrada St. 12',
  fbId: 'demoshop',
  email: 'shop@example.com',
  phoneNo: '+964 770 000 0000',
  phoneNo2: '+9647801234567',
  latitude: '33.3152',
  longitude: 44.3661,
};

/**
 * The settings go into the config before the page is made, so the page never sees a config without
 * them.
 */
function contactScreen(settings: ContactSettings = SHOP) {
  const s = testServices();
  Object.assign(s.config, settings);
  const page = new ContactUsPage(s.screens);
  return { s, page };
}

describe('contact screen', () => {
  it('shows a row for each value the shop has, in order, and none for an empty or missing one', () => {
    expect(contactScreen().page.rows.map((row) => [row.kind, row.text])).toEqual([
      ['address', SHOP.address],
      ['facebook', FACEBOOK_LABEL],
      ['email', SHOP.email],
      ['phone', SHOP.phoneNo],
      ['phone2', SHOP.phoneNo2],
    ]);
    // Empty text, `undefined` and a single space all count as missing, which leaves just the
    // address row.
    const sparse = contactScreen({ ...SHOP, fbId: '', phoneNo2: '', email: undefined, phoneNo: ' ' });
    expect(sparse.page.rows.map((row) => row.kind)).toEqual(['address']);
  });

  it('draws the map once, 100 ms after its element is in place, centred on the shop at zoom 15', async () => {
    const { s, page } = contactScreen();
    const element = {} as HTMLElement;
    // Handing over the same element twice must still give one map.
    page.mapContainer(element);
    page.mapContainer(element);
    // Stops at 99 ms, one short of the delay. Settling before the check matters: a map drawn too
    // early through a promise would otherwise not be counted yet.
    s.timers.advance(MAP_DELAY_MS - 1);
    await settleTasks();
    expect(s.maps.drawn).toHaveLength(0);
    s.timers.advance(1);
    await settleTasks();
    expect(s.maps.drawn.map(({ container, options }) => [container, options.center, options.zoom])).toEqual([
      [element, { lat: 33.3152, lng: 44.3661 }, 15],
    ]);
    expect(s.maps.drawn[0]?.options.markerText).toBe(SHOP.address);
    expect(s.maps.drawn[0]?.options.tiles.url).toBe(s.config.mapTilesUrl);
    page.dispose();
    expect(s.maps.drawn[0]?.removed).toBe(true);
  });

  it.each([
    ['no latitude', { latitude: undefined }],
    ['an empty longitude', { longitude: '' }],
    ['text that is not a number', { latitude: 'Baghdad' }],
    ['a latitude off the globe', { latitude: '133.3' }],
  ])('leaves the map out with %s, and keeps the rows', async (_case, odd) => {
    // Each case spoils one coordinate of an otherwise complete shop; 133.3, for one, is a number
    // but lies beyond 90 degrees. The full delay passes, so a map that was merely late would be
    // caught.
    const { s, page } = contactScreen({ ...SHOP, ...odd });
    expect(page.shopPosition).toBeUndefined();
    page.mapContainer({} as HTMLElement);
    s.timers.advance(MAP_DELAY_MS);
    await settleTasks();
    expect(s.maps.drawn).toHaveLength(0);
    expect(page.rows).toHaveLength(5);
  });

  it('asks for the position once; navigation starts there when given, from nowhere when denied', async () => {
    // The request is counted before any row is opened, so making the screen is what asks; opening
    // the address row afterwards must not ask again.
    const given = contactScreen();
    await settleTasks();
    expect(given.s.position.asked).toBe(1);
    given.s.position.give({ lat: 33.3, lng: 44.4 });
    await settleTasks();
    given.page.rows[0]?.open();
    expect(given.s.position.asked).toBe(1);
    expect(given.s.browser.opened).toEqual([
      {
        url: 'https://www.google.com/maps/dir/?api=1&destination=33.3152%2C44.3661&origin=33.3%2C44.4',
        where: 'external',
      },
    ]);

    const denied = contactScreen();
    denied.s.position.deny();
    await settleTasks();
    denied.page.openNav();
    expect(denied.s.browser.opened.map((entry) => entry.url)).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=33.3152%2C44.3661',
    ]);
  });

  it('opens the shop page in the app behind a 2 s overlay, mail and phone through the system', () => {
    const { s, page } = contactScreen();
    // Leaves out the address row, whose directions the navigation test covers.
    for (const row of page.rows.slice(1)) row.open();
    expect(s.browser.opened).toEqual([
      { url: 'https://www.facebook.com/pg/demoshop', where: 'in-app' },
      { url: 'mailto:shop@example.com', where: 'external' },
      { url: 'tel:+9647700000000', where: 'external' },
      { url: 'tel:+9647801234567', where: 'external' },
    ]);
    // The overlay is still there at 1999 ms and gone at 2000.
    expect(s.overlays.isShowing).toBe(true);
    s.timers.advance(1999);
    expect(s.overlays.isShowing).toBe(true);
    s.timers.advance(1);
    expect(s.overlays.isShowing).toBe(false);
  });
});

describe('shop position and directions', () => {
  // Only plain decimals pass, with an optional sign and outer spaces. `Number('0x10')` would give
  // 16, a valid latitude, so a range check alone would let it through; 181 is just past the
  // longitude limit of 180.
  it.each([
    ['33.3152', '44.3661', { lat: 33.3152, lng: 44.3661 }],
    [33.3, -44, { lat: 33.3, lng: -44 }],
    [' -12.5 ', '+7', { lat: -12.5, lng: 7 }],
    ['0x10', '44', undefined],
    ['1e3', '44', undefined],
    ['33,3', '44', undefined],
    ['33', '181', undefined],
  ])('reads %j, %j as %j', (lat, lng, expected) => {
    expect(shopPosition(lat, lng)).toEqual(expected);
  });

  it('falls back to the address text when the shop has no position', () => {
    // This base address has no query, so the destination is joined with `?`; in the navigation
    // test it follows `api=1` with `&`.
    expect(directionsAddress('https://maps.test/dir', 'Karrada St. 12', undefined)).toBe(
      'https://maps.test/dir?destination=Karrada%20St.%2012',
    );
  });
});

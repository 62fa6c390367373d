/*
 * Checks the contact screen: its map, its rows, and the addresses it opens when a row is tapped.
 * openContact first sets up everything around the page, namely the map tiles, changed settings,
 * the device position and a replaced window.open, and only then loads it. It returns the screen
 * with two records, the tile addresses requested and the addresses opened. The tests vary the
 * setup to cover a granted or denied position, empty fields, missing tiles and an unusable
 * latitude.
 */
import { expect, test, type Page } from '@playwright/test';
import { topScreen, useLanguage } from './helpers.ts';
import { tilePng } from './tile-png.ts';
import { settle } from './settle.ts';
import { reviewShot } from './review-shot.ts';

/**
 * Made once and served for all tile requests, so the map looks the same whatever part of it is
 * asked for.
 */
const TILE = tilePng();
const SHOP_ADDRESS = 'شارع الرشيد، بغداد - Al-Rashid Street, Baghdad';

/**
 * Everything is optional: an empty setup means the server's own settings, working tiles and a
 * denied position.
 */
interface Setup {
  /** Site settings fields to change in the server's answer. */
  settings?: Record<string, string>;
  /** Tiles answer with the local picture unless the map is offline. */
  offline?: boolean;
  /** A device position, granted; without it the position is denied. */
  position?: { latitude: number; longitude: number };
}

/** Opens the contact screen with the tiles served locally and every address the app opens recorded. */
async function openContact(page: Page, { settings, offline, position }: Setup = {}) {
  // The route handler keeps adding to this same array after openContact has returned, so a test
  // can poll its length.
  const tiles: string[] = [];
  await page.route('https://tile.openstreetmap.org/**', (route) => {
    tiles.push(route.request().url());
    return offline
      ? route.abort('internetdisconnected')
      : route.fulfill({ status: 200, contentType: 'image/png', body: TILE });
  });
  if (settings)
    await page.route(/operation=viewSettings/, async (route) => {
      // The real answer is fetched and only the given fields are replaced, as later keys win in a
      // spread. Status and headers stay those of the server.
      const answer = await route.fetch();
      const body = { ...((await answer.json()) as Record<string, unknown>), ...settings };
      await route.fulfill({ response: answer, json: body });
    });
  // Permissions belong to the browser context, not to the page, so the branch without a position
  // clears them outright.
  if (position) {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(position);
  } else await page.context().clearPermissions();
  // An init script runs before the page's own scripts at every load, so no call to window.open can
  // slip past. The list starts empty again with each load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('./?page=contact-us');
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute('data-screen', 'contact-us');
  return {
    screen,
    tiles,
    // Reads the list from the page at the moment of the call; what comes back is a copy that later
    // taps do not change.
    opened: () => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls),
  };
}

const rows = (page: Page) => topScreen(page).locator('.contact-row');

for (const { language, dir } of [
  { language: 'ar', dir: 'rtl' },
  { language: 'en', dir: 'ltr' },
] as const) {
  test(`contact (${dir}): the shop on the map, its rows, the popup only on a tap, the cart shut`, async ({
    page,
  }) => {
    await useLanguage(page, language);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const { screen, tiles } = await openContact(page, { position: { latitude: 33.3, longitude: 44.4 } });
    // Five rows: address, Facebook, e-mail and two phones. Waiting for them also makes sure that
    // the settings have arrived.
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).locator('.contact-row-text')).toHaveText([
      SHOP_ADDRESS,
      'Facebook | فايسبوك',
      'info@example.com',
      '+9647701234567',
      '+9647801234567',
    ]);
    const marker = screen.locator('.contact-map .map-marker');
    await expect(marker).toBeVisible();
    await expect(screen.locator('.contact-map .leaflet-tile-loaded').first()).toBeVisible();
    // The zoom level is part of a tile's address, so this holds the map to level 15. On an empty
    // list every() is true; the loaded tile awaited just above rules that out.
    expect(tiles.every((url) => url.includes('/15/'))).toBe(true);
    // No drop with reduced motion: the pin is where it lands at once.
    expect(
      await marker.locator('.map-marker-pin').evaluate((pin) => getComputedStyle(pin).animationName),
    ).toBe('none');
    // A count of 0 passes at once, so the page gets time to settle first; otherwise a popup that
    // opens by itself a little late would go unnoticed.
    await settle(page);
    await expect(screen.locator('.leaflet-popup')).toHaveCount(0);
    await reviewShot(page, `contact-${dir}`);

    await marker.click();
    await expect(screen.locator('.leaflet-popup-content')).toHaveText(SHOP_ADDRESS);

    const cart = screen.locator('.header-bar-end .header-button').last();
    await expect(cart).toBeDisabled();
    // A normal click waits for the button to become enabled and would run into the timeout here;
    // force skips that wait so the tap on the shut button can be tried.
    await cart.click({ force: true });
    await settle(page);
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'contact-us');
  });
}

test('contact: navigation starts from the device position when given', async ({ page }) => {
  const { opened } = await openContact(page, { position: { latitude: 33.3, longitude: 44.4 } });
  await expect(topScreen(page).locator('.contact-map .map-marker')).toBeVisible();
  // The position may come a moment after the screen.
  await expect
    .poll(async () => {
      // The row is tapped again on each try. Taps made before the position is known open an
      // address without an origin, so only the latest one is compared. The %2C in it is an encoded
      // comma.
      await rows(page).first().click();
      return (await opened()).at(-1);
    })
    .toBe('https://www.google.com/maps/dir/?api=1&destination=33.3152%2C44.3661&origin=33.3%2C44.4');
});

test('contact: a denied position still draws the map, and navigation goes without an origin', async ({
  page,
}) => {
  const { screen, opened } = await openContact(page);
  await expect(screen.locator('.contact-map .map-marker')).toBeVisible();
  await expect(screen.locator('.contact-map .leaflet-tile-loaded').first()).toBeVisible();
  await rows(page).first().click();
  // Compares the whole list, so one tap must open exactly one address, and it must carry no
  // origin.
  expect(await opened()).toEqual(['https://www.google.com/maps/dir/?api=1&destination=33.3152%2C44.3661']);
  await rows(page).nth(1).click();
  expect((await opened()).at(-1)).toBe('https://www.facebook.com/pg/demoshop');
});

test('contact: no Facebook row and no second phone row when they are empty', async ({ page }) => {
  // Two of the usual five rows lose their value, which leaves three.
  await openContact(page, { settings: { fb_page_id: '', phone2: '' } });
  await expect(rows(page)).toHaveCount(3);
  expect(await rows(page).evaluateAll((all) => all.map((row) => row.getAttribute('data-row')))).toEqual([
    'address',
    'email',
    'phone',
  ]);
});

test('contact: offline tiles leave a plain map with the marker; a position that is not a number leaves the map out', async ({
  page,
}) => {
  const { screen, tiles } = await openContact(page, { offline: true });
  await expect(screen.locator('.contact-map .map-marker')).toBeVisible();
  // Shows that tiles were really asked for. Without this, the check that none has loaded would
  // also hold for a map that never tried.
  await expect.poll(() => tiles.length).toBeGreaterThan(0);
  await expect(screen.locator('.contact-map .leaflet-tile-loaded')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(5);
  const box = await screen.locator('.contact-map').boundingBox();
  // The map keeps its height without any picture in it; a missing box would give undefined and
  // fail too.
  expect(box?.height).toBeGreaterThan(200);

  // Takes the offline route away before openContact adds its own on the same page. Handlers still
  // at work may fail at this moment, and ignoreErrors keeps that from failing the test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  // Only the latitude is spoiled: the map is dropped as a whole while the five rows stay.
  await openContact(page, { settings: { latitude: 'Baghdad' } });
  await expect(rows(page)).toHaveCount(5);
  await expect(topScreen(page).locator('.contact-map')).toHaveCount(0);
});

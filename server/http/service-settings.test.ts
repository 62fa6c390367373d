/*
 * Checks how the service script answers for site settings, banners and device registration, with
 * every test calling one test shop that is started before the first and closed after the last.
 * Rows a test writes stay in that shop's database for the tests after it, so the device tests that
 * store rows use different `mobile_id` values. Refusals are recognised by their JSON null body,
 * since the device cases show them arriving with status 200. Where the answer alone proves too
 * little, the test reads the `devices` table directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionHeaders } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, serviceUrl, startTestShop } from '../testing/test-shop.ts';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

describe('viewSettings', () => {
  it('answers the site settings record, asked with client_id', async () => {
    const settings = await shop.get({ client_id: clientId, operation: 'viewSettings' });
    // Both key lists are sorted, so field order is free, but a missing or an additional field
    // fails.
    expect(Object.keys(settings as object).sort()).toEqual(
      [
        'app_name',
        'cur_code',
        'email',
        'fb_page_id',
        'latitude',
        'longitude',
        'name',
        'phone',
        'phone2',
        'website',
      ].sort(),
    );
    expect(settings).toMatchObject({
      cur_code: 'IQD',
      app_name: expect.any(String),
      name: expect.any(String),
    });
    const { latitude, longitude } = settings as { latitude: string; longitude: string };
    // Number() turns text that is not numeric into NaN, which fails these comparisons, so they
    // check the format as well as the range.
    expect(Math.abs(Number(latitude))).toBeLessThanOrEqual(90);
    expect(Math.abs(Number(longitude))).toBeLessThanOrEqual(180);
  });
});

describe('client id', () => {
  // The id is compared as a whole string, without trimming or prefix matching, so '280' and '28 '
  // are as unknown as '29'. An absent id is undefined and equals no configured id. These requests
  // get null before their operation is run.
  it.each([
    ['viewSettings', { client_id: '29', operation: 'viewSettings' }],
    ['viewSettings without any id', { operation: 'viewSettings' }],
    ['viewBannerClient', { clientId: '', operation: 'viewBannerClient' }],
    ['getCatList', { clientId: '280', operation: 'getCatList', pageNum: '0', pageSize: '10' }],
    ['getProductList', { clientId: '28 ', operation: 'getProductList', pageNum: '0', pageSize: '10' }],
  ])('an unknown client id answers null (%s)', async (_name, query) => {
    expect(await shop.get(query)).toBeNull();
  });
});

describe('viewBannerClient', () => {
  it('answers banners with full picture addresses and links without a scheme, some empty', async () => {
    const banners = (await shop.get({ clientId, operation: 'viewBannerClient' })) as Record<string, string>[];
    // Without a minimum count, the loop below would pass on an empty list.
    expect(banners.length).toBeGreaterThanOrEqual(4);
    for (const banner of banners) {
      expect(Object.keys(banner).sort()).toEqual(['hyperlink', 'image']);
      expect(banner.image.startsWith(`${shop.origin}/demo-images/banner/`)).toBe(true);
      expect(banner.hyperlink).not.toMatch(/^[a-z]+:/i);
    }
    expect(banners.some((banner) => banner.hyperlink === '')).toBe(true);
    expect(banners.some((banner) => banner.hyperlink !== '')).toBe(true);
  });
});

/** The JSON text of a browser's push subscription at `endpoint`, as the app sends it. */
const pushToken = (endpoint: string) =>
  JSON.stringify({ endpoint, expirationTime: null, keys: { p256dh: 'BKey', auth: 'auth' } });

describe('addToken', () => {
  // A complete, valid record; each case spreads it and overrides only the field it is about. The
  // service matches the client id from the query, not the `client_id` in this body.
  const device = {
    device_model: 'Pixel',
    device_type: 'Android',
    device_os: '14',
    mobile_id: 'device-1',
    manufacturer: 'Maker',
    notification_regId_token: pushToken('https://fcm.googleapis.com/fcm/send/abc'),
    client_id: clientId,
    customers_id: null,
    has_notify: 1,
  };
  // Gives undefined when no row has this `mobile_id`, despite the cast; the refused-token cases
  // rely on that.
  const stored = (mobileId: string) =>
    shop.openDb().prepare('SELECT * FROM devices WHERE mobile_id = ?').get(mobileId) as Record<
      string,
      unknown
    >;

  it('stores a device and updates it by mobile_id when it registers again', async () => {
    const query = { operation: 'addToken', clientId };
    expect((await shop.post(query, device)).body).toBe(1);
    expect(stored('device-1')).toMatchObject({
      push_token: device.notification_regId_token,
      has_notify: 1,
      device_os: '14',
    });

    // The null token must overwrite the stored one: unregistering clears `push_token` and keeps
    // the row.
    const unregister = { ...device, device_os: '15', notification_regId_token: null, has_notify: 0 };
    expect((await shop.post(query, unregister)).body).toBe(1);
    expect(stored('device-1')).toMatchObject({ push_token: null, has_notify: 0, device_os: '15' });
    // `stored` returns a single row even if there were two, so only a count shows that the second
    // registration updated the first.
    const count = shop
      .openDb()
      .prepare("SELECT COUNT(*) AS n FROM devices WHERE mobile_id = 'device-1'")
      .get();
    expect(count).toEqual({ n: 1 });
  });

  it("links the device to the customer it names only when the session is that customer's", async () => {
    const db = shop.openDb();
    // Inserted directly so that the customer's id is known to be 41 before a session is made for
    // it.
    db.prepare(
      "INSERT INTO customers (customers_id, firstname, lastname, telephone, password_hash) VALUES (41, 'A', 'B', '07700000041', 'x')",
    ).run();
    // Uses fetch itself so that a case can add the session's headers to the request.
    const post = (body: unknown, headers: Record<string, string> = {}) =>
      fetch(serviceUrl(shop.origin, { operation: 'addToken', clientId }), {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }).then((response) => response.json());
    const session = sessionHeaders(db, 41);
    expect(await post({ ...device, mobile_id: 'own', customers_id: '41' }, session)).toBe(1);
    expect(await post({ ...device, mobile_id: 'no-cookie', customers_id: '41' })).toBe(1);
    // Naming a customer other than the session's own is no refusal: the device is still stored and
    // answered with 1, only with a null `customer_id`.
    expect(await post({ ...device, mobile_id: 'unknown', customers_id: 999 }, session)).toBe(1);
    expect(await post({ ...device, mobile_id: 'logged-out', customers_id: null }, session)).toBe(1);
    expect(
      ['own', 'no-cookie', 'unknown', 'logged-out'].map((mobileId) => stored(mobileId).customer_id),
    ).toEqual([41, null, null, null]);
  });

  // The second address begins with a real push host but belongs to another domain, so a prefix
  // comparison would accept it; the third has the right host and the wrong scheme.
  it.each([
    ['an address of its own choosing', pushToken('https://collector.example/hook')],
    ['a push service host inside another name', pushToken('https://fcm.googleapis.com.example/x')],
    ['a plain http endpoint', pushToken('http://fcm.googleapis.com/fcm/send/abc')],
    ['a token that is not a subscription', 'token-abc'],
  ])('keeps no device whose token names %s', async (_name, token) => {
    const answer = await shop.post(
      { operation: 'addToken', clientId },
      { ...device, mobile_id: 'odd-token', notification_regId_token: token },
    );
    expect(answer).toEqual({ status: 200, body: null });
    // All four cases can share one `mobile_id` because none may leave a row behind.
    expect(stored('odd-token')).toBeUndefined();
  });

  it.each([
    'https://fcm.googleapis.com/fcm/send/abc',
    'https://updates.push.services.mozilla.com/wpush/v2/abc',
    'https://web.push.apple.com/QGx',
    'https://wns2-par02p.notify.windows.com/w/?token=abc',
  ])('keeps a subscription at the browsers’ push service %s', async (endpoint) => {
    // The endpoint doubles as the `mobile_id`, which gives each case its own row.
    const answer = await shop.post(
      { operation: 'addToken', clientId },
      { ...device, mobile_id: endpoint, notification_regId_token: pushToken(endpoint) },
    );
    expect(answer.body).toBe(1);
  });

  // An array also has typeof 'object', so the first case needs more than that test. The customer
  // id starts with a digit, so a lenient parse would read it as 1; the whole text has to be an id.
  it.each([
    ['no body object', [device]],
    ['no mobile_id', { ...device, mobile_id: undefined }],
    ['an empty mobile_id', { ...device, mobile_id: '' }],
    ['a numeric model', { ...device, device_model: 42 }],
    ['a token that is not text', { ...device, notification_regId_token: { a: 1 } }],
    ['a has_notify of 2', { ...device, has_notify: 2 }],
    ['a customer id that is not an id', { ...device, customers_id: '1; DROP TABLE devices' }],
    ['an over-long mobile_id', { ...device, mobile_id: 'x'.repeat(201) }],
  ])('refuses a device record with %s', async (_name, body) => {
    const answer = await shop.post({ operation: 'addToken', clientId }, body);
    expect(answer).toEqual({ status: 200, body: null });
  });
});

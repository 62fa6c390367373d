/*
 * Drives sign-up, login and logout over HTTP against running test shops, then reads the database
 * and the log to check what was kept. Most tests share one shop and one hand-moved clock, which
 * the lockout tests push forward, so later tests run at a later shop time. Sign-up forms take a
 * fresh phone number by default, because a phone already registered is refused. Tests that need
 * other settings, such as an HTTPS address, a low failure limit or another hash cost, start a shop
 * of their own and close it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultScryptParams } from './passwords.ts';
import { demoCustomers } from '../seed/seed-customers.ts';
import { rawRequest } from '../testing/raw-request.ts';
import { Shopper } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, serviceUrl, startTestShop } from '../testing/test-shop.ts';

const minuteMs = 60_000;
/**
 * The shared shop reads this through its clock callback, so adding to it lets lock time pass
 * without waiting. It is not set back between tests.
 */
let now = Date.parse('2026-03-01T10:00:00Z');
let shop: TestShop;
beforeAll(async () => {
  // The per-minute request limit is the rate limiter's business; here only the login rules count.
  shop = await startTestShop({ clock: () => now, rateLimits: { logins: 10_000 } });
});
afterAll(() => shop.close());

/**
 * Counts up so that no number repeats: 1000 gives 07710001000, eleven digits in the national form.
 */
let phoneSeed = 1000;
/** A phone number no other test uses. */
const freshPhone = () => `0771${String(phoneSeed++).padStart(7, '0')}`;

/**
 * A complete, acceptable sign-up body. Overrides are spread last, so one that is undefined
 * replaces the default instead of being ignored, which is how a missing field is made. A call uses
 * up a phone number even when it overrides the phone.
 */
const form = (overrides: Record<string, unknown> = {}) => ({
  customers_firstname: 'Lina',
  customers_lastname: 'Haddad',
  customers_email_address: 'lina@example.com',
  customers_password: 'correct horse',
  customers_telephone: freshPhone(),
  ...overrides,
});

describe('register', () => {
  it('creates the customer, answers its record and starts a session in a protective cookie', async () => {
    const shopper = new Shopper(shop);
    const sent = form();
    const answer = await shopper.register(sent);
    // A further field with a value, such as a password hash, would fail this comparison. The id
    // may be anything but null or undefined.
    expect(answer.body).toEqual({
      user_id: expect.anything(),
      email: 'lina@example.com',
      first_name: 'Lina',
      last_name: 'Haddad',
      customers_telephone: sent.customers_telephone,
    });
    expect(answer.setCookie).toHaveLength(1);
    const cookie = answer.setCookie[0]!;
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes come to without padding.
    expect(cookie).toMatch(/^shop_session=[A-Za-z0-9_-]{43};/);
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Lax/);
    expect(cookie).toMatch(/; Path=\//);
    // 15552000 seconds are 180 days of 86400 seconds.
    expect(cookie).toMatch(/; Max-Age=15552000/);
    // This shop is given no HTTPS public address, so the cookie must do without Secure; the next
    // test covers the other case.
    expect(cookie).not.toMatch(/Secure/);

    // Only the hash of the session id is stored, and no password in any form but its hash.
    const db = shop.openDb();
    // The whole row is searched as one string below, so the plain password would be found in
    // whichever column it stood.
    const stored = db.prepare('SELECT * FROM customers WHERE telephone = ?').get(sent.customers_telephone);
    expect(JSON.stringify(stored)).not.toContain('correct horse');
    expect(db.prepare('SELECT session_hash FROM sessions').pluck().all()).not.toContain(shopper.cookie);
  });

  it('sets the cookie Secure when the shop is served over HTTPS', async () => {
    const secureShop = await startTestShop({ publicUrl: 'https://shop.example.com/' });
    try {
      const answer = await new Shopper(secureShop).register(form());
      expect(answer.setCookie[0]).toMatch(/; Secure/);
    } finally {
      await secureShop.close();
    }
  });

  // From the third row on, each case spoils one field of an otherwise acceptable form, so the
  // refusal can be put down to that field. The rows are built while tests are collected, before
  // beforeAll has started the shop, so they can hold only plain data.
  it.each([
    ['a body that is not an object', '"x"'],
    ['an array', [form()]],
    ['no first name', form({ customers_firstname: undefined })],
    ['a blank last name', form({ customers_lastname: '   ' })],
    ['a number for a phone', form({ customers_telephone: 7701234567 })],
    ['a phone with letters', form({ customers_telephone: '0770-CALL-ME' })],
    ['a password that is not text', form({ customers_password: ['a'] })],
    ['an e-mail address that is not text', form({ customers_email_address: 5 })],
    ['a first name of 201 characters', form({ customers_firstname: 'ب'.repeat(201) })],
    ['a password of 201 characters', form({ customers_password: 'p'.repeat(201) })],
  ])('answers null, and sets no cookie, for %s', async (_case, body) => {
    // A refused form shows as a null body under status 200, not as an error status.
    const answer = await new Shopper(shop).register(body);
    expect(answer).toMatchObject({ status: 200, body: null, setCookie: [] });
  });

  it('takes an empty or absent e-mail address, and 200 characters in a field', async () => {
    // The form reader turns undefined and null into an empty string, so all three come back alike.
    for (const email of ['', undefined, null]) {
      const answer = await new Shopper(shop).register(form({ customers_email_address: email }));
      expect((answer.body as { email: string }).email).toBe('');
    }
    // This Arabic letter takes two bytes in UTF-8, so the name is 400 bytes long: accepting it
    // shows that the limit counts characters.
    const long = await new Shopper(shop).register(form({ customers_firstname: 'ب'.repeat(200) }));
    expect((long.body as { first_name: string }).first_name).toHaveLength(200);
  });

  it('refuses a phone already registered, in any of its written forms', async () => {
    const first = await new Shopper(shop).register(form({ customers_telephone: '+964 770-555-0101' }));
    expect(first.body).not.toBeNull();
    // These differ in separators, in + against 00, and in Western, Arabic-Indic and Persian
    // digits, yet must all come to one key. For example, 07705550101 loses its trunk 0 and gains
    // 964, giving 9647705550101.
    for (const again of [
      '+964 770-555-0101',
      '009647705550101',
      '٠٠٩٦٤٧٧٠٥٥٥٠١٠١',
      '۰۰۹۶۴ ۷۷۰ ۵۵۵ ۰۱۰۱',
      '+964 (770) 555.0101',
      // The national forms, with and without the trunk 0, and one with 00 but no calling code.
      '07705550101',
      '0770 555 0101',
      '٠٧٧٠٥٥٥٠١٠١',
      '7705550101',
      '00 770 555 0101',
    ]) {
      const answer = await new Shopper(shop).register(form({ customers_telephone: again }));
      // The typed form is passed as the message, so a failure names the one that got through.
      expect(answer.body, again).toBeNull();
    }
  });

  it('keeps the phone as the shopper typed it, and finds it by its international form', async () => {
    // The spaces at both ends are trimmed from the stored phone, while the inner ones stay. The
    // key drops the trunk 0 and puts 964 in front: 0770 555 0202 becomes 9647705550202.
    const typed = ' 0770 555 0202 ';
    await new Shopper(shop).register(form({ customers_telephone: typed }));
    const row = shop
      .openDb()
      .prepare('SELECT telephone, phone_key FROM customers WHERE phone_key = ?')
      .get('9647705550202');
    expect(row).toEqual({ telephone: '0770 555 0202', phone_key: '9647705550202' });
  });
});

describe('login', () => {
  it('answers the five fields and a session for the right password, from any written form of the phone', async () => {
    const sent = form({ customers_telephone: '+964 771 000 2222', customers_email_address: 'z@example.com' });
    await new Shopper(shop).register(sent);
    for (const typed of ['+9647710002222', '00964 771 000 2222', '٠٠٩٦٤٧٧١٠٠٠٢٢٢٢']) {
      // A new Shopper each round starts without a cookie, so the one found at the end must come
      // from this login and not from the sign-up.
      const shopper = new Shopper(shop);
      const answer = await shopper.login(typed, 'correct horse');
      // The phone comes back as it was written at sign-up, whichever form was typed to log in.
      expect(answer.body).toEqual({
        user_id: expect.anything(),
        email: 'z@example.com',
        first_name: 'Lina',
        last_name: 'Haddad',
        customers_telephone: '+964 771 000 2222',
      });
      expect(shopper.cookie).toBeDefined();
    }
  });

  it('answers null and no session for a wrong password and for an unknown phone alike', async () => {
    const sent = form();
    await new Shopper(shop).register(sent);
    // The first pair is a known phone with a wrong password, the second an unknown phone. As the
    // answers are identical, a caller cannot learn from them which phones are registered.
    for (const [phone, password] of [
      [sent.customers_telephone, 'wrong horse'],
      [freshPhone(), 'correct horse'],
    ] as const) {
      const answer = await new Shopper(shop).login(phone, password);
      expect(answer).toMatchObject({ status: 200, body: null, setCookie: [] });
    }
  });

  it.each([
    ['not JSON', 'phone=1', 'application/x-www-form-urlencoded'],
    ['broken JSON', '{"customers_telephone":', 'application/json'],
    ['an array', '[]', 'application/json'],
    [
      'a phone that is a number',
      '{"customers_telephone":7700000001,"customers_password":"x"}',
      'application/json',
    ],
  ])('answers null for a body that is %s, never a 500', async (_case, body, type) => {
    // Sends the text with fetch directly, since broken JSON and a foreign content type have to
    // arrive exactly as written.
    const response = await fetch(serviceUrl(shop.origin, { operation: 'login', clientId, withPhone: '1' }), {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(response.status).toBeLessThan(500);
    expect(await response.text()).toBe('null');
  });

  it('locks a phone after 10 failures within 15 minutes, for 15 minutes, even for the right password', async () => {
    const sent = form();
    await new Shopper(shop).register(sent);
    const phone = sent.customers_telephone;
    for (let failure = 1; failure <= 10; failure++) {
      expect((await new Shopper(shop).login(phone, `guess ${failure}`)).body).toBeNull();
      // The failures fall 30 seconds apart, the first at 0 and the tenth at 270 seconds, well
      // inside the 15 minutes. The clock then stands at 300.
      now += 30_000;
    }
    // The 11th attempt is refused, and so is the right password while the lock lasts: with 429 and
    // the seconds the lock has left, under any written form of the phone.
    const refused = [
      await new Shopper(shop).login(phone, 'guess 11'),
      await new Shopper(shop).login(`+964${phone.slice(1)}`, 'correct horse'),
    ];
    for (const answer of refused) {
      // The lock runs from the tenth failure, 30 seconds ago, so 900 − 30 = 870 seconds are left.
      expect(answer).toMatchObject({ status: 429, body: null, retryAfter: String(15 * 60 - 30) });
    }
    // 14 minutes are 840 seconds, which leaves 870 − 840 = 30.
    now += 14 * minuteMs;
    expect(await new Shopper(shop).login(phone, 'correct horse')).toMatchObject({
      status: 429,
      body: null,
      retryAfter: '30',
    });
    // This passes the end of the lock by 90 seconds. The login succeeds only if the attempts
    // refused meanwhile did not lengthen the lock.
    now += 2 * minuteMs;
    expect((await new Shopper(shop).login(phone, 'correct horse')).body).not.toBeNull();
  });

  it('does not lock a phone whose failures are spread over more than 15 minutes', async () => {
    const sent = form();
    await new Shopper(shop).register(sent);
    // At two minutes apart, a 15-minute window holds at most eight failures (minutes 0 to 14),
    // short of the ten that lock, though twelve are made in all.
    for (let failure = 1; failure <= 12; failure++) {
      await new Shopper(shop).login(sent.customers_telephone, 'wrong');
      now += 2 * minuteMs;
    }
    expect((await new Shopper(shop).login(sent.customers_telephone, 'correct horse')).body).not.toBeNull();
  });

  it('refuses an address after its limit of failures in an hour, leaving other addresses alone', async () => {
    // The low limit gets its own shop so that it cannot catch the other tests. The request
    // allowance is raised so that a 429 here comes from counted failures and not from the request
    // rate.
    const limited = await startTestShop({
      loginLimits: { failuresPerAddress: 5 },
      rateLimits: { logins: 1000 },
    });
    try {
      const phone = '07720000001';
      await new Shopper(limited).register(form({ customers_telephone: phone }));
      const loginFrom = async (localAddress: string, password: string, typed = phone) => {
        const answer = await rawRequest(limited.origin, {
          method: 'POST',
          path: serviceUrl('', { operation: 'login', clientId, withPhone: '1' }),
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ customers_telephone: typed, customers_password: password }),
          localAddress,
        });
        return {
          status: answer.status,
          retryAfter: answer.headers['retry-after'],
          body: JSON.parse(answer.body) as unknown,
        };
      };
      // Failures spread over many phones, so no phone is locked.
      for (let failure = 0; failure < 5; failure++) {
        expect((await loginFrom('127.0.0.2', 'x', `0773000000${failure}`)).body).toBeNull();
      }
      // Refused until the first of the five failures is an hour old.
      expect(await loginFrom('127.0.0.2', 'correct horse')).toMatchObject({ status: 429, body: null });
      // No clock is handed to this shop, so the wait is somewhat under 3600 seconds by now; the
      // bound allows 100 seconds for the test's own running time.
      expect(Number((await loginFrom('127.0.0.2', 'correct horse')).retryAfter)).toBeGreaterThan(3500);
      // The same phone and password pass from another address, so the refusal belongs to the
      // address and not to the account.
      expect((await loginFrom('127.0.0.3', 'correct horse')).body).not.toBeNull();
    } finally {
      await limited.close();
    }
  });
});

describe('logout', () => {
  it('ends the session and clears its cookie, so the old cookie no longer speaks for the customer', async () => {
    const sent = form();
    const shopper = new Shopper(shop);
    const id = Shopper.idOf(await shopper.register(sent));
    // Set aside before logout, to be sent again afterwards by another Shopper.
    const cookie = shopper.cookie;
    // Reading the address serves as the probe for a live session: it answers null once the session
    // no longer counts.
    const addressOf = (who: Shopper) => who.get({ operation: 'address', clientId, usr_id: id });
    // Without this check, the null expected after logout could have been there from the start.
    expect((await addressOf(shopper)).body).not.toBeNull();

    const answer = await shopper.post({ operation: 'logout', clientId }, {});
    expect(answer).toMatchObject({ status: 200, body: 1 });
    // An empty value with an expiry at the start of Unix time makes a browser delete the cookie.
    expect(answer.setCookie).toEqual([expect.stringMatching(/^shop_session=;.*Expires=Thu, 01 Jan 1970/)]);
    // Whoever kept the cookie holds nothing any more.
    const kept = new Shopper(shop);
    // Clearing the cookie reaches only the browser that logged out; sending the old value again
    // shows that the server has ended the session too.
    kept.cookie = cookie;
    expect((await addressOf(kept)).body).toBeNull();
    // Logging in again gives a new session.
    expect((await new Shopper(shop).login(sent.customers_telephone, 'correct horse')).body).not.toBeNull();
  });

  it("is harmless without a session or with a stranger's cookie", async () => {
    const stranger = new Shopper(shop);
    stranger.cookie = 'not-a-session';
    for (const who of [new Shopper(shop), stranger]) {
      // Logout answers 1 whether or not there was a session to end, so a client may repeat it.
      expect((await who.post({ operation: 'logout', clientId }, {})).body).toBe(1);
    }
  });
});

// Hashes at the real cost (the demo customers', sign-ups, logins) take seconds each on a busy machine.
describe('passwords', { timeout: 60_000 }, () => {
  it('are stored as scrypt N=2^17, r=8, p=1 with a 16-byte random salt, and checked against it', async () => {
    const realCost = await startTestShop({ passwordParams: defaultScryptParams });
    try {
      const phones = [freshPhone(), freshPhone()];
      for (const phone of phones) {
        await new Shopper(realCost).register(
          form({ customers_telephone: phone, customers_password: 'same' }),
        );
      }
      const hashes = realCost
        .openDb()
        .prepare(`SELECT password_hash FROM customers WHERE telephone IN (?, ?)`)
        .pluck()
        .all(...phones) as string[];
      expect(hashes).toHaveLength(2);
      for (const hash of hashes) {
        // A stored hash carries its own parameters, split by dollar signs: scheme, N, r, p, salt
        // and key. A password can therefore be checked at the cost its hash was made with, even
        // after the shop's cost changes.
        const [scheme, N, r, p, salt, key] = hash.split('$');
        // 131072 is 2 to the 17th.
        expect([scheme, N, r, p]).toEqual(['scrypt', '131072', '8', '1']);
        expect(Buffer.from(salt!, 'base64')).toHaveLength(16);
        expect(Buffer.from(key!, 'base64')).toHaveLength(32);
      }
      // Password and cost are the same for both customers, so only different salts can make the
      // hashes differ.
      expect(hashes[0]).not.toBe(hashes[1]);
      expect((await new Shopper(realCost).login(phones[0]!, 'same')).body).not.toBeNull();
      expect((await new Shopper(realCost).login(phones[0]!, 'Same')).body).toBeNull();
    } finally {
      await realCost.close();
    }
    // Four hashes at the full cost: well under a second each alone, many seconds on a busy machine.
  }, 30_000);

  it('made at a lower cost are renewed at the current cost by the next login', async () => {
    const phone = freshPhone();
    const cheap = await startTestShop({ passwordParams: { N: 2 ** 8, r: 8, p: 1 } });
    const dbPath = cheap.dbPath;
    await new Shopper(cheap).register(form({ customers_telephone: phone }));
    // Only the app is stopped here. The second shop opens the same database, and openDb is still
    // called on this one below, so its full close waits for the finally block.
    await cheap.app.close();
    const renewed = await startTestShop({ dbPath, passwordParams: { N: 2 ** 10, r: 8, p: 1 } });
    try {
      expect((await new Shopper(renewed).login(phone, 'correct horse')).body).not.toBeNull();
      const hash = cheap
        .openDb()
        .prepare('SELECT password_hash FROM customers WHERE telephone = ?')
        .pluck()
        .get(phone) as string;
      // 1024 is 2 to the 10th, the second shop's cost, where the sign-up used 256. A login can
      // renew the hash because it has the plain password at hand.
      expect(hash).toMatch(/^scrypt\$1024\$8\$1\$/);
      // Logging in once more shows that the renewed hash still fits the password.
      expect((await new Shopper(renewed).login(phone, 'correct horse')).body).not.toBeNull();
    } finally {
      // The shop that borrows the database closes before the one that created it.
      await renewed.close();
      await cheap.close();
    }
  });
});

describe('the log', () => {
  it('holds no password, phone, hash or session id of a register or a login', async () => {
    // The array is shared with the tests above, so it is emptied in place; what follows is the log
    // of this test's three requests.
    shop.logs.length = 0;
    const sent = form({ customers_password: 'pass-SECRET-1' });
    const shopper = new Shopper(shop);
    await shopper.register(sent);
    await shopper.login(sent.customers_telephone, 'pass-SECRET-1');
    await new Shopper(shop).login(sent.customers_telephone, 'pass-SECRET-2');
    const hash = shop
      .openDb()
      .prepare('SELECT password_hash FROM customers WHERE telephone = ?')
      .pluck()
      .get(sent.customers_telephone) as string;
    const log = shop.logs.join('\n');
    // One line per request. Without this count, an empty log would pass the search for secrets.
    expect(shop.logs).toHaveLength(3);
    // SECRET is part of both passwords, so it catches either, and index 5 of the split hash is the
    // derived key.
    for (const secret of ['SECRET', sent.customers_telephone, hash.split('$')[5]!, shopper.cookie!]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('the demo customers', () => {
  it('log in with the phone numbers and passwords the README gives', async () => {
    for (const customer of demoCustomers) {
      const answer = await new Shopper(shop).login(customer.telephone, customer.password);
      expect((answer.body as { first_name: string }).first_name).toBe(customer.firstname);
    }
  });

  it('are one account whichever form of their phone is typed', async () => {
    const [sara, omar] = demoCustomers;
    // This is the first demo customer's 07700000001 in international form, so the sign-up must
    // meet the existing account and be refused.
    expect(
      (await new Shopper(shop).register(form({ customers_telephone: '+964 770 000 0001' }))).body,
    ).toBeNull();
    for (const typed of ['+9647700000002', '00 770 000 0002', '00964 770 000 0002', '٠٧٧٠٠٠٠٠٠٠٢']) {
      const answer = await new Shopper(shop).login(typed, omar.password);
      expect((answer.body as { first_name: string } | null)?.first_name, typed).toBe(omar.firstname);
    }
    // Counts by key, since a second account might hold the phone in another written form.
    expect(
      shop
        .openDb()
        .prepare('SELECT COUNT(*) FROM customers WHERE phone_key = ?')
        .pluck()
        .get('9647700000001'),
    ).toBe(1);
    // Ties the numbers written out above to the seed: with another demo phone, the refusal and the
    // count would no longer be about this customer.
    expect(sara.telephone).toBe('07700000001');
  });
});

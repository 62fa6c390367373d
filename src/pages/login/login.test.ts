/*
 * Exercises the login dialog from presenting it to its effect on the modal stack, the shopper's
 * state, the device store and the requests sent. The helpers present a dialog and wait for its
 * lazily loaded code, fill in the form, and let a held request finish. Cases about what happens
 * during a request hold the scripted HTTP client first, call login() without awaiting it, look at
 * the state, and then release the reply.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../../platform/http/http-client.ts';
import { failure, ok, settle } from '../../platform/http/scripted-http-client.ts';
import { testServices, type TestServices } from '../../testing/test-services.ts';
import { SignUpPage } from '../sign-up/sign-up.ts';
import { signUpScreen } from '../sign-up/sign-up.definition.ts';
import { loginScreen } from './login.definition.ts';
import { LOGIN_FAILED, LoginPage } from './login.ts';

/**
 * The server's answer to a correct login. Its field names differ from those of the customer
 * record, so user_id 42 has to end up as customers_id 42.
 */
const REPLY = {
  user_id: 42,
  email: 'mona@shop.test',
  first_name: 'Mona',
  last_name: 'Saad',
  customers_telephone: '07700',
  customers_password: 'right',
};

/**
 * Sign-up is registered as well, because "Register" presents it from inside the login dialog.
 */
function services(): TestServices {
  return testServices({ screens: { login: loginScreen, 'sign-up': signUpScreen } });
}

/** Presents `key` and waits for its code to load; gives the dialog's logic object. */
async function present<T>(s: TestServices, key: 'login' | 'sign-up', type: new (...args: never[]) => T) {
  s.modals.present(key);
  return topDialog(s, type);
}

/** Answers the request on its way once it has left (the account operations load with their first use). */
async function answerHeld(s: TestServices): Promise<void> {
  // Waiting for a length of exactly 1 also makes the helper fail if a second request is out at the
  // same time.
  await vi.waitFor(() => expect(s.http.pending).toHaveLength(1));
  await s.http.releaseAll();
}

async function topDialog<T>(s: TestServices, type: new (...args: never[]) => T): Promise<T> {
  // Until the code has loaded there is no logic object of this type. The type check also tells the
  // two dialogs apart when one replaces the other, and it is what justifies the cast below.
  await vi.waitFor(() => expect(s.modals.top?.handle.screen).toBeInstanceOf(type));
  return s.modals.top?.handle.screen as T;
}

/**
 * Uses setField, as the view's inputs do, and does not submit.
 */
function typeLogin(page: LoginPage, phone: string, password: string) {
  page.setField('customers_telephone', phone);
  page.setField('customers_password', password);
}

// Puts the real console methods back even when a test fails halfway, so that spies do not reach
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The real Arabic texts, so the expectations below check the wording a shopper reads. The path is
 * resolved from this module, not from the directory the tests are started in.
 */
const ARABIC = JSON.parse(
  readFileSync(new URL('../../../assets/i18n/2.json', import.meta.url), 'utf8'),
) as Record<string, string>;

describe('login dialog', () => {
  it.each([
    ['', ''],
    ['07700', ''],
    ['', 'secret'],
  ])(
    'phone %j and password %j: the button is disabled and a submit sends nothing',
    async (phone, password) => {
      const s = services();
      const page = await present(s, 'login', LoginPage);
      typeLogin(page, phone, password);
      expect(page.canSubmit).toBe(false);
      // Calls the method directly, past the disabled button, because login() has to refuse an
      // incomplete form by itself.
      await page.login();
      expect(s.http.sent('login')).toEqual([]);
      expect(s.overlays.isShowing).toBe(false);
    },
  );

  it('a wrong password shows "Login Failed" and keeps the fields; the right one clears the line first and closes', async () => {
    const s = services();
    // The reply depends on the password in the request: 'right' gets the customer, anything else
    // gets a successful answer whose value is null, which is how a wrong password looks to the
    // page.
    s.http.on('login', (request) =>
      ok((request.body as { customers_password: string }).customers_password === 'right' ? REPLY : null),
    );
    const page = await present(s, 'login', LoginPage);
    typeLogin(page, '07700', 'wrong');
    expect(page.canSubmit).toBe(true);
    await page.login();
    expect(page.errorMessage).toBe(LOGIN_FAILED);
    expect(s.modals.keys).toEqual(['login']);
    expect(page.formData).toEqual({ customers_telephone: '07700', customers_password: 'wrong' });
    expect(s.shared.isLoggedIn).toBe(false);

    // Keeps the second reply back, so the state between submit and answer can be examined.
    s.http.hold();
    page.setField('customers_password', 'right');
    const sent = page.login();
    // Checked without awaiting anything: the old error must be gone and sending set by the time
    // login() hands back its promise.
    expect(page.errorMessage).toBe('');
    expect(page.sending).toBe(true);
    await answerHeld(s);
    await sent;
    expect(s.modals.keys).toEqual([]);
    // REPLY also contains customers_password, and this record does not: the password must not
    // reach the shared state or the store.
    const customer = {
      customers_id: 42,
      customers_email_address: 'mona@shop.test',
      customers_firstname: 'Mona',
      customers_lastname: 'Saad',
      customers_telephone: '07700',
    };
    expect(s.shared.customerData).toEqual(customer);
    expect(s.store.values.get('customerData')).toEqual(customer);
    // Each login sends a copy of the form, so the later change to 'right' and the clearing of the
    // password on close leave the bodies already sent as they were.
    expect(s.http.sent('login').map((request) => [request.query, request.body])).toEqual([
      [
        [
          ['operation', 'login'],
          ['clientId', '28'],
          ['withPhone', '1'],
        ],
        { customers_telephone: '07700', customers_password: 'wrong' },
      ],
      [
        [
          ['operation', 'login'],
          ['clientId', '28'],
          ['withPhone', '1'],
        ],
        { customers_telephone: '07700', customers_password: 'right' },
      ],
    ]);
  });

  it('a reply without user_id closes the dialog but leaves the shopper logged out', async () => {
    const s = services();
    // Anything but null counts as an accepted login for the dialog, so it closes. Whether the
    // shopper is logged in is a separate matter, and this reply brings no id for that.
    s.http.on('login', ok({ email: 'a@b.c' }));
    const page = await present(s, 'login', LoginPage);
    typeLogin(page, '1', '2');
    await page.login();
    expect(s.modals.keys).toEqual([]);
    expect(s.shared.isLoggedIn).toBe(false);
    expect(s.store.values.get('customerData')).toEqual({ customers_email_address: 'a@b.c' });
  });

  // Waits are shown in whole minutes, rounded up: 840 s gives 14 and 61 s gives 2, while a 429
  // without a wait reads as one minute. The rows also cover the Arabic forms of the noun, which
  // differ for one, two, 5 and 14 minutes.
  it.each<[string, HttpResult, string]>([
    ['a network failure', failure('network'), 'تحقق من اتصالك'],
    ['a time-out', failure('timeout'), 'تحقق من اتصالك'],
    ['an answer that is not JSON', failure('not-json'), 'تحقق من اتصالك'],
    ['a server error', { ok: false, reason: 'status', status: 500 }, 'تحقق من اتصالك'],
    [
      'a locked phone (429 for 840 s)',
      { ok: false, reason: 'status', status: 429, retryAfterSeconds: 840 },
      'بعد 14 دقيقة',
    ],
    [
      'a locked phone with 61 s left',
      { ok: false, reason: 'status', status: 429, retryAfterSeconds: 61 },
      'بعد دقيقتين.',
    ],
    [
      'a locked phone with 5 minutes left',
      { ok: false, reason: 'status', status: 429, retryAfterSeconds: 300 },
      'بعد 5 دقائق.',
    ],
    ['a 429 without a wait', { ok: false, reason: 'status', status: 429 }, 'بعد دقيقة.'],
  ])(
    "%s says so in the error line, in the shopper's language; dialog and fields stay as they were",
    async (_case, reply, shown) => {
      const s = testServices({
        screens: { login: loginScreen, 'sign-up': signUpScreen },
        translations: ARABIC,
      });
      // '2' is the id of Arabic; the error texts are expected in the language set here.
      await s.translate.setDefaultLang('2');
      s.http.on('login', reply);
      const page = await present(s, 'login', LoginPage);
      typeLogin(page, '07700', 'secret');
      await page.login();
      expect(page.errorMessage).toContain(shown);
      expect(page.errorMessage).not.toBe(LOGIN_FAILED);
      expect([s.modals.keys, s.shared.isLoggedIn, s.overlays.isShowing]).toEqual([['login'], false, false]);
      expect(page.formData).toEqual({ customers_telephone: '07700', customers_password: 'secret' });
      // Sending must be back to false after a failure, or the shopper could not try again.
      expect(page.canSubmit && !page.sending).toBe(true);
    },
  );

  it('one login at a time: a second submit while the first is on its way sends nothing', async () => {
    const s = services();
    s.http.on('login', ok(REPLY)).hold();
    const page = await present(s, 'login', LoginPage);
    typeLogin(page, '07700', 'right');
    const first = page.login();
    // Returns at once because the first call has already set sending. If it sent a request of its
    // own, this await would hang, since replies are held until answerHeld runs.
    await page.login();
    await answerHeld(s);
    await first;
    expect(s.http.sent('login')).toHaveLength(1);
  });

  it('a successful reply that comes after the dialog was closed still logs the shopper in', async () => {
    const s = services();
    s.http.on('login', ok(REPLY)).hold();
    const page = await present(s, 'login', LoginPage);
    typeLogin(page, '07700', 'right');
    const sent = page.login();
    // Closed while the request is out. login() still runs to its end on the closed page and stores
    // customer 42 from the reply.
    page.close();
    expect(s.modals.keys).toEqual([]);
    await answerHeld(s);
    await sent;
    expect(s.shared.customerData.customers_id).toBe(42);
  });

  it('"Register" puts the sign-up dialog in its place, empty', async () => {
    const s = services();
    const login = await present(s, 'login', LoginPage);
    typeLogin(login, '07700', 'secret');
    login.openSignUp();
    const signUp = await topDialog(s, SignUpPage);
    expect(s.modals.keys).toEqual(['sign-up']);
    // Five empty fields: the phone number typed into the login form is not carried over either.
    expect(Object.values(signUp.formData)).toEqual(['', '', '', '', '']);
    // The password typed into the closed dialog is not kept.
    expect(login.formData.customers_password).toBe('');
  });

  it('a like tapped before it is made once its login succeeds, and dropped when it is closed without one', async () => {
    const s = services();
    s.http.on('login', ok(REPLY)).on('addFavorite', ok(1));
    s.shared.likeAfterLogin({ product_id: '15', name: 'Tea' });
    // Closing without a login gives up the waiting like for product 15, so the successful login
    // that follows must not send it.
    (await present(s, 'login', LoginPage)).close();
    const page = await present(s, 'login', LoginPage);
    typeLogin(page, '07700', 'right');
    await page.login();
    // Gives a favourite request that was wrongly started the chance to leave before its absence is
    // checked.
    await settle();
    expect(s.http.sent('addFavorite')).toEqual([]);

    // Logs out first, so the second half starts again from a shopper without a login; this time
    // the dialog stays open until the login succeeds.
    s.shared.logOut();
    s.shared.likeAfterLogin({ product_id: '16', name: 'Coffee' });
    const again = await present(s, 'login', LoginPage);
    typeLogin(again, '07700', 'right');
    await again.login();
    await vi.waitFor(() => expect(s.http.sent('addFavorite')).toHaveLength(1));
    expect(s.http.sent('addFavorite')[0]!.body).toMatchObject({ user_id: 42, products_id: '16' });
  });

  it('writes nothing of the form to the console, the password least of all', async () => {
    const s = services();
    const calls: unknown[][] = [];
    // The spies collect the arguments and print nothing; they must be in place before the dialog
    // is presented, so that its whole life is covered.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void calls.push(args));
    s.http.on('login', ok(REPLY));
    const page = await present(s, 'login', LoginPage);
    typeLogin(page, '07700', 'right');
    await page.login();
    await settle();
    expect(JSON.stringify(calls)).not.toMatch(/right|07700/);
    // Just the password is looked for here, because the phone number is rightly stored as part of
    // the customer record. The map is spread into entries first, since JSON.stringify turns a Map
    // into an empty object.
    expect(JSON.stringify([...s.store.values])).not.toContain('right');
  });
});

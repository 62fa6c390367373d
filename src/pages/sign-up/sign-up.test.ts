/*
 * Drives the sign-up dialog against test services with a scripted HTTP client, opening it through
 * the modal stack rather than building the page by hand. The tests fill the fields through
 * `setField`, script replies to `register`, then check the request sent, the shared and stored
 * customer, the error line and the dialogs left open. Dialog code loads on demand, so the helpers
 * wait for a screen object before a test touches it.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, ok } from '../../platform/http/scripted-http-client.ts';
import type { SignUpForm } from '../../providers/shop-service/records.ts';
import { testServices, type TestServices } from '../../testing/test-services.ts';
import { loginScreen } from '../login/login.definition.ts';
import { LoginPage } from '../login/login.ts';
import { signUpScreen } from './sign-up.definition.ts';
import { PHONE_REGISTERED_BEFORE, SignUpPage } from './sign-up.ts';

/**
 * A form that passes `canSubmit`; tests spread it and empty a single field to see what that field
 * changes.
 */
const FILLED: SignUpForm = {
  customers_firstname: 'Mona',
  customers_lastname: 'Saad',
  customers_email_address: 'mona@shop.test',
  customers_password: 'secret',
  customers_telephone: '07700',
};

/**
 * The login screen is registered too, because closing the sign-up dialog presents it.
 */
async function openSignUp(): Promise<{ s: TestServices; page: SignUpPage }> {
  const s = testServices({ screens: { login: loginScreen, 'sign-up': signUpScreen } });
  s.modals.present('sign-up');
  return { s, page: await topDialog(s, SignUpPage) };
}

/** Answers the request on its way once it has left (the account operations load with their first use). */
async function answerHeld(s: TestServices): Promise<void> {
  await vi.waitFor(() => expect(s.http.pending).toHaveLength(1));
  await s.http.releaseAll();
}

/**
 * Presenting a dialog does not make its screen at once, so the check is repeated until the top
 * dialog holds one of the wanted class. If that never happens the wait throws, so the cast below
 * is reached only with the right type.
 */
async function topDialog<T>(s: TestServices, type: new (...args: never[]) => T): Promise<T> {
  await vi.waitFor(() => expect(s.modals.top?.handle.screen).toBeInstanceOf(type));
  return s.modals.top?.handle.screen as T;
}

/**
 * `Object.entries` gives the names as plain strings, hence the cast back to the form's keys.
 */
function fill(page: SignUpPage, form: Partial<SignUpForm>) {
  for (const [name, value] of Object.entries(form)) page.setField(name as keyof SignUpForm, value);
}

describe('sign-up dialog', () => {
  it.each<[keyof SignUpForm, boolean]>([
    ['customers_firstname', false],
    ['customers_lastname', false],
    ['customers_password', false],
    ['customers_telephone', false],
    ['customers_email_address', true],
  ])('with %s empty the button is enabled: %s', async (empty, enabled) => {
    const { s, page } = await openSignUp();
    fill(page, { ...FILLED, [empty]: '' });
    expect(page.canSubmit).toBe(enabled);
    s.http.on('register', ok(null));
    // Called even where the button would be disabled, to show that `signUp` checks the form
    // itself: with an empty password no request leaves, with an empty e-mail address one does.
    await page.signUp();
    expect(s.http.sent('register')).toHaveLength(enabled ? 1 : 0);
  });

  it('an empty e-mail address is sent as empty text, the fields in protocol order', async () => {
    const { s, page } = await openSignUp();
    fill(page, { ...FILLED, customers_email_address: '' });
    s.http.on('register', ok({ user_id: 9 }));
    await page.signUp();
    const [request] = s.http.sent('register');
    expect(request?.query).toEqual([
      ['operation', 'register'],
      ['clientId', '28'],
    ]);
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys. The order comes from the `formData` literal in the page, which the spread in `signUp`
    // keeps.
    expect(Object.entries(request?.body as object)).toEqual([
      ['customers_firstname', 'Mona'],
      ['customers_lastname', 'Saad'],
      ['customers_email_address', ''],
      ['customers_password', 'secret'],
      ['customers_telephone', '07700'],
    ]);
  });

  it('success: the customer record without a telephone, no dialog left open', async () => {
    const { s, page } = await openSignUp();
    fill(page, FILLED);
    // The reply carries a telephone and a password on purpose: neither may reach the customer
    // record, in memory or in the store.
    s.http.on(
      'register',
      ok({
        user_id: '9',
        email: 'mona@shop.test',
        first_name: 'Mona',
        last_name: 'Saad',
        customers_telephone: '07700',
        customers_password: 'secret',
      }),
    );
    await page.signUp();
    const customer = {
      customers_id: '9',
      customers_email_address: 'mona@shop.test',
      customers_firstname: 'Mona',
      customers_lastname: 'Saad',
    };
    expect(s.shared.customerData).toEqual(customer);
    expect(s.store.values.get('customerData')).toEqual(customer);
    expect(s.modals.keys).toEqual([]);
  });

  it('a null reply shows "Phone registered Before"; the next try clears it first', async () => {
    const { s, page } = await openSignUp();
    fill(page, FILLED);
    s.http.on('register', ok(null));
    await page.signUp();
    expect([page.errorMessage, s.modals.keys, s.shared.isLoggedIn]).toEqual([
      PHONE_REGISTERED_BEFORE,
      ['sign-up'],
      false,
    ]);
    // The reply is held back so that the test can look between sending and answer. The next check
    // runs before any await, so the old error must be cleared in the synchronous part of `signUp`.
    s.http.on('register', failure()).hold();
    const again = page.signUp();
    expect(page.errorMessage).toBe('');
    await answerHeld(s);
    await again;
    // A transport failure says so; the fields stay as typed.
    expect([page.errorMessage, s.modals.keys]).toEqual(['Check your connection and try again', ['sign-up']]);
    expect(page.formData).toEqual(FILLED);
    // A wait of 50 seconds is told to the customer as "a minute".
    s.http.on('register', { ok: false, reason: 'status', status: 429, retryAfterSeconds: 50 });
    const third = page.signUp();
    await answerHeld(s);
    await third;
    expect(page.errorMessage).toBe('Too many attempts. Try again in a minute.');
  });

  it('closing it opens an empty login dialog; closing that leaves nobody logged in and no dialog', async () => {
    const { s, page } = await openSignUp();
    fill(page, FILLED);
    page.close();
    // The second call must do nothing: `closed` is already set, so only one login dialog is
    // presented.
    page.close();
    const login = await topDialog(s, LoginPage);
    expect(s.modals.keys).toEqual(['login']);
    expect(login.formData).toEqual({ customers_telephone: '', customers_password: '' });
    expect(login.errorMessage).toBe('');
    login.close();
    expect(s.modals.keys).toEqual([]);
    expect(s.shared.isLoggedIn).toBe(false);
    // No POST at all: giving up sends neither the filled form nor a login.
    expect(s.http.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });
});

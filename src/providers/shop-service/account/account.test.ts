/*
 * Checks the login, sign-up and wish-list operations from both ends: the request each one sends,
 * and what an answer becomes once decoded. Tables of cases drive the checks, with a canned answer
 * standing in for the server. Login and sign-up are also run over the fetch-based client with a
 * prepared Response, so that status, headers and raw body text take part in the result.
 * Throughout, a refusal (`ok` with null or false) is kept apart from a failure (`ok` false).
 */
import { describe, expect, it } from 'vitest';
import { FetchHttpClient } from '../../../platform/http/fetch-http-client.ts';
import { CountingRefresh } from '../../../platform/refresh/counting-refresh.ts';
import { answering, itSendsExactly, testSettings, type RequestCase } from '../../../testing/request-table.ts';
import { ShopRequests } from '../shop-requests.ts';
import { customerFromLogin, customerFromSignUp } from './account-decoders.ts';
import { AccountOperations } from './account-operations.ts';
import { WishListOperations } from './wish-list-operations.ts';

/**
 * The request-table helpers call this with the requests object they have prepared, so the same
 * operations class runs against whatever answer a case needs.
 */
const account = (requests: ShopRequests) => new AccountOperations(requests);
const wishList = (requests: ShopRequests) => new WishListOperations(requests);

/**
 * The keys stand in a different order from the one `register` writes, so passing the form straight
 * on would put the telephone first. The blank e-mail address shows that an empty field is still
 * sent.
 */
const signUp = {
  customers_telephone: '07700',
  customers_password: 'secret',
  customers_email_address: '',
  customers_lastname: 'Saad',
  customers_firstname: 'Mona',
};

/**
 * The client id 7 and `withPhone` 1 are not arguments of these calls: the operations take them
 * from the requests object. The login form is given password first, while the expected body has
 * the telephone first.
 */
const accountCases: RequestCase<AccountOperations>[] = [
  [
    'login: withPhone always sent, phone then password',
    (a) => a.login({ customers_password: 'secret', customers_telephone: '07700' }),
    {
      method: 'POST',
      query: [
        ['operation', 'login'],
        ['clientId', '7'],
        ['withPhone', '1'],
      ],
      body: { customers_telephone: '07700', customers_password: 'secret' },
    },
  ],
  [
    'register: the five fields in protocol order, a blank e-mail address as empty text',
    (a) => a.register(signUp),
    {
      method: 'POST',
      query: [
        ['operation', 'register'],
        ['clientId', '7'],
      ],
      body: {
        customers_firstname: 'Mona',
        customers_lastname: 'Saad',
        customers_email_address: '',
        customers_password: 'secret',
        customers_telephone: '07700',
      },
    },
  ],
];

/**
 * `pageNum` is an offset in products, hence 0, 10, 20 for the first three pages of ten. In the
 * query every value is text, but a body keeps each id's own type: 42 stays a number and '17' stays
 * text.
 */
const wishListCases: RequestCase<WishListOperations>[] = [
  ...[0, 10, 20].map((pageNum): RequestCase<WishListOperations> => [
    `getFavoriteList page ${pageNum}`,
    (a) => a.getFavoriteList(42, pageNum),
    {
      method: 'GET',
      query: [
        ['clientId', '7'],
        ['user_id', '42'],
        ['operation', 'getFavoriteList'],
        ['pageNum', String(pageNum)],
        ['pageSize', '10'],
        ['has_favorite', '1'],
      ],
    },
  ]),
  [
    'addFavorite',
    (a) => a.addFavorite(42, '17'),
    {
      method: 'POST',
      query: [
        ['clientId', '7'],
        ['operation', 'addFavorite'],
      ],
      body: { user_id: 42, products_id: '17', has_favorite: '1' },
    },
  ],
  [
    'removeFavorite has no has_favorite',
    (a) => a.removeFavorite('42', 17),
    {
      method: 'POST',
      query: [
        ['clientId', '7'],
        ['operation', 'removeFavorite'],
      ],
      body: { user_id: '42', products_id: 17 },
    },
  ],
];

describe('account requests', () => {
  itSendsExactly(account, accountCases);
  itSendsExactly(wishList, wishListCases);
});

describe('login and sign-up replies', () => {
  // The same password stands under two names, beside a token; the decoder copies only the fields
  // it lists, so none of the three may come through.
  const full = {
    user_id: 42,
    email: 'mona@shop.test',
    first_name: 'Mona',
    last_name: 'Saad',
    customers_telephone: '07700',
    password: 'secret',
    customers_password: 'secret',
    token: 'abc',
  };

  // Each row holds a label, the reply, the record after a login and the record after a sign-up. In
  // the odd-types row '7' stays text, the e-mail 5 becomes '5', and the object given as first name
  // is unreadable and left out. The reply 1 is no object, so it decodes to an empty record, which
  // is still a success.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'a full reply: the five fields of a login, four of a sign-up, never a password',
      full,
      {
        customers_id: 42,
        customers_email_address: 'mona@shop.test',
        customers_firstname: 'Mona',
        customers_lastname: 'Saad',
        customers_telephone: '07700',
      },
      {
        customers_id: 42,
        customers_email_address: 'mona@shop.test',
        customers_firstname: 'Mona',
        customers_lastname: 'Saad',
      },
    ],
    [
      'an object without user_id: success, still logged out',
      { email: 'a@b.c' },
      { customers_email_address: 'a@b.c' },
      { customers_email_address: 'a@b.c' },
    ],
    [
      'a null or blank user_id is no customer id',
      { user_id: null, first_name: 'M' },
      { customers_firstname: 'M' },
      { customers_firstname: 'M' },
    ],
    [
      'odd field types are left out, numbers made text',
      { user_id: '7', email: 5, first_name: {} },
      { customers_id: '7', customers_email_address: '5' },
      { customers_id: '7', customers_email_address: '5' },
    ],
    ['any other JSON value is a success with nothing in it', 1, {}, {}],
  ])('%s', async (_label, body, fromLogin, fromSignUp) => {
    const login = await answering(account, 'login', body).login({
      customers_telephone: '1',
      customers_password: '2',
    });
    const register = await answering(account, 'register', body).register(signUp);
    // Narrows both results for the compiler as well as failing the test. An empty decoded reply is
    // still an object and so truthy; only null or a failure stops here.
    if (!login.ok || !login.value || !register.ok || !register.value) return expect.fail('refused');
    expect(customerFromLogin(login.value)).toEqual(fromLogin);
    expect(customerFromSignUp(register.value)).toEqual(fromSignUp);
    // Looks at the decoded replies rather than the customer records: those copy named fields only,
    // so they could not show a password that decoding had let through.
    expect(JSON.stringify([login.value, register.value])).not.toContain('secret');
  });

  it('a null answer (also an empty body) is a refusal, not a failure', async () => {
    await expect(
      answering(account, 'login', null).login({ customers_telephone: '1', customers_password: '2' }),
    ).resolves.toEqual({ ok: true, value: null });
    await expect(answering(account, 'register', null).register(signUp)).resolves.toEqual({
      ok: true,
      value: null,
    });
  });
});

describe('login and sign-up replies as the browser reads them', () => {
  /** The operations over the browser's HTTP client, the server answering `text` with `status`. */
  const over = (status: number, text: string, headers: Record<string, string> = {}) =>
    account(
      new ShopRequests(
        new FetchHttpClient(new CountingRefresh(), () =>
          Promise.resolve(new Response(text, { status, headers })),
        ),
        testSettings(),
      ),
    );

  // The status has to be judged before the body: the 500 and 429 rows carry the text null, which
  // with status 200 would read as a refusal. The Retry-After text '600' is expected back as the
  // number 600. Rows without headers fall back to none.
  it.each<[string, number, string, unknown, Record<string, string>?]>([
    ['JSON null: refused', 200, 'null', { ok: true, value: null }],
    ['an empty body: refused', 200, '', { ok: true, value: null }],
    ['a body of blanks: refused', 200, ' \n', { ok: true, value: null }],
    ['an error status: no answer at all', 500, 'null', { ok: false, reason: 'status', status: 500 }],
    [
      'a body that is not JSON: no answer at all',
      200,
      '<html>',
      { ok: false, reason: 'not-json', status: 200 },
    ],
    [
      'too many attempts: no answer, with the wait the server asked for',
      429,
      'null',
      { ok: false, reason: 'status', status: 429, retryAfterSeconds: 600 },
      { 'Retry-After': '600' },
    ],
  ])('%s', async (_label, status, text, expected, headers = {}) => {
    // Login and sign-up share one decoder, so one expected result serves both. `over` builds a new
    // Response for every request, because a Response body can be read only once.
    await expect(
      over(status, text, headers).login({ customers_telephone: '1', customers_password: '2' }),
    ).resolves.toEqual(expected);
    await expect(over(status, text, headers).register(signUp)).resolves.toEqual(expected);
  });
});

describe('wish list', () => {
  // Two entries are sent and one comes back, since the entry without a product id is dropped. Null
  // is malformed here because a page must be a list, whereas a write reads null as a refusal.
  it('gives a page of products, null favourites as "0"; a non-list is malformed', async () => {
    await expect(
      answering(wishList, 'getFavoriteList', [
        { product_id: 1, has_favorite: null },
        { name: 'no id' },
      ]).getFavoriteList(1, 0),
    ).resolves.toEqual({ ok: true, value: [{ product_id: 1, has_favorite: '0' }] });
    await expect(answering(wishList, 'getFavoriteList', null).getFavoriteList(1, 0)).resolves.toEqual({
      ok: false,
      reason: 'malformed',
    });
  });

  // Acceptance is a test against null and not of truthiness: 0, false and the empty text all count
  // as accepted.
  it.each<[unknown, boolean]>([
    [null, false],
    [1, true],
    [0, true],
    [false, true],
    ['', true],
    [{}, true],
    [[], true],
  ])('a wish-list write answered with %j is accepted: %s', async (body, accepted) => {
    await expect(answering(wishList, 'addFavorite', body).addFavorite(1, 2)).resolves.toEqual({
      ok: true,
      value: accepted,
    });
    await expect(answering(wishList, 'removeFavorite', body).removeFavorite(1, 2)).resolves.toEqual({
      ok: true,
      value: accepted,
    });
  });
});

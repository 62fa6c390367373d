/*
 * Drives the wish list and its session rules through requests to one test shop that all the tests
 * share. Most tests sign up a fresh customer, change the list through the write operations, then
 * read it back, so a write is judged by what the next read shows as well as by its own answer. The
 * shop's data carries over from test to test: the demo customers' lists have to stay as seeded
 * until the tests that count on them have run. Time comes from a clock variable that only the
 * session expiry test moves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCustomers } from '../seed/seed-customers.ts';
import { sessionHeaders, Shopper } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import type { ProductRecord } from '../wire-types.ts';

const dayMs = 86_400_000;
/**
 * The shop reads this through a closure, so assigning a new value moves its time at once, without
 * a restart.
 */
let now = Date.parse('2026-03-01T10:00:00Z');
let shop: TestShop;
beforeAll(async () => {
  // Time stands still between tests, so an allowance that refills with time would not recover; the
  // high login limit leaves room for the many sign-ups.
  shop = await startTestShop({ clock: () => now, rateLimits: { logins: 10_000 } });
});
afterAll(() => shop.close());

/**
 * Goes up with each sign-up, because registering a phone that is already taken answers null. A
 * seed of 1 gives 07800000001.
 */
let phoneSeed = 1;
/**
 * Registering also starts the session, so the returned shopper can use its list without a login.
 * The id comes back as text, although the customer record carries odd ids as text and even ones as
 * numbers.
 */
async function newCustomer(): Promise<{ shopper: Shopper; id: string }> {
  const shopper = new Shopper(shop);
  const answer = await shopper.register({
    customers_firstname: 'Huda',
    customers_lastname: 'Saleh',
    customers_email_address: '',
    customers_password: 'pw',
    customers_telephone: `0780${String(phoneSeed++).padStart(7, '0')}`,
  });
  return { shopper, id: Shopper.idOf(answer) };
}

const listOf = (shopper: Shopper, userId: string, pageNum = '0') =>
  shopper.get({
    clientId,
    user_id: userId,
    operation: 'getFavoriteList',
    pageNum,
    pageSize: '10',
    has_favorite: '1',
  });
/**
 * The extra fields are spread last, so they can replace the product id or the flag set before
 * them.
 */
const add = (shopper: Shopper, userId: unknown, productId: unknown, extra: Record<string, unknown> = {}) =>
  shopper.post(
    { clientId, operation: 'addFavorite' },
    { user_id: userId, products_id: productId, has_favorite: '1', ...extra },
  );
const remove = (shopper: Shopper, userId: unknown, productId: unknown) =>
  shopper.post({ clientId, operation: 'removeFavorite' }, { user_id: userId, products_id: productId });
const ids = (answer: { body: unknown }) =>
  (answer.body as ProductRecord[]).map((product) => Number(product.product_id));

describe('the wish list', () => {
  it('of the demo customer pages by pageNum 0, 10, 20, newest first, every entry liked', async () => {
    const sara = new Shopper(shop);
    const login = await sara.login(demoCustomers[0].telephone, demoCustomers[0].password);
    const id = Shopper.idOf(login);
    const pages = [];
    for (const pageNum of ['0', '10', '20', '30']) pages.push(await listOf(sara, id, pageNum));
    // pageNum is the number of entries to skip, not a page index: with 25 favorites, skipping 20
    // leaves 5 and skipping 30 leaves none.
    expect(pages.map((page) => ids(page).length)).toEqual([10, 10, 5, 0]);
    const all = pages.flatMap(ids);
    expect(all).toEqual([...demoCustomers[0].favorites].reverse());
    for (const page of pages)
      for (const product of page.body as ProductRecord[]) expect(product.has_favorite).toBe('1');
  });

  it('holds a product once, keeps its place when liked again, and puts a new like first', async () => {
    const { shopper, id } = await newCustomer();
    expect((await listOf(shopper, id)).body).toEqual([]);
    for (const product of [3, 8, 5]) expect((await add(shopper, id, product)).body).toBe(1);
    // The repeated like, sent as text this time, inserts no row, so 8 keeps its old favorite_id
    // and stays between 5 and 3.
    expect((await add(shopper, id, '8')).body).toBe(1);
    expect(ids(await listOf(shopper, id))).toEqual([5, 8, 3]);
    expect((await remove(shopper, id, 8)).body).toBe(1);
    expect((await remove(shopper, id, 8)).body).toBe(1);
    expect(ids(await listOf(shopper, id))).toEqual([5, 3]);
    // Removal deleted the old row, so this like gets a new, higher favorite_id and sorts first.
    expect((await add(shopper, Number(id), '8')).body).toBe(1);
    expect(ids(await listOf(shopper, id))).toEqual([8, 5, 3]);
  });

  it('marks has_favorite "1" in product answers exactly for the session customer\'s likes', async () => {
    const { shopper, id } = await newCustomer();
    await add(shopper, id, 2);
    await add(shopper, id, 4);
    const page = await shopper.get({
      clientId,
      operation: 'getProductList',
      pageNum: '0',
      pageSize: '10',
      category_id: '0',
      user_id: id,
    });
    const liked = (page.body as ProductRecord[]).filter((product) => product.has_favorite === '1');
    // Equality on the filtered list also fails if a product the customer never liked is marked.
    expect(liked.map((product) => Number(product.product_id))).toEqual([2, 4]);
    const search = await shopper.get({ clientId, operation: 'searchProductList', name: '', user_id: id });
    expect((search.body as ProductRecord[]).filter((product) => product.has_favorite === '1')).toHaveLength(
      2,
    );
  });

  it.each([
    ['a product the shop does not have', { products_id: 999_999 }],
    ['a product id of 0', { products_id: 0 }],
    ['a negative product id', { products_id: -3 }],
    ['a fractional product id', { products_id: '1.5' }],
    ['a product id that is not a number', { products_id: '2 OR 1=1' }],
    ['no product id', { products_id: undefined }],
    ['has_favorite other than "1"', { has_favorite: '0' }],
  ])('refuses to add %s (null, never a 500)', async (_case, change: Record<string, unknown>) => {
    const { shopper, id } = await newCustomer();
    // The flag case falls back to product 1, so only the flag can cause its refusal. For the
    // missing id the fallback is undone by the spread, which sets products_id back to undefined.
    const answer = await add(shopper, id, change.products_id ?? 1, change);
    expect(answer).toMatchObject({ status: 200, body: null });
    expect((await listOf(shopper, id)).body).toEqual([]);
  });

  it.each([
    ['not JSON', 'products_id=1'],
    ['an array', '[1]'],
    ['a number', '7'],
  ])('answers null to a write whose body is %s', async (_case, body) => {
    const { shopper } = await newCustomer();
    for (const operation of ['addFavorite', 'removeFavorite']) {
      const answer = await shopper.post({ clientId, operation }, body);
      // A body that is not JSON may be turned down with a client error status, so only server
      // errors are ruled out here.
      expect(answer.status).toBeLessThan(500);
      expect(answer.body).toBeNull();
    }
  });

  it.each([
    ['-1', 'a negative number'],
    ['abc', 'letters'],
  ])('answers [] for a pageNum of %s (%s)', async (pageNum) => {
    const { shopper, id } = await newCustomer();
    // With one like stored, an empty answer must come from the pageNum and not from an empty list.
    await add(shopper, id, 1);
    expect((await listOf(shopper, id, pageNum)).body).toEqual([]);
  });
});

describe('the session', () => {
  it("lets no customer read or change another's wish list by naming their id", async () => {
    const a = await newCustomer();
    const b = await newCustomer();
    await add(b.shopper, b.id, 7);

    expect((await listOf(a.shopper, b.id)).body).toEqual([]);
    expect((await add(a.shopper, b.id, 9)).body).toBeNull();
    expect((await remove(a.shopper, b.id, 7)).body).toBeNull();
    // Read through B's own session, this shows that neither the add of 9 nor the removal of 7 took
    // effect.
    expect(ids(await listOf(b.shopper, b.id))).toEqual([7]);

    // Nor can anyone without a session, or with a made-up one.
    const stranger = new Shopper(shop);
    expect((await listOf(stranger, b.id)).body).toEqual([]);
    expect((await add(stranger, b.id, 9)).body).toBeNull();
    // Changes just the last character, to A or, if it already was A, to B, so the cookie always
    // differs from the real one.
    stranger.cookie = a.shopper.cookie!.replace(/.$/, (last) => (last === 'A' ? 'B' : 'A'));
    expect((await listOf(stranger, a.id)).body).toEqual([]);

    // A's session, asking for A, answers for A.
    expect((await add(a.shopper, a.id, 9)).body).toBe(1);
    expect(ids(await listOf(a.shopper, a.id))).toEqual([9]);
  });

  it('belongs to the last login: after a login as another customer, the list is theirs', async () => {
    const a = await newCustomer();
    await add(a.shopper, a.id, 11);
    const device = a.shopper;
    const login = await device.login(demoCustomers[1].telephone, demoCustomers[1].password);
    const other = Shopper.idOf(login);
    // The first customer still has 11 on the list, so the empty answer shows that this device no
    // longer speaks for them.
    expect((await listOf(device, a.id)).body).toEqual([]);
    expect((await listOf(device, other)).body).toEqual([]);
    await add(device, other, 12);
    expect(ids(await listOf(device, other))).toEqual([12]);
  });

  it('ends 180 days after the login', async () => {
    const db = shop.openDb();
    const customer = db
      .prepare('SELECT customers_id FROM customers WHERE telephone = ?')
      .pluck()
      .get(demoCustomers[0].telephone) as number;
    const headers = sessionHeaders(db, customer);
    const list = () =>
      shop.get(
        { clientId, user_id: String(customer), operation: 'getFavoriteList', pageNum: '0', pageSize: '10' },
        headers,
      ) as Promise<unknown[]>;
    // The session made straight in the database counts from the real clock; move ours to it.
    const saved = now;
    // One day either side of the limit leaves room for the moments that pass between creating the
    // session and reading the real clock.
    now = Date.now() + 179 * dayMs;
    expect(await list()).toHaveLength(10);
    now = Date.now() + 181 * dayMs;
    expect(await list()).toEqual([]);
    now = saved;
  });
});

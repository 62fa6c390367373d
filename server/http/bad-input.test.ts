/*
 * Sends malformed bodies, ids and control characters to a running shop and checks that each
 * operation answers its own failure value instead of an error. The table cases cross every
 * customer operation with odd input. The later cases send a refused text and then the same request
 * with an acceptable one. All cases share one shop and the one customer registered before them, so
 * what a case writes is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cartItem, deliveryDraft, orderBody } from '../testing/order-body.ts';
import { Shopper } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';

let shop: TestShop;
let shopper: Shopper;
let userId: string;
beforeAll(async () => {
  // The six write operations alone post seven odd bodies each, 42 requests from one client; under
  // a tight limit a refusal for rate would hide the answer being tested.
  shop = await startTestShop({ rateLimits: { logins: 10_000, writes: 10_000 } });
  shopper = new Shopper(shop);
  // The login case further down signs in with this telephone and password, so they must change
  // together.
  userId = Shopper.idOf(
    await shopper.register({
      customers_firstname: 'Noor',
      customers_lastname: 'Ali',
      customers_email_address: '',
      customers_password: 'pw',
      customers_telephone: '07950000001',
    }),
  );
});
afterAll(() => shop.close());

const customerOperations = [
  'getFavoriteList',
  'addFavorite',
  'removeFavorite',
  'address',
  'updateAddress',
  'addOrders',
  'ordersClient',
  'ordersClientdetails',
  'login',
  'register',
];
/**
 * Only these are posted the odd bodies; the other four customer operations skip that loop and are
 * tried with odd ids alone.
 */
const writes = ['addFavorite', 'removeFavorite', 'updateAddress', 'addOrders', 'login', 'register'];
/**
 * Each text is valid JSON, so it is the shape or the type of a value that is wrong, not the
 * syntax.
 */
const odd = [
  'null',
  '[]',
  '"text"',
  '7',
  'true',
  '{"user_id":{"a":1},"products_id":[1]}',
  '{"customers_id":-1}',
];

describe('bad input to the customer operations', () => {
  it.each(customerOperations)(
    '%s answers null, 0 or [] to odd bodies and ids, never a 500',
    async (operation) => {
      for (const body of writes.includes(operation) ? odd : []) {
        // The query names the real customer under both parameter names, which leaves the body as
        // the only odd part.
        const answer = await shopper.post({ clientId, operation, usr_id: userId, user_id: userId }, body);
        expect(answer.status, body).toBe(200);
        // Matching by deep equality matters for `[]`: a parsed empty array is never the same
        // object as the one listed here.
        expect([null, 0, []], body).toContainEqual(answer.body);
      }
      // Thirty nines exceed what a JavaScript number holds exactly. The last id starts with a real
      // one, so it would find rows if it were cut at the first non-digit or pasted into SQL.
      for (const id of ['-1', '0', '1.5', 'abc', '9'.repeat(30), `${userId} OR 1=1`]) {
        const answer = await shopper.get({
          clientId,
          operation,
          usr_id: id,
          user_id: id,
          orders_id: id,
          pageNum: id,
          pageSize: id,
        });
        expect(answer.status, id).toBe(200);
        expect([null, 0, []], id).toContainEqual(answer.body);
      }
    },
  );
});

describe('control characters in a text parameter', () => {
  const search = (name: string) => ({ clientId, operation: 'searchProductList', name });
  const productPage = (orderBy: string) => ({
    clientId,
    operation: 'getProductList',
    pageNum: '0',
    pageSize: '10',
    category_id: '0',
    orderBy,
  });

  // U+0085 lies above ASCII, so a check for codes below 32 alone would miss it.
  it.each([
    ['a NUL in a search', search('ab\u0000'), []],
    ['a line break in a search', search('LED\n'), []],
    ['an escape in a sort', productPage('\u001b[2J'), []],
    ['a C1 control in a sort', productPage('newest\u0085'), []],
  ])('answer the failure value for %s, and nothing is logged as failed', async (_name, query, failure) => {
    // Emptied so that the check below sees no lines from the set-up or earlier cases.
    shop.logs.length = 0;
    const answer = await shopper.get(query);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(failure);
    expect(shop.logs.join('\n')).not.toMatch(/"level":50/);
  });

  it('refuse a body text with a control character and keep line breaks typed into a form', async () => {
    const login = (telephone: string) =>
      shopper.post(
        { operation: 'login', clientId, withPhone: '1' },
        { customers_telephone: telephone, customers_password: 'pw' },
      );
    expect((await login('07950000001\u0000')).body).toBeNull();
    expect((await login('07950000001')).body).toMatchObject({ user_id: userId });

    const withDirections = (directions: string) =>
      shopper.post(
        { operation: 'updateAddress', clientId, usr_id: userId },
        deliveryDraft({ tax_zone_id: '1', delivery_special_directions: directions }),
      );
    expect((await withDirections('ring twice\u0007')).body).toBeNull();
    // Carriage return, line feed and tab are control characters as well, yet people type them into
    // a form, so the address is accepted with them.
    expect((await withDirections('ring twice,\r\nthen wait\tat the gate')).body).toBe(1);

    const order = (request: string) =>
      shopper.post(
        { operation: 'addOrders', clientId },
        orderBody(userId, [cartItem(1, 1, { spetial_description: request })]),
      );
    // The text sits inside a cart item, so the check has to reach nested values; a refused order
    // answers 0, not null.
    expect((await order('no onions\u0000')).body).toBe(0);
    expect((await order('no onions,\nextra sauce')).body).toBe(1);
  });
});

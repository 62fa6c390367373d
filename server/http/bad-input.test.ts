import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Shopper } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';

let shop: TestShop;
let shopper: Shopper;
let userId: string;
beforeAll(async () => {
  shop = await startTestShop({ rateLimits: { logins: 10_000, writes: 10_000 } });
  shopper = new Shopper(shop);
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
const writes = ['addFavorite', 'removeFavorite', 'updateAddress', 'addOrders', 'login', 'register'];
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
        const answer = await shopper.post({ clientId, operation, usr_id: userId, user_id: userId }, body);
        expect(answer.status, body).toBe(200);
        expect([null, 0, []], body).toContainEqual(answer.body);
      }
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

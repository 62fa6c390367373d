import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { HashingBusy, Passwords } from './passwords.ts';
import { ShopLoginRate } from './shop-login-rate.ts';
import { demoCustomers } from '../seed/seed-customers.ts';
import { rawRequest } from '../testing/raw-request.ts';
import { Shopper } from '../testing/shopper.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop, testScryptParams } from '../testing/test-shop.ts';
import { servicePath } from '../http/service.ts';

// A hash slow enough (tens of ms) that requests sent together meet in the queue.
const slowParams = { N: 2 ** 15, r: 8, p: 1 };

describe('the password hashing queue', () => {
  it('holds the running hashes and its waiting places, and refuses any more at once', async () => {
    const passwords = new Passwords(testScryptParams, 1, 2);
    const hashes = Array.from({ length: 5 }, (_, i) =>
      passwords.hash(`password ${i}`).then(
        () => 'hashed',
        (error: unknown) => (error instanceof HashingBusy && error.retryAfterMs > 0 ? 'busy' : 'failed'),
      ),
    );
    expect(await Promise.all(hashes)).toEqual(['hashed', 'hashed', 'hashed', 'busy', 'busy']);
    // Once the queue has drained, hashes are taken again.
    await expect(passwords.hash('later')).resolves.toMatch(/^scrypt\$/);
  });

  it('lets fewer wait while hashes are slow, so that waiting and hashing stay short', async () => {
    const passwords = new Passwords(testScryptParams, 1, 100);
    const outcome = (hash: Promise<string>) =>
      hash.then(
        () => 'hashed',
        (error: unknown) => (error instanceof HashingBusy ? 'busy' : 'failed'),
      );
    // Before it has timed any hash it counts on half a second each: a third in line would wait too long.
    const first = Array.from({ length: 4 }, (_, i) => outcome(passwords.hash(`password ${i}`)));
    expect(await Promise.all(first)).toEqual(['hashed', 'hashed', 'hashed', 'busy']);
    // Once hashes are seen to be quick, the whole queue is open.
    for (let i = 0; i < 30; i++) await passwords.hash(`warm ${i}`);
    const later = Array.from({ length: 20 }, (_, i) => outcome(passwords.hash(`again ${i}`)));
    expect(await Promise.all(later)).toEqual(Array(20).fill('hashed'));
  });
});

describe('the shop-wide login allowance', () => {
  it('lets its number through in a minute, then tells when the next one is free', () => {
    let now = 0;
    const rate = new ShopLoginRate(3, () => now);
    expect([rate.take(), rate.take(), rate.take()]).toEqual([0, 0, 0]);
    expect(rate.take()).toBe(20_000);
    now = 10_000;
    expect(rate.take()).toBe(10_000);
    now = 20_000;
    expect(rate.take()).toBe(0);
    // It never saves up more than one minute's allowance.
    now = 10 * 60_000;
    expect([rate.take(), rate.take(), rate.take(), rate.take()]).toEqual([0, 0, 0, 20_000]);
  });
});

describe('logins beyond what the server can hash', () => {
  let shop: TestShop | undefined;
  afterEach(async () => {
    await shop?.close();
    shop = undefined;
  });

  const loginFrom = (localAddress: string, password: string, agent?: http.Agent) =>
    rawRequest(shop!.origin, {
      method: 'POST',
      path: `${servicePath}?operation=login&clientId=${clientId}&withPhone=1`,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ customers_telephone: demoCustomers[0].telephone, customers_password: password }),
      localAddress,
      agent,
    });

  /**
   * A kept-alive connection from each address, opened by a first request: logins sent on them then
   * arrive together, with no connection to set up first, however busy the machine.
   */
  async function openConnections(addresses: readonly string[]): Promise<http.Agent[]> {
    const agents = addresses.map(
      (localAddress) => new http.Agent({ keepAlive: true, maxSockets: 1, localAddress }),
    );
    await Promise.all(
      agents.map((agent) =>
        rawRequest(shop!.origin, {
          path: `${servicePath}?operation=viewSettings&client_id=${clientId}`,
          agent,
        }),
      ),
    );
    return agents;
  }

  it('answer 429 with Retry-After at once when the queue is full, and the right login passes later', async () => {
    shop = await startTestShop({ passwordParams: slowParams, hashQueue: 0 });
    const addresses = Array.from({ length: 6 }, (_, i) => `127.0.0.${i + 2}`);
    const agents = await openConnections(addresses);
    const startedAt = performance.now();
    const answers = await Promise.all(
      addresses.map((address, i) =>
        loginFrom(address, 'wrong', agents[i]).then((answer) => ({
          ...answer,
          ms: performance.now() - startedAt,
        })),
      ),
    );
    for (const agent of agents) agent.destroy();
    const refused = answers.filter((answer) => answer.status === 429);
    expect(refused.length).toBeGreaterThanOrEqual(2);
    for (const answer of refused) {
      expect(answer.body).toBe('null');
      expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    }
    // The refused ones were not kept waiting behind the hashes that ran.
    const slowestHashed = Math.max(...answers.filter((a) => a.status === 200).map((a) => a.ms));
    expect(Math.max(...refused.map((answer) => answer.ms))).toBeLessThan(slowestHashed);
    // A refusal for load is no failed login: the phone is not nearer its lock.
    const failures = shop.openDb().prepare('SELECT COUNT(*) FROM login_failures').pluck().get();
    expect(failures).toBe(answers.length - refused.length);

    const later = await new Shopper(shop).login(demoCustomers[0].telephone, demoCustomers[0].password);
    expect(later.status).toBe(200);
    expect(later.body).toMatchObject({ first_name: demoCustomers[0].firstname });
  });

  it('answer 429 with Retry-After beyond the shop-wide rate, from whichever address', async () => {
    shop = await startTestShop({ shopLoginsPerMinute: 2 });
    const statuses = [];
    for (const address of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      const answer = await loginFrom(address, 'wrong');
      statuses.push(answer.status);
      if (answer.status === 429) expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(29);
    }
    expect(statuses).toEqual([200, 200, 429]);
    const signUp = await new Shopper(shop).register({
      customers_firstname: 'Lina',
      customers_lastname: 'Haddad',
      customers_email_address: 'lina@example.com',
      customers_password: 'correct horse',
      customers_telephone: '07712345678',
    });
    expect(signUp.status).toBe(429);
  });
});

/*
 * Checks whom the shop takes a request to come from when it passes through a proxy, and whether it
 * then counts as HTTPS. A client's identity is not visible in an answer, so it is inferred from
 * the rate limit: two senders who share a bucket share its writes. All tests use one shop whose
 * buckets carry over from test to test, so each test needs client addresses that no other has
 * used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoCustomers } from '../seed/seed-customers.ts';
import { rawRequest } from '../testing/raw-request.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';
import { servicePath } from './service.ts';

// The proxy is 127.0.0.2 (any 127.x.y.z reaches the loopback server); 127.0.0.1 is a client of its own.
const proxy = '127.0.0.2';
/**
 * Small, so that a bucket is full after two requests and the third shows it.
 */
const writesPerMinute = 2;

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ trustedProxies: ['127.0.0.2/32'], rateLimits: { writes: writesPerMinute } });
});
afterAll(() => shop.close());

/**
 * Counts on across all calls, so each write registers a device of its own.
 */
let devices = 0;
/** Sends writes until one is refused for the rate limit; answers how many passed (at most one more than the limit). */
async function writesAllowed(from: string, headers: Record<string, string>): Promise<number> {
  // Runs one time more than the limit: with 2, the writes numbered 0 and 1 pass and number 2 is
  // refused, which answers 2. A bucket already full refuses number 0 and answers 0.
  for (let sent = 0; sent <= writesPerMinute; sent++) {
    const answer = await rawRequest(shop.origin, {
      method: 'POST',
      path: `${servicePath}?operation=addToken&clientId=${clientId}`,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ mobile_id: `device-${devices++}`, has_notify: 0 }),
      localAddress: from,
    });
    if (answer.status === 429) return sent;
    // Any other failure fails the test instead of counting as a write that passed.
    expect(answer.status).toBe(200);
  }
  // Reached only when nothing was refused, so the result differs from a limit that held.
  return writesPerMinute + 1;
}

describe('behind trusted proxies', () => {
  it('counts each client the proxy forwards in a bucket of its own', async () => {
    expect(await writesAllowed(proxy, { 'x-forwarded-for': '198.51.100.1' })).toBe(writesPerMinute);
    expect(await writesAllowed(proxy, { 'x-forwarded-for': '198.51.100.2' })).toBe(writesPerMinute);
    // The proxy itself, and the same client by the standard header, have buckets of their own too.
    expect(await writesAllowed(proxy, { forwarded: 'for=198.51.100.3;proto=https' })).toBe(writesPerMinute);
    // An IPv6 client with a port, in the quoted and bracketed form the header requires for it.
    expect(await writesAllowed(proxy, { forwarded: 'for="[2001:db8::7]:4711"' })).toBe(writesPerMinute);
  });

  it.each([
    [
      'an address a client put before the proxy’s own entry',
      { 'x-forwarded-for': '203.0.113.9, 198.51.100.20' },
      { 'x-forwarded-for': '203.0.113.10, 198.51.100.20' },
    ],
    [
      'the same client by either header',
      { 'x-forwarded-for': '198.51.100.21' },
      { forwarded: 'for=198.51.100.21' },
    ],
    [
      'a chain through a second trusted proxy',
      { 'x-forwarded-for': '198.51.100.22, 127.0.0.2' },
      { 'x-forwarded-for': '198.51.100.22' },
    ],
  ])('takes the client nearest the proxy: %s is one client', async (_name, first, second) => {
    expect(await writesAllowed(proxy, first)).toBe(writesPerMinute);
    // Zero proves the shared bucket: the first call has used it up.
    expect(await writesAllowed(proxy, second)).toBe(0);
  });

  it('ignores forwarded addresses from any other peer', async () => {
    const client = '127.0.0.3';
    expect(await writesAllowed(client, { 'x-forwarded-for': '198.51.100.30' })).toBe(writesPerMinute);
    expect(await writesAllowed(client, { 'x-forwarded-for': '198.51.100.31' })).toBe(0);
    expect(await writesAllowed(client, { forwarded: 'for=198.51.100.32' })).toBe(0);
  });
});

describe('the session cookie behind a TLS proxy', () => {
  it.each([
    ['the trusted proxy', proxy, { 'x-forwarded-proto': 'https' }, true],
    [
      'the trusted proxy, by the standard header',
      proxy,
      { forwarded: 'for=198.51.100.40;proto=https' },
      true,
    ],
    ['any other peer', '127.0.0.4', { 'x-forwarded-proto': 'https' }, false],
  ])('is Secure when %s says the shopper came over HTTPS', async (_name, from, headers, secure) => {
    const answer = await rawRequest(shop.origin, {
      method: 'POST',
      path: `${servicePath}?operation=login&clientId=${clientId}&withPhone=1`,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({
        customers_telephone: demoCustomers[1].telephone,
        customers_password: demoCustomers[1].password,
      }),
      localAddress: from,
    });
    const cookie = (answer.headers['set-cookie'] ?? []).join('\n');
    expect(cookie).toMatch(/^shop_session=/);
    // Compares with the row's flag, so an unexpected `Secure` fails just as a missing one does.
    expect(/;\s*Secure/i.test(cookie)).toBe(secure);
  });
});

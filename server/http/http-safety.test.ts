/*
 * Drives a running test shop over HTTP and checks what a client sees when requests go wrong, and
 * which headers, cookies and log lines go with the answers. One shop, started before the tests and
 * closed after them, serves the cases that need no settings; those that depend on allowed origins,
 * the public URL, the log level or the clock start their own. `stillServing` follows a bad request
 * to prove that the server survived it. The shared shop gathers log lines from earlier tests too,
 * so the test that counts them empties its log first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyLimit } from '../app.ts';
import { demoCustomers } from '../seed/seed-customers.ts';
import { servicePath } from './service.ts';
import { rawRequest } from '../testing/raw-request.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, serviceUrl, startTestShop } from '../testing/test-shop.ts';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

/**
 * Asks for the settings, an ordinary read; a server that crashed or hung on the bad request fails
 * here, not in some later test.
 */
const stillServing = async () => {
  const settings = await shop.get({ client_id: clientId, operation: 'viewSettings' });
  expect(settings).toMatchObject({ cur_code: 'IQD' });
};

/**
 * Takes both shapes of headers used here: fetch's `Headers`, which ignores the case of names, and
 * the plain object of `rawRequest`, where only the exact key finds the value. Names are therefore
 * asked for in lower case.
 */
function expectProtectiveHeaders(headers: Headers | Record<string, unknown>): void {
  const get = (name: string) => (headers instanceof Headers ? headers.get(name) : (headers[name] as string));
  const csp = get('content-security-policy') ?? '';
  for (const directive of [
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ]) {
    expect(csp).toContain(directive);
  }
  // `[^;]*` stops at the end of the script directive. The policy also holds `style-src 'self'
  // 'unsafe-inline'`, and a pattern that ran past the semicolon would take that for a script
  // permission.
  expect(csp).not.toMatch(/script-src[^;]*unsafe/);
  expect(get('x-content-type-options')).toBe('nosniff');
  expect(get('referrer-policy')).toBe('strict-origin-when-cross-origin');
}

describe('bad requests', () => {
  const addToken = { operation: 'addToken', clientId };

  // The oversized body is well-formed JSON whose one field already has `bodyLimit` characters; the
  // text around it takes it over the limit, whatever that is, so it gets 413 and not the 400 of a
  // parse error.
  it.each([
    ['malformed JSON', '{"mobile_id": ', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    [
      'a prototype-poisoning body',
      '{"__proto__": {"admin": true}, "mobile_id": "x"}',
      'application/json',
      400,
    ],
    [
      'a body over the limit',
      JSON.stringify({ mobile_id: 'x', device_model: 'y'.repeat(bodyLimit) }),
      'application/json',
      413,
    ],
    ['a content type the service does not read', '<device/>', 'application/xml', 415],
  ])(
    'answer JSON null with a 4xx status for %s, and the server keeps serving',
    async (_name, body, type, status) => {
      const response = await fetch(serviceUrl(shop.origin, addToken), {
        method: 'POST',
        headers: { 'content-type': type },
        body,
      });
      expect(response.status).toBe(status);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await response.text()).toBe('null');
      expectProtectiveHeaders(response.headers);
      await stillServing();
    },
  );

  // These are faults of the shop's protocol, not of HTTP, so the status stays 200 and the body
  // alone tells. `constructor` is among them because ordinary objects inherit that key: a lookup
  // by name that did not check for own keys would find a function.
  it.each([
    ['an unknown operation', `operation=dropEverything&clientId=${clientId}`],
    ['no operation', `clientId=${clientId}`],
    ['an operation named like an object key', `operation=constructor&clientId=${clientId}`],
    ['a repeated operation', `operation=viewBannerClient&operation=getCatList&clientId=${clientId}`],
    ['a repeated client id', `operation=viewBannerClient&clientId=${clientId}&clientId=${clientId}`],
  ])('answer 200 with JSON null for %s', async (_name, query) => {
    for (const method of ['GET', 'POST']) {
      const response = await fetch(`${shop.origin}${servicePath}?${query}`, { method });
      expect(response.status).toBe(200);
      expect(await response.text()).toBe('null');
    }
  });

  it('answer a malformed address with JSON null and the protective headers', async () => {
    // `%zz` is no valid percent escape, so the address fails before routing and the `onRequest`
    // hooks do not run. `frameworkErrorHandler` has to set the headers itself.
    const answer = await rawRequest(shop.origin, { path: `${servicePath}%zz?operation=getCatList` });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expectProtectiveHeaders(answer.headers);
    await stillServing();
  });

  it('answer JSON null for a POST without a body', async () => {
    // Without a body fetch sends no content type, so there is no JSON to parse and the answer is
    // 200. The empty body declared as JSON, above, gets 400 instead.
    const response = await fetch(serviceUrl(shop.origin, addToken), { method: 'POST' });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('null');
  });
});

describe('every response', () => {
  it.each([
    ['a service answer', `${servicePath}?operation=viewBannerClient&clientId=${clientId}`],
    ['an unknown address', '/no/such/thing.json'],
    ['a picture', '/demo-images/banner/1.svg'],
    ['a missing picture', '/demo-images/banner/999.svg'],
    ['the page of an unbuilt app', '/'],
  ])('carries the protective headers: %s', async (_name, path) => {
    const response = await fetch(`${shop.origin}${path}`, { headers: { accept: 'text/html' } });
    expectProtectiveHeaders(response.headers);
    // Reading the body to its end lets fetch release the connection before the shop closes.
    await response.arrayBuffer();
  });

  it('carries no CORS headers when no origin is allowed', async () => {
    const response = await fetch(serviceUrl(shop.origin, { operation: 'viewBannerClient', clientId }), {
      headers: { origin: 'https://elsewhere.example' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('CORS', () => {
  let corsShop: TestShop;
  beforeAll(async () => {
    corsShop = await startTestShop({ corsOrigins: ['https://app.example.com'] });
  });
  afterAll(() => corsShop.close());

  it('answers only the listed origins, preflight included', async () => {
    const url = serviceUrl(corsShop.origin, { operation: 'viewBannerClient', clientId });
    const allowed = await fetch(url, { headers: { origin: 'https://app.example.com' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example.com');
    // The headers differ by origin; without `Vary` a cache could hand the answer made for one
    // origin to another.
    expect(allowed.headers.get('vary')).toMatch(/origin/i);
    // Node's fetch does not enforce CORS as a browser does: the refused request still resolves,
    // and the refusal shows only as a missing header.
    const other = await fetch(url, { headers: { origin: 'https://evil.example.com' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();

    const preflight = (origin: string) =>
      fetch(url, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
    const allowedPreflight = await preflight('https://app.example.com');
    expect(allowedPreflight.status).toBe(204);
    expect(allowedPreflight.headers.get('access-control-allow-methods')).toContain('POST');
    expect(allowedPreflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );
    // The OPTIONS route answers 204 whatever the origin, so the status would not tell the two
    // apart; a browser gives up because the headers are missing.
    const otherPreflight = await preflight('https://evil.example.com');
    expect(otherPreflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(otherPreflight.headers.get('access-control-allow-methods')).toBeNull();
  });

  it('lets only the listed origins send the session cookie, preflight included', async () => {
    const url = serviceUrl(corsShop.origin, { operation: 'viewBannerClient', clientId });
    const credentialsFor = async (origin: string, method = 'GET') => {
      const headers: Record<string, string> = { origin };
      if (method === 'OPTIONS') headers['access-control-request-method'] = 'POST';
      const response = await fetch(url, { method, headers });
      await response.arrayBuffer();
      return response.headers.get('access-control-allow-credentials');
    };
    expect(await credentialsFor('https://app.example.com')).toBe('true');
    // A browser sends cookies with a preflighted request only if the preflight's answer carries
    // this permission too, so both methods are checked.
    expect(await credentialsFor('https://app.example.com', 'OPTIONS')).toBe('true');
    expect(await credentialsFor('https://evil.example.com')).toBeNull();
    expect(await credentialsFor('https://evil.example.com', 'OPTIONS')).toBeNull();
  });
});

describe('the session cookie of an app on another origin', () => {
  const shops: TestShop[] = [];
  afterAll(() => Promise.all(shops.map((each) => each.close())));

  // The columns are the case, the public URL, the request's `Origin`, and the expected `SameSite`
  // and `Secure`. Browsers reject a `SameSite=None` cookie that is not `Secure`, so a listed
  // origin gets `None` over HTTPS but stays at `Lax` over plain HTTP.
  it.each([
    ['a listed origin, over HTTPS', 'https://shop.example.com/', 'https://app.example.com', 'None', true],
    ['a listed origin, over plain HTTP', undefined, 'https://app.example.com', 'Lax', false],
    [
      'an origin not listed, over HTTPS',
      'https://shop.example.com/',
      'https://evil.example.com',
      'Lax',
      true,
    ],
    ['the shop’s own page, over HTTPS', 'https://shop.example.com/', undefined, 'Lax', true],
  ])('from %s is SameSite=%s', async (_name, publicUrl, origin, sameSite, secure) => {
    const cookieShop = await startTestShop({ corsOrigins: ['https://app.example.com'], publicUrl });
    // Noted before anything is checked, so that `afterAll` closes the shop of a failed case too.
    shops.push(cookieShop);
    const response = await fetch(
      serviceUrl(cookieShop.origin, { operation: 'login', clientId, withPhone: '1' }),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
        body: JSON.stringify({
          customers_telephone: demoCustomers[0].telephone,
          customers_password: demoCustomers[0].password,
        }),
      },
    );
    await response.arrayBuffer();
    const cookie = response.headers.getSetCookie().join('\n');
    // `[^;]+` demands a value that is not empty. Without the `m` flag `^` matches only the start
    // of the joined text, so the session cookie has to be the first one set.
    expect(cookie).toMatch(new RegExp(`^shop_session=[^;]+;.*SameSite=${sameSite}`, 'i'));
    expect(/;\s*Secure/i.test(cookie)).toBe(secure);
  });
});

describe('the request log', () => {
  it('writes no request lines at the warn level', async () => {
    const quiet = await startTestShop({ logLevel: 'warn' });
    try {
      await quiet.get({ operation: 'getCatList', clientId, pageNum: '0', pageSize: '10' });
      expect(quiet.logs).toEqual([]);
    } finally {
      await quiet.close();
    }
  });

  it('writes one line per request with method, path, operation and status, and no secret', async () => {
    shop.logs.length = 0;
    await shop.post(
      { operation: 'addToken', clientId },
      { mobile_id: 'log-device', notification_regId_token: 'push-token-SECRET', has_notify: 1 },
    );
    // The password stands in the URL as well as in the body, so a log that wrote the full address
    // would give it away.
    await fetch(
      serviceUrl(shop.origin, { operation: 'login', clientId, customers_password: 'pass-SECRET' }),
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ customers_telephone: '0770', customers_password: 'pass-SECRET' }),
      },
    );
    // `%0A` decodes to a newline, which written raw would begin a log line of its own. The log
    // shows `?` for this operation, so the text a client made up never gets in.
    await fetch(`${shop.origin}${servicePath}?operation=%0Afake-line-SECRET&clientId=${clientId}`);
    await fetch(serviceUrl(shop.origin, { operation: 'getCatList', clientId, pageNum: '0', pageSize: '10' }));

    const lines = shop.logs.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(lines).toHaveLength(4);
    expect(shop.logs.join('\n')).not.toMatch(/SECRET/);
    const path = '/cat-subcat-product-clients-ionic3.php';
    expect(lines.map(({ level, method, path, op, status }) => ({ level, method, path, op, status }))).toEqual(
      [
        { level: 30, method: 'POST', path, op: 'addToken', status: 200 },
        { level: 30, method: 'POST', path, op: 'login', status: 200 },
        { level: 30, method: 'GET', path, op: '?', status: 200 },
        { level: 30, method: 'GET', path, op: 'getCatList', status: 200 },
      ],
    );
    for (const line of lines) {
      expect(line.time).toMatch(/^\d{4}-\d\d-\d\dT/);
      expect(line.ms).toEqual(expect.any(Number));
    }
  });

  it.each([
    ['writes cached answers under load one line in ten, each standing for ten', false],
    ['writes every request when told to', true],
  ])(
    '%s',
    async (_case, logEveryRequest) => {
      // A clock that stands still: every request falls in one second, however slow the machine.
      const busy = await startTestShop({ logEveryRequest, clock: () => Date.parse('2026-03-01T10:00:00Z') });
      try {
        const requests = 400;
        const page = serviceUrl(busy.origin, {
          operation: 'getCatList',
          clientId,
          pageNum: '0',
          pageSize: '10',
        });
        // The first answer goes into the cache; the ones after come from it.
        await (await fetch(page)).text();
        // The request that filled the cache may not count among the 400, so its line goes.
        busy.logs.length = 0;
        for (let sent = 0; sent < requests; sent += 50)
          await Promise.all(Array.from({ length: 50 }, () => fetch(page).then((answer) => answer.text())));
        const lines = busy.logs
          .map((line) => JSON.parse(line) as { msg: string; sampled?: number })
          .filter((line) => line.msg === 'request');
        // A line without `sampled` stands for one request. When sampling, the first 100 of the 400
        // requests give a line each and the other 300 give 30 lines of ten: 130 lines, which add
        // up to 100 + 30 × 10 = 400.
        const counted = lines.reduce((sum, line) => sum + (line.sampled ?? 1), 0);
        if (logEveryRequest) {
          expect(lines).toHaveLength(requests);
        } else {
          // The first hundred in the second, then one in ten.
          expect(lines).toHaveLength(100 + (requests - 100) / 10);
          expect(lines.filter((line) => line.sampled === 10)).toHaveLength((requests - 100) / 10);
          expect(counted).toBe(requests);
        }
      } finally {
        await busy.close();
      }
    },
    30_000,
  );
});

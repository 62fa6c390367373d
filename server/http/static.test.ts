/*
 * Starts a real shop on a temporary build folder and checks over HTTP what it answers: bodies,
 * cache headers, validators, the preload link, the ready-compressed copy, 404s and the script
 * policy. A suite with a build writes its files before it starts the shop, because registerApp
 * looks for index.html once, at registration, and hashes its inline scripts then. The requests
 * only read, so the tests of a suite share one shop and one folder. The suite without a build
 * starts its own shop and closes it in the test.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, serviceUrl, startTestShop } from '../testing/test-shop.ts';

/**
 * Its title is what the 404 tests search for to prove that the page was not sent. Its one script
 * has a `src`, so it yields no inline hash.
 */
const indexHtml =
  '<!doctype html><title>Shop</title><script type="module" src="/assets/index-a1b2c3.js"></script>';

describe('the built app', () => {
  let shop: TestShop;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-dist-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), indexHtml);
    fs.writeFileSync(path.join(dist, 'assets', 'index-a1b2c3.js'), 'console.log(1);');
    // In the root and not in assets/, so it falls under the `no-cache` rule.
    fs.writeFileSync(path.join(dist, 'sw.js'), 'self;');
    // One level below assets/: the server compares a file's own folder with assets/, so these
    // files count as changeable although their address begins with /assets/.
    fs.mkdirSync(path.join(dist, 'assets', 'i18n'));
    fs.writeFileSync(path.join(dist, 'assets', 'i18n', '2.json'), '{"Home":"الرئيسية"}');
    // The `.gz` neighbour is what `preCompressed` picks for a browser that accepts gzip; it holds
    // the same text, so the tests can compare one string for both.
    fs.writeFileSync(path.join(dist, 'assets', 'i18n', '2.json.gz'), zlib.gzipSync('{"Home":"الرئيسية"}'));
    shop = await startTestShop({ distDir: dist });
  });
  // The server stops before the folder it serves from goes away.
  afterAll(async () => {
    await shop.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const html = { accept: 'text/html,application/xhtml+xml' };

  // Each row gives address, request headers, status, body and Cache-Control. /products/12 has no
  // file: the not-found handler cuts off `?x=1`, sees `text/html` in Accept and sends index.html.
  it.each([
    ['/', html, 200, indexHtml, 'no-cache'],
    ['/index.html', html, 200, indexHtml, 'no-cache'],
    ['/assets/index-a1b2c3.js', {}, 200, 'console.log(1);', 'public, max-age=31536000, immutable'],
    ['/sw.js', {}, 200, 'self;', 'no-cache'],
    ['/assets/i18n/2.json', {}, 200, '{"Home":"الرئيسية"}', 'no-cache'],
    ['/products/12?x=1', html, 200, indexHtml, 'no-cache'],
  ])(
    'GET %s answers %i with its cache rule and validators',
    async (address, headers, status, body, cache) => {
      const response = await fetch(`${shop.origin}${address}`, { headers });
      expect(response.status).toBe(status);
      expect(await response.text()).toBe(body);
      expect(response.headers.get('cache-control')).toBe(cache);
      // Only what may change carries validators to ask about it again with.
      const validated = !cache.includes('immutable');
      expect(response.headers.has('etag')).toBe(validated);
      expect(response.headers.has('last-modified')).toBe(validated);
    },
  );

  it('names the first banner picture, as the banner list gives it, as a preload of every page', async () => {
    // The expected picture comes from the shop's own banner answer, so the test holds whatever the
    // seeded banners are.
    const answer = await fetch(serviceUrl(shop.origin, { clientId, operation: 'viewBannerClient' }));
    const [first] = (await answer.json()) as { image: string }[];
    // Also fails on an empty banner list, before `first!` is used below.
    expect(first?.image).toMatch(/^http:/);
    const hint = `<${first!.image}>; rel=preload; as=image; fetchpriority=high`;
    for (const address of ['/', '/?product=3']) {
      const page = await fetch(`${shop.origin}${address}`, { headers: { ...html, 'accept-encoding': 'br' } });
      expect(page.headers.get('link')).toBe(hint);
    }
    // A script is not `text/html`, so the onSend hook returns before it sets Link.
    const script = await fetch(`${shop.origin}/assets/index-a1b2c3.js`);
    expect(script.headers.get('link')).toBeNull();
  });

  it('sends the compressed copy to a browser that accepts it', async () => {
    const response = await fetch(`${shop.origin}/assets/i18n/2.json`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    // `fetch` has already unpacked the body here, while the content-encoding header still tells
    // how it travelled.
    expect(await response.text()).toBe('{"Home":"الرئيسية"}');
  });

  // The first and third rows accept HTML but are refused the page by their path prefix; the second
  // is refused because its Accept does not name `text/html`.
  it.each([
    ['a missing asset', '/assets/missing-000.js', html],
    ['a non-page address', '/no-such.json', {}],
    ['a missing picture', '/demo-images/product/999.svg', html],
  ])('answers 404 rather than the page for %s', async (_name, address, headers) => {
    const response = await fetch(`${shop.origin}${address}`, { headers });
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('<title>Shop');
  });

  it('does not hand out files outside the app folder', async () => {
    // The slashes are encoded because `fetch` would resolve plain `../` segments itself and ask
    // for /etc/passwd, so the climb would never reach the server.
    const response = await fetch(`${shop.origin}/..%2f..%2fetc%2fpasswd`);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(await response.text()).not.toContain('root:');
  });
});

describe('an app that is not built', () => {
  it('answers a short text that says how to build it', async () => {
    const shop = await startTestShop();
    // The shop is closed even when an expectation fails, so no server is left listening.
    try {
      const response = await fetch(`${shop.origin}/`, { headers: { accept: 'text/html' } });
      expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
      expect(await response.text()).toContain('npm run build');
    } finally {
      await shop.close();
    }
  });
});

describe("the page's start script", () => {
  // The line breaks and spaces belong to the script: a CSP hash covers every character between the
  // tags.
  const start = "\n      localStorage.getItem('langId');\n    ";
  const page = `<!doctype html><title>Shop</title><script>${start}</script><script type="module" src="/assets/index-a1b2c3.js"></script>`;
  let shop: TestShop;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-dist-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), page);
    fs.writeFileSync(path.join(dist, 'assets', 'index-a1b2c3.js'), 'console.log(1);');
    shop = await startTestShop({ distDir: dist });
  });
  afterAll(async () => {
    await shop.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('may run on the page, by its hash, and no other inline script may run anywhere', async () => {
    // Computed here from the script text and not with inlineScriptHashes, so a mistake there
    // cannot hide in the expectation.
    const hash = `'sha256-${createHash('sha256').update(start).digest('base64')}'`;
    const policy = async (address: string, accept = 'text/html') =>
      (await fetch(`${shop.origin}${address}`, { headers: { accept } })).headers.get(
        'content-security-policy',
      );
    for (const address of ['/', '/?product=3']) {
      // Base64 may contain `+`, which a regular expression reads as a repeat, so `+` and `/` get a
      // backslash. The closing `;` proves that no further source follows the hash.
      expect(await policy(address)).toMatch(
        new RegExp(`script-src 'self' ${hash.replace(/[+/]/g, '\\$&')};`),
      );
    }
    for (const address of ['/assets/index-a1b2c3.js', '/nothing-here']) {
      expect(await policy(address, '*/*')).toContain("script-src 'self';");
    }
  });
});

/*
 * Checks the demo pictures and their addresses over HTTP against a running test shop. One shop is
 * started for all cases and closed after them; the case that renames product 4 leaves the new name
 * in place, and no other case here asks for that picture. The second group reads the first
 * banner's image address, whose host depends on the Host header, the listening address and a
 * configured public address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servicePath } from '../http/service.ts';
import { rawRequest } from '../testing/raw-request.ts';
import type { TestShop } from '../testing/test-shop.ts';
import { clientId, startTestShop } from '../testing/test-shop.ts';

let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(() => shop.close());

describe('demo pictures', () => {
  it.each([
    '/demo-images/banner/1.svg',
    '/demo-images/category/1.svg',
    '/demo-images/product/13.svg',
    '/demo-images/product/13-2.svg',
    '/demo-images/thumb/2.svg',
  ])('serves %s as an SVG picture', async (path) => {
    const response = await fetch(`${shop.origin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await response.text()).toMatch(
      /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<text[^>]*>[^<]+<\/text><\/svg>$/s,
    );
  });

  it.each(['/demo-images/news/25.svg', '/demo-images/news-category/4.svg'])(
    'serves %s as an SVG picture without text, for either language',
    async (path) => {
      const response = await fetch(`${shop.origin}${path}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
      const svg = await response.text();
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
      expect(svg).not.toContain('<text');
    },
  );

  it("draws a banner's title in its upper half, clear of the slider's page dots at the bottom", async () => {
    for (const id of [1, 2, 3, 4, 5]) {
      const svg = await (await fetch(`${shop.origin}/demo-images/banner/${id}.svg`)).text();
      const height = Number(/<svg[^>]* height="([\d.]+)"/.exec(svg)![1]);
      const text = /<text[^>]* y="([\d.]+)"[^>]* font-size="([\d.]+)"/.exec(svg)!;
      const baseline = Number(text[1]);
      // A title drawn at size 65 in a banner 500 high has its baseline at 150 + 22.75 = 172.75:
      // its top, near 107.75, is inside the picture and the baseline is above the middle at 250.
      expect(baseline - Number(text[2])).toBeGreaterThan(0);
      expect(baseline).toBeLessThan(height / 2);
    }
  });

  it('escapes the label it draws', async () => {
    // This label has 22 characters, within the 24 a product label may have, so it is drawn uncut;
    // the control character at its end becomes a space.
    shop
      .openDb()
      .prepare('UPDATE products SET name = ? WHERE product_id = 4')
      .run('<script>x</script>&"\'\u0001');
    const svg = await (await fetch(`${shop.origin}/demo-images/product/4.svg`)).text();
    expect(svg).not.toContain('<script');
    expect(svg).not.toContain('\u0001');
    expect(svg).toContain('&#60;script&#62;x&#60;/script&#62;&#38;&#34;&#39;');
  });

  // In turn: two ids without a record, an unknown kind, a wrong extension, a kind that is merely a
  // property name objects inherit, and an encoded path that does not fit the file pattern.
  it.each([
    '/demo-images/product/999.svg',
    '/demo-images/news/99.svg',
    '/demo-images/other/1.svg',
    '/demo-images/product/1.png',
    '/demo-images/constructor/1.svg',
    '/demo-images/product/..%2f..%2fapp.ts',
  ])('answers 404 for %s', async (path) => {
    expect((await rawRequest(shop.origin, { path })).status).toBe(404);
  });
});

describe('picture addresses in answers', () => {
  const bannerImage = async (origin: string, host?: string) => {
    const answer = await rawRequest(origin, {
      path: `${servicePath}?clientId=${clientId}&operation=viewBannerClient`,
      headers: host === undefined ? {} : { host },
    });
    return (JSON.parse(answer.body) as { image: string }[])[0]!.image;
  };

  it('follow the Host header only when it names the server as it listens', async () => {
    const port = new URL(shop.origin).port;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `LocalHost:${port}`, `[::1]:${port}`]) {
      // The name comes back in lower case, so LocalHost is expected as localhost.
      expect(await bannerImage(shop.origin, host)).toBe(
        `http://${host.toLowerCase()}/demo-images/banner/1.svg`,
      );
    }
  });

  // A bare localhost falls back as well, since without a port it does not name the port the server
  // listens on.
  it.each([
    'shop.local:9000',
    'evil.example',
    'localhost:1',
    'localhost',
    'evil.example/<script>',
    'a b',
    'x@evil.example',
    'host:port',
    '-bad.example',
  ])('fall back to the listening address for the Host header %j', async (host) => {
    expect(await bannerImage(shop.origin, host)).toBe(`${shop.origin}/demo-images/banner/1.svg`);
  });

  it('use the configured public address when there is one', async () => {
    // The path /app is kept and its trailing slash is not doubled. This shop is separate from the
    // shared one, so the case closes it itself, even when the expectation fails.
    const publicShop = await startTestShop({ publicUrl: 'https://shop.example.com/app/' });
    try {
      expect(await bannerImage(publicShop.origin, 'other.example')).toBe(
        'https://shop.example.com/app/demo-images/banner/1.svg',
      );
    } finally {
      await publicShop.close();
    }
  });
});

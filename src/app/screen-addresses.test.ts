/*
 * Checks which screens are on the stack after the app starts at an address, and after going
 * forward to a screen the shopper left. Scripted replies take the place of the shop server, and
 * real screen definitions are registered where a case depends on them. The start cases go through
 * startAt, except the one that must act while a reply is still held back. Results are read from
 * the stack's keys, the top screen's parameters and the requests that name a product.
 */
import { describe, expect, it } from 'vitest';
import {
  failure,
  ok,
  queryValue,
  ScriptedHttpClient,
  settle,
} from '../platform/http/scripted-http-client.ts';
import { MemoryKeyValueStore } from '../platform/store/key-value-store.ts';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { productDetailScreen } from '../pages/product-detail/product-detail.definition.ts';
import { productsScreen } from '../pages/products/products.definition.ts';
import { testServices } from '../testing/test-services.ts';
import { HistoryScreens } from './history-screens.ts';
import { reopening, StartAddress } from './screen-addresses.ts';

const HOME = 'https://shop.test/app/';
const lamp = { product_id: '12', name: 'Desk lamp', price: '40' };
const kettle = { product_id: '31', name: 'Kettle', price: '25' };

/** A run started at `url`, whose start-up has just shown the home screen as its root. */
async function startAt(
  url: string,
  http: ScriptedHttpClient,
  saved?: { key: string; params: unknown },
  stored: Record<string, unknown> = {},
) {
  const s = testServices({
    http,
    store: new MemoryKeyValueStore(new CountingRefresh(), stored),
    screens: { 'product-detail': productDetailScreen, products: productsScreen },
  });
  // The constructor already starts looking for what the address names, so the scripted reply has
  // to be in place before this.
  const start = new StartAddress(s.nav, new HistoryScreens(s.registry), s.screens, url, saved);
  s.nav.setRoot('home2');
  // Must follow setRoot: rootShown takes the current root as the one to compare with later. It
  // also replaces `opened`, so that promise is read only afterwards.
  start.rootShown();
  await start.opened;
  await settle();
  // Other screens may ask for product lists too; only requests carrying products_id count as
  // asking for the named product.
  const named = http.requests.filter((request) => queryValue(request, 'products_id') !== undefined);
  return { s, start, named };
}

describe('the address the app starts at', () => {
  it('a product address opened cold asks for that one product and opens it over the home screen', async () => {
    // The kettle comes first, so simply taking the first record of the reply would fail this case.
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok([kettle, lamp]));
    const { s, named } = await startAt(`${HOME}?product=12`, http);
    expect(named.map((request) => queryValue(request, 'products_id'))).toEqual(['12']);
    expect(queryValue(named[0]!, 'operation')).toBe('getProductList');
    expect(s.nav.keys).toEqual(['home2', 'product-detail']);
    expect(s.nav.top?.params).toEqual({ data: lamp });
  });

  // In each case the lookup ends without product 12: the reply holds only 31, holds nothing, or
  // fails.
  it.each([
    { case: 'a server that ignores products_id (a page without the product)', reply: ok([kettle]) },
    { case: 'a product that no longer exists', reply: ok([]) },
    { case: 'a server that cannot be reached', reply: failure('network') },
  ])('$case leaves the home screen as it is', async ({ reply }) => {
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', reply);
    const { s, named } = await startAt(`${HOME}?product=12`, http);
    // One request also shows that a miss is not followed by a second try.
    expect(named).toHaveLength(1);
    expect(s.nav.keys).toEqual(['home2']);
  });

  it('a reload opens the product from the record its history entry kept, without asking', async () => {
    // The server knows no product here, so a detail screen can only come from the kept record.
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok([]));
    // The extra field tells the kept record apart from a plain `lamp`.
    const saved = { key: 'product-detail', params: { data: { ...lamp, spetial_description: 'no bag' } } };
    const { s, named } = await startAt(`${HOME}?product=12`, http, saved);
    expect(named).toEqual([]);
    expect(s.nav.top?.params).toEqual({ data: { ...lamp, spetial_description: 'no bag' } });
  });

  // The address says 12, so a kept record with id 31 is refused, and so is a text where a record
  // belongs.
  it.each([
    { case: 'another product', params: { data: kettle } },
    { case: 'no record at all', params: { data: 'lamp' } },
  ])('a kept record of $case is not trusted: the product is asked for', async ({ params }) => {
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok([lamp]));
    const { s, named } = await startAt(`${HOME}?product=12`, http, { key: 'product-detail', params });
    expect(named).toHaveLength(1);
    expect(s.nav.top?.params).toEqual({ data: lamp });
  });

  // An address with asRoot replaces home2 (contact-us), others are pushed over it (products). The
  // page name must match exactly, so myOrders opens nothing, and a page that needs a login leaves
  // home2 alone when logged out.
  it.each([
    { url: `${HOME}`, keys: ['home2'] },
    { url: `${HOME}?page=myOrders`, keys: ['home2'] },
    { url: `${HOME}?product=`, keys: ['home2'] },
    { url: `${HOME}?category=3&subcategory=5&hasSubCat=1`, keys: ['home2', 'products'] },
    { url: `${HOME}?page=contact-us`, keys: ['contact-us'] },
    { url: `${HOME}?page=my-orders`, keys: ['home2'], who: 'logged out' },
    { url: `${HOME}?page=wish-list`, keys: ['home2'], who: 'logged out' },
    { url: `${HOME}?page=my-orders`, keys: ['my-orders'], who: 'logged in' },
    { url: `${HOME}?page=cart`, keys: ['home2'] },
  ])('$url opens $keys $who', async ({ url, keys, who }) => {
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok([]));
    // A stored customer record is what makes the run count as logged in.
    const stored = who === 'logged in' ? { customerData: { customers_id: '7' } } : {};
    const { s, named } = await startAt(url, http, undefined, stored);
    expect(s.nav.keys).toEqual(keys);
    expect(named).toEqual([]);
  });

  it('opens nothing when the shopper has moved on before the product came', async () => {
    // The reply is held until releaseAll, which leaves time to change the stack first.
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok([lamp])).hold();
    const s = testServices({ http, screens: { 'product-detail': productDetailScreen } });
    const start = new StartAddress(
      s.nav,
      new HistoryScreens(s.registry),
      s.screens,
      `${HOME}?product=12`,
      undefined,
    );
    s.nav.setRoot('home2');
    start.rootShown();
    // The depth is still 1 after this, so only the comparison of the root entry can notice that
    // the shopper moved on.
    s.nav.setRoot('contact-us');
    // Release before awaiting `opened`, which waits for this reply.
    await http.releaseAll();
    await start.opened;
    expect(s.nav.keys).toEqual(['contact-us']);
  });
});

describe('forward onto a screen the shopper left', () => {
  // Null keys mean the screen cannot be reopened at all. The lamp kept under product=31 does not
  // match its address, and the server has no such product, so home2 stays alone. Contact-us is
  // pushed here, although its address opens it as the root at a start.
  it.each([
    { kept: { key: 'search', params: undefined }, url: HOME, keys: ['home2', 'search'] },
    {
      kept: { key: 'product-detail', params: { data: lamp } },
      url: `${HOME}?product=12`,
      keys: ['home2', 'product-detail'],
    },
    { kept: { key: 'product-detail', params: { data: lamp } }, url: `${HOME}?product=31`, keys: ['home2'] },
    {
      kept: { key: 'contact-us', params: undefined },
      url: `${HOME}?page=contact-us`,
      keys: ['home2', 'contact-us'],
    },
    { kept: { key: 'notification', params: { data: { title: 'x' } } }, url: HOME, keys: null },
    { kept: { key: 'checkout', params: undefined }, url: HOME, keys: null },
  ])('$kept.key at $url', async ({ kept, url, keys }) => {
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok([]));
    const s = testServices({ http, screens: { 'product-detail': productDetailScreen } });
    s.nav.setRoot('home2');
    const opening = reopening(new HistoryScreens(s.registry), s.screens, kept, url);
    if (keys === null) {
      // The result itself is undefined, not a promise of undefined, so a caller can tell at once
      // that there is nothing to wait for.
      expect(opening).toBeUndefined();
      return;
    }
    // The promise gives undefined when the product is not found, and the optional call then does
    // nothing.
    (await opening)?.();
    expect(s.nav.keys).toEqual(keys);
  });
});

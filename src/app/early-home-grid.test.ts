/*
 * Compares the home grid request sent ahead of the home screen with the one the category tabs send
 * by themselves. The two must have the same address, since the tabs take the early answer only for
 * an identical request; the customer id in the query is what can set them apart. Most tests
 * therefore follow one order: store a state, send early, make the tabs, then look at the list of
 * requests sent.
 */
import { describe, expect, it } from 'vitest';
import { SlidingTabsComponent } from '../components/sliding-tabs/sliding-tabs.ts';
import { buildUrl } from '../platform/http/http-client.ts';
import { ok, queryValue, settle } from '../platform/http/scripted-http-client.ts';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { MemoryKeyValueStore } from '../platform/store/key-value-store.ts';
import { MemorySettingsStore } from '../platform/store/settings-store.ts';
import type { ProductRecord } from '../providers/shop-service/records.ts';
import { testServices } from '../testing/test-services.ts';
import { sendHomeGrid, sendHomeGridOnceRead } from './early-home-grid.ts';

const PAGE: ProductRecord[] = [{ product_id: '1', name: 'Dates' }];

/** Services over what is stored: the customer record (if any) and the language. */
function servicesOver(stored: { customer?: object; langId: '1' | '2' }) {
  // Without a customer the customerData key is missing altogether, which differs from the stored
  // empty record of the logged-out case; both must lead to an empty user_id.
  const store = new MemoryKeyValueStore(
    new CountingRefresh(),
    stored.customer ? { customerData: stored.customer } : {},
  );
  const settings = new MemorySettingsStore({
    langId: stored.langId,
    direction: stored.langId === '1' ? 'ltr' : 'rtl',
  });
  const s = testServices({ store, settings });
  s.http.on('getProductList', ok(PAGE));
  return s;
}

/**
 * Full addresses, query included, so that a single differing parameter shows up in a comparison.
 */
const urls = (s: ReturnType<typeof servicesOver>) =>
  s.http.sent('getProductList').map((request) => buildUrl(request.path, request.query));

const STORED = [
  { what: 'nobody logged in, Arabic', stored: { langId: '2' as const }, userId: '' },
  { what: 'nobody logged in, English', stored: { langId: '1' as const }, userId: '' },
  {
    what: 'a customer, Arabic',
    stored: { customer: { customers_id: 42 }, langId: '2' as const },
    userId: '42',
  },
  {
    what: 'a customer, English',
    stored: { customer: { customers_id: '7' }, langId: '1' as const },
    userId: '7',
  },
  { what: 'a logged-out record', stored: { customer: {}, langId: '2' as const }, userId: '' },
];

describe("the home grid's early first page", () => {
  it.each(STORED)(
    '$what: is the request the tabs send, sent once, and the tabs show its answer',
    async ({ stored, userId }) => {
      // What the tabs send by themselves, with nothing sent early.
      const alone = servicesOver(stored);
      // The tabs are made after the stored customer is read; made sooner, they could send a
      // request without the id and give a wrong yardstick.
      await alone.shared.session.restored;
      new SlidingTabsComponent(alone.screens, 'image');
      await settle();
      const tabsUrl = urls(alone);
      expect(tabsUrl).toHaveLength(1);

      const s = servicesOver(stored);
      await sendHomeGridOnceRead(s);
      // The tabs do not exist yet in this run, so this one request is the early one.
      expect(urls(s)).toEqual(tabsUrl);
      expect(queryValue(s.http.sent('getProductList')[0]!, 'user_id')).toBe(userId);
      await settle();
      const tabs = new SlidingTabsComponent(s.screens, 'image');
      await settle();
      // The list has not grown: the tabs showed 'Dates' from the early answer without sending a
      // request of their own.
      expect(urls(s)).toEqual(tabsUrl);
      expect(tabs.products.map((product) => product.name)).toEqual(['Dates']);
      expect(s.overlays.isShowing).toBe(false);
    },
  );

  it('waits for the stored customer, so that the request carries it', async () => {
    const s = servicesOver({ customer: { customers_id: 42 }, langId: '2' });
    const sent = sendHomeGridOnceRead(s);
    // An async function runs at once up to its first await, so a request sent without waiting
    // would already be in the list here.
    expect(s.http.sent('getProductList')).toHaveLength(0);
    await sent;
    expect(queryValue(s.http.sent('getProductList')[0]!, 'user_id')).toBe('42');
  });

  it('on a fresh install leaves at once, without waiting for the read; a customer found after all gets their own page', async () => {
    const s = servicesOver({ customer: { customers_id: 42 }, langId: '2' });
    // The empty record stands for a fresh install while the store does hold customer 42, so the
    // guess made here turns out wrong.
    sendHomeGrid(s, {});
    expect(s.http.sent('getProductList').map((request) => queryValue(request, 'user_id'))).toEqual(['']);
    await s.shared.session.restored;
    new SlidingTabsComponent(s.screens, 'image');
    await settle();
    // The early request had an empty user_id, so it does not match the tabs' request for 42 and a
    // second one goes out.
    expect(s.http.sent('getProductList').map((request) => queryValue(request, 'user_id'))).toEqual([
      '',
      '42',
    ]);
  });

  it('is taken once: a later identical request and every other selection go out', async () => {
    const s = servicesOver({ langId: '2' });
    await sendHomeGridOnceRead(s);
    const tabs = new SlidingTabsComponent(s.screens, 'image');
    await settle();
    tabs.getSortProducts(1);
    tabs.removeFilters();
    await settle();
    const sent = s.http.sent('getProductList');
    // The first '' is the early request, which the tabs took. Sorting sends 'p.name asc', and
    // removing the filters sends '' again.
    expect(sent.map((request) => queryValue(request, 'orderBy'))).toEqual(['', 'p.name asc', '']);
    // The third request has the same address as the first and was still sent, because the early
    // answer had been used up.
    expect(urls(s)[2]).toBe(urls(s)[0]);
  });

  it('a customer who logged in before the tabs came gets their own page, not the early one', async () => {
    const s = servicesOver({ langId: '2' });
    await sendHomeGridOnceRead(s);
    // The login falls between the early request and the making of the tabs, so the tabs ask with
    // user_id 5 and leave the early answer untaken.
    s.shared.login({ customers_id: 5 });
    new SlidingTabsComponent(s.screens, 'image');
    await settle();
    expect(s.http.sent('getProductList').map((request) => queryValue(request, 'user_id'))).toEqual(['', '5']);
  });
});

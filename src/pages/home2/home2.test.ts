/*
 * Checks `Home2Page` without its view: the first request, the chat address, the floating buttons'
 * actions and the recently viewed cards. `home` gives a new page together with its test services,
 * and the tests act through either side. Fading is timed by the services' own timers, which move
 * only by `advance`, so no test waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { ok, settle } from '../../platform/http/scripted-http-client.ts';
import { MemoryKeyValueStore } from '../../platform/store/key-value-store.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { testServices, type TestServicesOptions } from '../../testing/test-services.ts';
import { Home2Page } from './home2.ts';

function home(options: TestServicesOptions = {}) {
  const s = testServices(options);
  // Must be set before the page is made, because its constructor already sends this request.
  s.http.on('getProductList', ok([{ product_id: '1' }]));
  return { s, page: new Home2Page(s) };
}

const product = (id: string): ProductRecord => ({ product_id: id, name: `p${id}` });

describe('home screen', () => {
  it('asks for the first page of its tabs at once, with the category strip', () => {
    const { s, page } = home();
    // There is no `settle` before this: the request goes out while the page is being made.
    expect(s.http.sent('getProductList')).toHaveLength(1);
    expect(page.tabs.showCategoryStrip).toBe(true);
  });

  // Everything but digits is dropped, so '+961 70 123-456' becomes 96170123456, and a numeric
  // phone gives the same. Without a phone the base stands alone; an empty `chatUrl` counts as not
  // set and gives way to the default.
  it.each([
    [{}, '+961 70 123-456', 'https://wa.me/96170123456'],
    [{}, 96170123456, 'https://wa.me/96170123456'],
    [{}, undefined, 'https://wa.me/'],
    [{}, null, 'https://wa.me/'],
    [{ chatUrl: 'https://chat.test/send?phone=' }, '123', 'https://chat.test/send?phone=123'],
    [{ chatUrl: '' }, '5', 'https://wa.me/5'],
  ])('chat with settings %j and phone %j opens %s outside the app', (builtIn, phone, address) => {
    const { s, page } = home({ builtIn });
    // A null phone never reaches the configuration: the site settings decoder leaves it without a value.
    s.config.phoneNo = phone ?? undefined;
    page.openWhatsApp();
    expect(s.browser.opened).toEqual([{ url: address, where: 'external' }]);
  });

  it('its arrow-up button follows the scrolling of its content', () => {
    const { page } = home();
    page.scrollTop.onScroll(1200);
    expect(page.scrollTop.shown).toBe(true);
    page.scrollTop.pressed();
    expect(page.scrollTop.shown).toBe(false);
  });

  it('the recently viewed row shows only while the list is not empty, and follows it', () => {
    const { s, page } = home();
    expect(page.showRecent).toBe(false);
    s.shared.addToRecent(product('4'));
    expect(page.showRecent).toBe(true);
    s.shared.removeRecent(product('4'));
    expect(page.showRecent).toBe(false);
  });

  it('the sort and refresh buttons drive the tabs', async () => {
    const { s, page } = home();
    await settle();
    page.openSortBy();
    const sheet = s.actionSheets.open[0]!;
    s.actionSheets.choose(sheet, sheet.buttons[0]!);
    expect(page.tabs.applyFilter).toBe(true);
    page.removeFilters();
    expect(page.tabs.applyFilter).toBe(false);
    // One request from making the page, one from the chosen order and one from the reset.
    expect(s.http.sent('getProductList')).toHaveLength(3);
  });
});

describe('recently viewed slides', () => {
  it('a removed card stays, fading out, for 700 ms at its place, then goes', () => {
    const { s, page } = home();
    const [a, b, c] = [product('1'), product('2'), product('3')];
    for (const entry of [a, b, c]) s.shared.addToRecent(entry);
    expect(page.recentSlides().map((slide) => slide.key)).toEqual(['1', '2', '3']);
    s.shared.removeRecent(b);
    // The removed card keeps its place between its neighbours and is only marked as leaving.
    expect(page.recentSlides().map((slide) => [slide.key, slide.leaving])).toEqual([
      ['1', false],
      ['2', true],
      ['3', false],
    ]);
    // 699 ms is the last moment the card is still there; the one after it completes the 700.
    s.timers.advance(699);
    expect(page.recentSlides()).toHaveLength(3);
    s.timers.advance(1);
    expect(page.recentSlides().map((slide) => slide.key)).toEqual(['1', '3']);
  });

  it('the last card leaving keeps the row until it has faded; a card coming back stays', () => {
    const { s, page } = home();
    const a = product('1');
    s.shared.addToRecent(a);
    // Called for its effect, with the result dropped: it stands for a render that had the card on
    // screen before its removal.
    page.recentSlides();
    s.shared.removeRecent(a);
    expect(page.recentSlides().every((slide) => slide.leaving)).toBe(true);
    s.shared.addToRecent(a);
    expect(page.recentSlides().map((slide) => slide.leaving)).toEqual([false]);
    // The full fading time passes after the card's return, to show that the earlier removal no
    // longer takes it away.
    s.timers.advance(700);
    expect(page.recentSlides().map((slide) => slide.key)).toEqual(['1']);
  });

  it('keeps the list order when stored entries arrive ahead of those shown', async () => {
    const store = new MemoryKeyValueStore(new CountingRefresh(), { recentViewedProducts: [product('1')] });
    // Holds back the stored list, so that product 2 is added and shown before product 1 has been
    // read.
    store.holdReads = true;
    const { s, page } = home({ store });
    s.shared.addToRecent(product('2'));
    expect(page.recentSlides().map((slide) => slide.key)).toEqual(['2']);
    store.releaseReads();
    await s.shared.restored;
    // The stored entry goes in front of the one already shown, not behind it.
    expect(page.recentSlides().map((slide) => slide.key)).toEqual(['1', '2']);
  });
});

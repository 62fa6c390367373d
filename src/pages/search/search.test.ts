/*
 * Checks the product search against a scripted HTTP client: the text sent, the overlay, how
 * answers replace each other, and the category shortcuts. Tests set `page.search` directly, call
 * `getSearchData` and read the page's state. Held replies let a test look at the time between
 * request and answer, or turn the order of two answers round.
 */
import { describe, expect, it } from 'vitest';
import { failure, ok, queryValue } from '../../platform/http/scripted-http-client.ts';
import { StandInScreen, testServices } from '../../testing/test-services.ts';
import { SearchPage } from './search.ts';

const product = (id: string) => ({ product_id: id, name: `tea ${id}` });

/**
 * Builds the page with two top categories and a stack of 'home2' and 'search', so an opened
 * product list becomes the third entry. One category id is text and the other a number, as both
 * forms must pass through.
 */
function searching() {
  const s = testServices();
  s.shared.catalogue.addCategories([
    { category_id: '3', name: 'Drinks', image: 'https://shop.test/drinks.jpg', subcatnum: '2' },
    { category_id: 4, name: 'Sweets', image: 'https://shop.test/sweets.jpg', subcatnum: 0 },
  ]);
  s.nav.setRoot('home2');
  s.nav.push('search');
  return { s, page: new SearchPage(s) };
}

describe('search', () => {
  // Covers empty text, outer spaces and Arabic: nothing is trimmed and an empty search is still
  // sent.
  it.each(['', '  green tea ', 'شاي'])('sends the text %j unchanged', async (text) => {
    const { s, page } = searching();
    s.http.on('searchProductList', ok([]));
    page.search = text;
    await page.getSearchData();
    const [request] = s.http.sent('searchProductList');
    expect(request!.query).toEqual([
      ['clientId', s.config.clientID],
      ['operation', 'searchProductList'],
      ['name', text],
    ]);
  });

  it('shows the overlay while asking and hides it on the answer', async () => {
    const { s, page } = searching();
    // Held back so that the overlay can be seen before the answer arrives.
    s.http.on('searchProductList', ok([product('1')])).hold();
    const done = page.getSearchData();
    expect(s.overlays.isShowing).toBe(true);
    await s.http.releaseAll();
    await done;
    expect(s.overlays.isShowing).toBe(false);
  });

  it('each search replaces the results of the one before; an empty answer brings the categories back', async () => {
    const { s, page } = searching();
    expect([page.showCategories, page.categories.map((c) => c.name)]).toEqual([true, ['Drinks', 'Sweets']]);
    // The reply depends on the text: 'tea' finds products 1 and 2, anything else finds product 7.
    // Expecting only '7' after 'mint' proves that results are replaced and not appended.
    s.http.on('searchProductList', (request) =>
      ok(queryValue(request, 'name') === 'tea' ? [product('1'), product('2')] : [product('7')]),
    );
    page.search = 'tea';
    await page.getSearchData();
    expect([page.showCategories, page.searchResult.map((p) => p.product_id)]).toEqual([false, ['1', '2']]);
    page.search = 'mint';
    await page.getSearchData();
    expect(page.searchResult.map((p) => p.product_id)).toEqual(['7']);
    // Scripted anew for the same operation; the text is still 'mint', so only the answer differs.
    s.http.on('searchProductList', ok([]));
    await page.getSearchData();
    expect([page.showCategories, page.searchResult]).toEqual([true, []]);
  });

  it('says that nothing was found above the shortcuts, only after a search that found nothing', async () => {
    const { s, page } = searching();
    expect(page.nothingFound).toBe(false);
    s.http.on('searchProductList', ok([]));
    await page.getSearchData();
    expect([page.nothingFound, page.showCategories]).toEqual([true, true]);
    // A failure is no answer, so the message from the empty search before it has to stay.
    s.http.on('searchProductList', failure('network'));
    await page.getSearchData();
    expect(page.nothingFound).toBe(true);
    s.http.on('searchProductList', ok([product('1')]));
    await page.getSearchData();
    expect([page.nothingFound, page.showCategories]).toEqual([false, false]);
  });

  it('keeps the last search when an earlier one answers after it', async () => {
    const { s, page } = searching();
    s.http.on('searchProductList', (request) => ok([product(queryValue(request, 'name')!)])).hold();
    page.search = 'first';
    // Not awaited, because its reply is held and the promise could not settle yet.
    void page.getSearchData();
    page.search = 'second';
    const second = page.getSearchData();
    // Requests are released by their position, so the second is answered first. When the first is
    // released afterwards its number is 1 while `latest` is 2, and its result is dropped.
    await s.http.release(1);
    await second;
    await s.http.release(0);
    expect(page.searchResult.map((p) => p.product_id)).toEqual(['second']);
  });

  it('a failed search leaves the screen as it was, and its overlay closes by itself', async () => {
    const { s, page } = searching();
    s.http.on('searchProductList', ok([product('1')]));
    await page.getSearchData();
    s.http.on('searchProductList', failure());
    await page.getSearchData();
    expect(page.searchResult.map((p) => p.product_id)).toEqual(['1']);
    // A failed search returns before `hide` is reached, so the overlay is still up here and goes
    // only once the timers have moved on.
    expect(s.overlays.isShowing).toBe(true);
    s.timers.advance(1000);
    expect(s.overlays.isShowing).toBe(false);
  });

  it('a category opens its product list with hasSubCat "1" and no sub-category', () => {
    const { s, page } = searching();
    // Index 1 is 'Sweets', with the numeric id 4 and no sub-category id. It is opened with
    // `hasSubCat` '1' although its `subcatnum` is 0, since the page sends that value for each
    // category.
    page.openCategory(page.categories[1]!);
    expect(s.nav.keys).toEqual(['home2', 'search', 'products']);
    expect(s.nav.top?.params).toEqual({ category_id: 4, subcategory_id: undefined, hasSubCat: '1' });
    expect(s.nav.top?.handle.screen).toBeInstanceOf(StandInScreen);
  });
});

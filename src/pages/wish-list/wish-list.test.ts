/*
 * Checks the wish list page against a scripted shop server, with timers moved by hand. The first
 * group covers paging: which offsets are sent, when the scroll ends, and how a failed page is
 * retried. The second covers removal, where a card may fade only after the server's answer. The
 * tests look at both the requests sent and the shared wish list, since the page stores its
 * products there.
 */
import { describe, expect, it } from 'vitest';
import { ProductComponent } from '../../components/product/product.ts';
import {
  failure,
  ok,
  queryValue,
  settle,
  type RecordedRequest,
} from '../../platform/http/scripted-http-client.ts';
import { RETRY_PAUSE_MS } from '../../providers/paging/paged-list.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { testServices, type TestServices } from '../../testing/test-services.ts';
import { WISH_LIST_FADE_OUT_MS, WishListPage } from './wish-list.ts';

const favourite = (id: number) => ({ product_id: String(id), name: `p${id}`, price: '5', has_favorite: '1' });

/** Answers like a shop where each customer has the favourites given, served ten to a page. */
const favouritesOf = (lists: Record<string, number>) => (request: RecordedRequest) => {
  // A customer missing from `lists` counts as having no favourites.
  const count = lists[queryValue(request, 'user_id')!] ?? 0;
  const from = Number(queryValue(request, 'pageNum'));
  // `pageNum` is an offset, not a page index. With 25 favourites, offset 20 gives ids 21 to 25,
  // and offset 30 gives -5, which is raised to 0 and so makes an empty page.
  const ids = Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => from + i + 1);
  return ok(ids.map(favourite));
};

function shopWith(s: TestServices, lists: Record<string, number>): void {
  s.http.on('getFavoriteList', favouritesOf(lists));
}

/**
 * Waits for the shared state to be restored before logging in, so the login is made on settled
 * state.
 */
async function loggedIn(customerId: string) {
  const s = testServices();
  await s.shared.restored;
  s.shared.login({ customers_id: customerId, customers_firstname: 'A' });
  return s;
}

const ids = (products: readonly Readonly<ProductRecord>[]) => products.map((p) => p.product_id);
const sentPages = (s: TestServices) => s.http.sent('getFavoriteList').map((r) => queryValue(r, 'pageNum'));

describe('wish list: paging', () => {
  it('pages 25 favourites in with pageNum 0, 10, 20, then ends the endless scroll at the empty page 30', async () => {
    const s = await loggedIn('7');
    shopWith(s, { '7': 25 });
    const page = new WishListPage(s);
    await page.ready;
    const [first] = s.http.sent('getFavoriteList');
    expect(first!.query).toEqual([
      ['clientId', s.config.clientID],
      ['user_id', '7'],
      ['operation', 'getFavoriteList'],
      ['pageNum', '0'],
      ['pageSize', '10'],
      ['has_favorite', '1'],
    ]);
    // `ready` has already loaded offset 0, so these calls ask for 10, 20 and 30, and the fourth
    // sends nothing. The short page of five at offset 20 does not end the list; only the empty one
    // does.
    for (let i = 0; i < 4; i++) await page.getProducts();
    expect(sentPages(s)).toEqual(['0', '10', '20', '30']);
    expect(ids(s.shared.wishList)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    // The counter rests at 30 because the empty page does not move it on.
    expect([page.paging.page, page.paging.infiniteEnabled, page.paging.busy]).toEqual([30, false, false]);
    await page.getProducts();
    expect(sentPages(s)).toHaveLength(4);
    expect(s.overlays.isShowing).toBe(false);
  });

  it('an empty list empties the shared one, shows the text and asks for nothing more', async () => {
    const s = await loggedIn('8');
    shopWith(s, {});
    // A product left in the shared list from before stays visible until the first answer, which
    // replaces it even when that answer is empty.
    s.shared.setWishList([favourite(99)]);
    const page = new WishListPage(s);
    expect(ids(page.wishList)).toEqual(['99']);
    await page.ready;
    await page.getProducts();
    expect([page.isEmpty, page.paging.infiniteEnabled, sentPages(s)]).toEqual([true, false, ['0']]);
  });

  it("shows another shopper's list after a new login, even an empty one", async () => {
    const s = await loggedIn('7');
    shopWith(s, { '7': 3, '9': 0 });
    await new WishListPage(s).ready;
    expect(s.shared.wishList).toHaveLength(3);
    s.shared.logOut();
    s.shared.login({ customers_id: '9' });
    const page = new WishListPage(s);
    await page.ready;
    expect(s.http.sent('getFavoriteList').map((r) => queryValue(r, 'user_id'))).toEqual(['7', '9']);
    expect(page.isEmpty).toBe(true);
  });

  // Each page here holds one product whose id is the offset plus one, so offsets 0 and 10 give ids
  // 1 and 11.
  it('after a failed page the end of the list asks again only after a pause, for the same page', async () => {
    const s = await loggedIn('7');
    let down = false;
    s.http.on('getFavoriteList', (request) =>
      down ? failure('network') : ok([favourite(Number(queryValue(request, 'pageNum')) + 1)]),
    );
    const page = new WishListPage(s);
    await page.ready;
    down = true;
    await page.getProducts();
    expect([page.paging.busy, page.paging.infiniteEnabled]).toEqual([false, true]);
    // This call falls within the pause, so it sends nothing although the scroll is still enabled.
    await page.getProducts();
    expect(sentPages(s)).toEqual(['0', '10']);
    down = false;
    s.timers.advance(RETRY_PAUSE_MS);
    await page.getProducts();
    expect(sentPages(s)).toEqual(['0', '10', '10']);
    expect(ids(s.shared.wishList)).toEqual(['1', '11']);
  });

  // The retry must still count as a first page: appending it would leave 99 in front of 1 and 2.
  it('a first page that failed is asked for again when the end is reached, and then replaces the list', async () => {
    const s = await loggedIn('7');
    s.shared.setWishList([favourite(99)]);
    let down = true;
    const serve = favouritesOf({ '7': 2 });
    s.http.on('getFavoriteList', (request) => (down ? failure('timeout') : serve(request)));
    const page = new WishListPage(s);
    await page.ready;
    expect(ids(page.wishList)).toEqual(['99']);
    down = false;
    s.timers.advance(RETRY_PAUSE_MS);
    await page.getProducts();
    expect(sentPages(s)).toEqual(['0', '0']);
    expect(ids(page.wishList)).toEqual(['1', '2']);
  });
});

describe('wish list: removing', () => {
  it('the card fades out only once the server has confirmed; a refusal keeps it', async () => {
    const s = await loggedIn('7');
    shopWith(s, { '7': 3 });
    const page = new WishListPage(s);
    await page.ready;
    // Draws the cards once before the removal, so that later calls have a shown card 1 to report
    // as leaving.
    page.cardSlides();
    // Both records are taken now, because the shared list changes once a removal is confirmed.
    const [first, second] = s.shared.wishList;
    // Held requests stay pending until released, which lets the test look at the cards between the
    // request and its answer.
    s.http.hold();
    new ProductComponent(s, first!, 'wishList').remove();
    await settle();
    expect(s.http.pending.map((r) => r.body)).toEqual([{ user_id: '7', products_id: '1' }]);
    expect(page.cardSlides().map((slide) => slide.leaving)).toEqual([false, false, false]);
    await s.http.release(0, ok(true));
    expect(page.cardSlides().map((slide) => [slide.key, slide.leaving])).toEqual([
      ['1', true],
      ['2', false],
      ['3', false],
    ]);
    s.timers.advance(WISH_LIST_FADE_OUT_MS);
    expect(page.cardSlides().map((slide) => slide.key)).toEqual(['2', '3']);

    new ProductComponent(s, second!, 'wishList').remove();
    await settle();
    // A `null` answer counts as a refusal, where `true` above confirmed the removal.
    await s.http.release(0, ok(null));
    expect(page.cardSlides().map((slide) => [slide.key, slide.leaving])).toEqual([
      ['2', false],
      ['3', false],
    ]);
    // No refetch and no step back of the counter after a removal.
    expect([sentPages(s), page.paging.page]).toEqual([['0'], 10]);
  });
});

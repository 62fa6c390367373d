/*
 * Runs the app against an in-memory browser history, reloads it, and checks which screens come
 * back and where the history then stands. A first run builds a stack, reload passes on the history
 * and the stores, and a second run starts new services on them. Some tests change the kept state
 * in between, to see that a screen which cannot be rebuilt is dropped while the others stay. The
 * history moves on timers, so the tests drive time themselves through the step helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productDetailScreen } from '../pages/product-detail/product-detail.definition.ts';
import { productsScreen } from '../pages/products/products.definition.ts';
import { ok, ScriptedHttpClient } from '../platform/http/scripted-http-client.ts';
import { MemoryHistory } from '../platform/navigation/browser-history.ts';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { MemoryKeyValueStore } from '../platform/store/key-value-store.ts';
import { MemorySettingsStore } from '../platform/store/settings-store.ts';
import { testServices } from '../testing/test-services.ts';
import { tieToHistory } from './history.ts';

const HOME = 'https://shop.test/app/';
const lamp = { product_id: '12', name: 'Desk lamp', price: '40' };
const customer = { customers_id: '7', customers_firstname: 'Sara' };
const cartLine = { cart_id: '120', products_id: '12', customers_basket_quantity: 1, final_price: 40 };

/** What lasts through a reload: the browser's history, the app's stores and the tab's session. */
interface Kept {
  /**
   * The tab's session is a store of its own, so a test can replace the lasting store and still
   * carry the session over.
   */
  readonly history: MemoryHistory;
  readonly store: MemoryKeyValueStore;
  readonly tabStore: MemorySettingsStore;
}

/** One run of the app on `kept`, its first root screen shown. */
async function run(kept: Kept, http = new ScriptedHttpClient(new CountingRefresh())) {
  const s = testServices({
    http,
    store: kept.store,
    tabStore: kept.tabStore,
    screens: {
      'product-detail': productDetailScreen,
      products: productsScreen,
    },
  });
  const { sync, start } = tieToHistory(s, s.registry, kept.history);
  /** One change of the app, then the refreshes that follow it while the history's moves land. */
  const step = async (change: () => void = () => undefined) => {
    change();
    // One refresh is not enough: a move lands only after time has passed, and the next sync then
    // acts on where it landed. Advancing the fake clock also lets waiting promises run.
    for (let round = 0; round < 3; round++) {
      sync.sync();
      await vi.advanceTimersByTimeAsync(5);
    }
  };
  // The root is set and synced before it is reported as shown; the start then opens its screens
  // over it, and the last empty step brings the history in line with them.
  await step(() => s.nav.setRoot('home2'));
  start.rootShown();
  await start.opened;
  await step();
  return { s, step, history: kept.history };
}

/**
 * Only the history is replaced by its reloaded form. The stores are the same objects, so whatever
 * the first run wrote in them is still there.
 */
const reload = (kept: Kept): Kept => ({ ...kept, history: kept.history.reloaded() });

function fresh(stored: Record<string, unknown> = {}): Kept {
  return {
    history: new MemoryHistory(new CountingRefresh(), HOME),
    store: new MemoryKeyValueStore(new CountingRefresh(), stored),
    tabStore: new MemorySettingsStore(),
  };
}

// The clock is faked before a run begins, since step advances it by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a reload builds the whole stack again', () => {
  it('home, search, a category list, a product: all come back, without asking, and back walks them', async () => {
    const kept = fresh();
    const first = await run(kept);
    await first.step(() => first.s.nav.push('search'));
    await first.step(() => first.s.nav.push('products', { category_id: '3' }));
    await first.step(() => first.s.nav.push('product-detail', { data: lamp }));
    // The home screen is entry 0, so three pushes end at index 3.
    expect(first.history.index).toBe(3);

    // An empty product list would make the lamp look gone if it were asked for, so its return
    // shows that the kept record was used.
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok([]));
    const again = await run(reload(kept), http);
    expect(again.s.nav.keys).toEqual(['home2', 'search', 'products', 'product-detail']);
    expect(again.s.nav.entries.map((entry) => entry.params)).toEqual([
      undefined,
      undefined,
      { category_id: '3' },
      { data: lamp },
    ]);
    // The category list may send its own request; only one naming a product by products_id would
    // mean the lamp was asked for again.
    expect(http.requests.filter((request) => request.query.some(([name]) => name === 'products_id'))).toEqual(
      [],
    );
    expect([again.history.index, again.history.url]).toEqual([3, `${HOME}?product=12`]);

    // The rebuilt stack must match the entries one to one, so each back takes off exactly one
    // screen.
    for (const keys of [['home2', 'search', 'products'], ['home2', 'search'], ['home2']]) {
      await again.step(() => again.history.back());
      expect(again.s.nav.keys).toEqual(keys);
    }
    expect(again.history.url).toBe(HOME);
  });

  it('a menu page as the root comes back as the root, with what was pushed over it', async () => {
    const kept = fresh();
    const first = await run(kept);
    await first.step(() => first.s.nav.setRoot('contact-us'));
    await first.step(() => first.s.nav.push('product-detail', { data: lamp }));
    const again = await run(reload(kept));
    expect(again.s.nav.keys).toEqual(['contact-us', 'product-detail']);
    await again.step(() => again.history.back());
    await again.step(() => again.history.back());
    // The first back takes off the product. The second finds nothing under the root and leaves the
    // app, counted in left, with the stack as it was.
    expect([again.history.left, again.s.nav.keys]).toEqual([1, ['contact-us']]);
  });

  it.each([
    {
      case: 'logged in, with a cart and an address',
      stored: { customerData: customer, cartProducts: [cartLine] },
      keys: ['home2', 'cart', 'shipping-address', 'order'],
    },
    {
      case: 'logged out since',
      stored: { cartProducts: [cartLine] },
      keys: ['home2', 'cart'],
    },
    {
      case: 'with an empty cart',
      stored: { customerData: customer, cartProducts: [] },
      keys: ['home2', 'cart'],
    },
  ])('the checkout comes back as far as it can: $case', async ({ stored, keys }) => {
    const kept = fresh(stored);
    const first = await run(kept);
    // The draft address is set before the review is pushed; the review comes back only if there is
    // an address to review.
    first.s.shared.setOrderDetails({ delivery_street_address: 'Karrada St', delivery_zone: 'Baghdad' });
    await first.step(() => first.s.nav.push('cart'));
    await first.step(() => first.s.nav.push('shipping-address'));
    await first.step(() => first.s.nav.push('order'));
    // The new store holds just what the case lists, so the draft can come back only through the
    // history or the tab's session.
    const again = await run(
      reload({ ...kept, store: new MemoryKeyValueStore(new CountingRefresh(), stored) }),
    );
    expect(again.s.nav.keys).toEqual(keys);
    // Four entries were written, but the index must fit the shorter stack: home2 and cart alone
    // give 1, the full checkout gives 3.
    expect(again.history.index).toBe(keys.length - 1);
  });

  it('the review is dropped when the draft holds no address to review', async () => {
    const kept = fresh({ customerData: customer, cartProducts: [cartLine] });
    const first = await run(kept);
    await first.step(() => first.s.nav.push('cart'));
    await first.step(() => first.s.nav.push('shipping-address'));
    await first.step(() => first.s.nav.push('order'));
    const again = await run(reload(kept));
    // The stored customer and cart bring shipping-address back; no setOrderDetails call was made,
    // so only the review falls away.
    expect(again.s.nav.keys).toEqual(['home2', 'cart', 'shipping-address']);
  });

  it('a product that is gone, and a screen whose parameters were not kept, are dropped', async () => {
    const kept = fresh();
    const first = await run(kept);
    await first.step(() => first.s.nav.push('product-detail', { data: lamp }));
    // HISTORY_PLACES has no line for order-detail, so nothing says how to rebuild it from its
    // order.
    await first.step(() => first.s.nav.push('order-detail', { order: { orders_id: 1 } } as never));
    await first.step(() => first.s.nav.push('search'));
    // The entry kept a record of another product: it is asked for, and the server no longer has it.
    const state = first.history.state as { stack: { key: string; params?: unknown }[] };
    // The current entry is search, yet its state lists the whole stack, so rewriting this one
    // entry changes what the reload finds for the product.
    first.history.replace(
      {
        ...state,
        stack: state.stack.map((screen) =>
          screen.key === 'product-detail' ? { ...screen, params: {} } : screen,
        ),
      },
      first.history.url,
    );
    const http = new ScriptedHttpClient(new CountingRefresh()).on('getProductList', ok([]));
    const again = await run(reload(kept), http);
    // A dropped screen does not take those above it along: search stays, and moves down from index
    // 3 to 1.
    expect(again.s.nav.keys).toEqual(['home2', 'search']);
    expect(again.history.index).toBe(1);
  });
});

describe('screens opened again from the parameters their entry kept', () => {
  const post = { news_name: 'Summer offers', news_description: '<p>Half price</p>' };

  it('a news category and a post come back; a kept post that does not read is dropped', async () => {
    const kept = fresh();
    const first = await run(kept);
    await first.step(() => first.s.nav.push('news-list', { name: 'Offers', id: 4 }));
    await first.step(() => first.s.nav.push('news-detail', { post }));
    const again = await run(reload(kept));
    expect(again.s.nav.keys).toEqual(['home2', 'news-list', 'news-detail']);
    // The home screen has no parameters, so the comparison starts after it.
    expect(again.s.nav.entries.slice(1).map((entry) => entry.params)).toEqual([
      { name: 'Offers', id: 4 },
      { post },
    ]);

    const state = again.history.state as { stack: { key: string; params?: unknown }[] };
    // The kept post becomes plain text instead of a record, while the news list beneath keeps its
    // own parameters.
    again.history.replace(
      {
        ...state,
        stack: state.stack.map((screen) =>
          screen.key === 'news-detail' ? { ...screen, params: { post: 'x' } } : screen,
        ),
      },
      again.history.url,
    );
    // The third run goes on from the second run's history, the one holding the changed entry.
    const third = await run(reload({ ...kept, history: again.history }));
    expect(third.s.nav.keys).toEqual(['home2', 'news-list']);
  });
});

describe('a tie that comes after the shopper has moved on', () => {
  it('writes the screens already open, so a reload opens them again; the start address opens nothing over them', async () => {
    const kept = fresh();
    const s = testServices({
      store: kept.store,
      tabStore: kept.tabStore,
      screens: { 'product-detail': productDetailScreen },
    });
    s.nav.setRoot('home2');
    // The root is remembered before the push, so that rootShown can be told which root was shown
    // although another screen now covers it.
    const root = s.nav.root;
    s.nav.push('product-detail', { data: lamp });
    const { sync, start } = tieToHistory(s, s.registry, kept.history);
    start.rootShown(root);
    // Waits until the history has caught up with the two screens that were open before the tie
    // existed.
    await sync.inLine();
    await start.opened;
    // Both screens got an entry of their own, home first, and the current entry is the product's.
    expect([kept.history.urls, kept.history.index]).toEqual([[HOME, `${HOME}?product=12`], 1]);
    expect(s.nav.keys).toEqual(['home2', 'product-detail']);

    const again = await run(reload(kept));
    expect(again.s.nav.keys).toEqual(['home2', 'product-detail']);
  });
});

describe('the thank-you screen', () => {
  it('back there opens the home screen, also after a reload, rather than leaving the app', async () => {
    const kept = fresh();
    const first = await run(kept);
    await first.step(() => first.s.nav.push('cart'));
    await first.step(() => first.s.nav.setRoot('thank-you'));
    // The stack is one screen deep but the index is 1: an entry remains underneath for back to
    // land on.
    expect([first.history.index, first.s.nav.keys]).toEqual([1, ['thank-you']]);

    const again = await run(reload(kept));
    expect(again.s.nav.keys).toEqual(['thank-you']);
    await again.step(() => again.history.back());
    // Back lands on that lower entry and home2 becomes the root; left stays 0 because the app was
    // never left.
    expect([again.s.nav.keys, again.history.left, again.history.url]).toEqual([['home2'], 0, HOME]);
  });
});

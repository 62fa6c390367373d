/*
 * Drives the registry through the life of one lazy screen, with the table of screen code under the
 * test's control. Each test opens `cart` or preloads the table, then resolves or rejects the
 * recorded load, waits for the promise chain to run out, and reads the handle's screen or drawn
 * text. The number of recorded loads shows whether the registry reused its pending table or asked
 * for a new one.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../platform/refresh/counting-refresh.ts';
import { lazyScreen, screenLoader } from '../providers/screen-definition.ts';
import type { ScreenServices } from '../providers/services.ts';
import { ScreenRegistry, type ScreenCodeTable, type ScreenContext } from './screen-registry.ts';
import { SCREENS } from './screens.ts';

const cartCode = screenLoader<'cart', { shown: string }>(() =>
  Promise.resolve({
    create: () => ({ shown: 'cart' }),
    view: (page) => ({ render: () => html`${page.shown}` }),
  }),
);

/** A registry whose table of screen code the test hands over (or fails) when asked. */
function setUp() {
  // One entry per call of the table loader, so the length counts the loads and the index picks the
  // attempt to settle.
  const tableLoads: { resolve(table: ScreenCodeTable): void; reject(): void }[] = [];
  // The override makes `cart` lazy whatever its line in SCREENS says; for another key it returns
  // undefined and the table's definition stands.
  const registry = new ScreenRegistry(
    SCREENS,
    (key) => (key === 'cart' ? (lazyScreen('cart') as never) : undefined),
    () =>
      new Promise<ScreenCodeTable>((resolve, reject) =>
        tableLoads.push({ resolve, reject: () => reject(new Error('offline')) }),
      ),
  );
  const refresh = new CountingRefresh();
  const context: ScreenContext = {
    services: {} as ScreenServices,
    helpers: { t: (key: string) => key, price: String, dir: 'rtl', refresh },
    views: { loading: () => html`loading`, failed: () => html`failed` },
    refresh,
  };
  // A zero timeout runs after the queued promise callbacks, so the table, the screen's loader and
  // the mounting have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { registry, tableLoads, context, settle };
}

/**
 * Puts the static strings before the values rather than interleaving them: strings `['', '']` with
 * values `['cart']` give `cart`. A nested template would come out as `[object Object]`.
 */
const text = (result: { strings: readonly string[]; values: readonly unknown[] }) =>
  [...result.strings, ...result.values.map(String)].join('').trim();

describe('ScreenRegistry, a lazy screen', () => {
  it('loads its code through the table, once, and keeps it for the next screen of its key', async () => {
    const { registry, tableLoads, context, settle } = setUp();
    const first = registry.create('cart', undefined, context);
    expect(text(first.render(() => undefined))).toBe('loading');
    expect(tableLoads).toHaveLength(1);
    tableLoads[0]!.resolve({ cart: cartCode });
    await settle();
    expect(first.screen).toEqual({ shown: 'cart' });
    // The code is already kept, so this handle is mounted inside `create` and has its screen
    // without another settle.
    const second = registry.create('cart', undefined, context);
    expect(second.screen).toEqual({ shown: 'cart' });
    expect(tableLoads).toHaveLength(1);
  });

  it('shows the retry state when the table does not come, and loads it again on retry', async () => {
    const { registry, tableLoads, context, settle } = setUp();
    let retry = () => undefined as void;
    // Must be replaced before the render below, because drawing the failed state is what hands
    // over the retry callback.
    context.views.failed = (again: () => void) => ((retry = again), html`failed`);
    const handle = registry.create('cart', undefined, context);
    tableLoads[0]!.reject();
    await settle();
    expect(text(handle.render(() => undefined))).toBe('failed');
    retry();
    // The rejected table was forgotten, so the retry calls the loader a second time instead of
    // getting the old rejection again.
    expect(tableLoads).toHaveLength(2);
    tableLoads[1]!.resolve({ cart: cartCode });
    await settle();
    expect(handle.screen).toEqual({ shown: 'cart' });
  });

  it('fails, rather than waits, for a key the table has no code for', async () => {
    const { registry, tableLoads, context, settle } = setUp();
    const handle = registry.create('cart', undefined, context);
    // An empty table loads well but holds no loader for `cart`; the registry throws, and that
    // rejection puts the screen in its failed state.
    tableLoads[0]!.resolve({});
    await settle();
    expect(text(handle.render(() => undefined))).toBe('failed');
  });

  it('preloads the table once; a failed preload is asked again by the first screen opened', async () => {
    const { registry, tableLoads, context, settle } = setUp();
    registry.preloadCode();
    registry.preloadCode();
    expect(tableLoads).toHaveLength(1);
    tableLoads[0]!.reject();
    await settle();
    registry.create('cart', undefined, context);
    expect(tableLoads).toHaveLength(2);
  });
});

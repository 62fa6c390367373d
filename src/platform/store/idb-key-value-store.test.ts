import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { IdbKeyValueStore, STORE_TIME_LIMIT_MS, type IdbRequests } from './idb-key-value-store.ts';

/** IndexedDB requests that answer from a map after `delayMs`, or never when `delayMs` is undefined. */
function requests(delayMs: number | undefined, stored: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(stored));
  const sent: string[] = [];
  const answer = <T>(value: () => T) =>
    new Promise<T>((resolve) => {
      // The value is computed when the timer fires, so a `set` reaches the map only once it is
      // answered.
      if (delayMs !== undefined) setTimeout(() => resolve(value()), delayMs);
    });
  const idb: IdbRequests = {
    // The log entry is made at the call, so a request that never answers is still counted.
    get: (key) => (sent.push(`get ${key}`), answer(() => values.get(key))),
    set: (key, value) => (sent.push(`set ${key}`), answer(() => void values.set(key, value))),
  };
  return { idb, sent, values };
}

/** Settles `promise` while fake time runs on, and says when it settled. */
async function settledAfter<T>(promise: Promise<T>): Promise<{ value: T; ms: number }> {
  const start = Date.now();
  // Wrapped in an object so that a promise settling with `undefined` still ends the loop below.
  let done: { value: T } | undefined;
  void promise.then((value) => (done = { value }));
  // Advancing by 0 first lets a promise that needs no timer settle at 0 ms; later steps are 100
  // ms, so longer waits are measured to that grain. A promise that rejects would never end the
  // loop.
  await vi.advanceTimersByTimeAsync(0);
  while (!done) await vi.advanceTimersByTimeAsync(100);
  return { value: done.value, ms: Date.now() - start };
}

describe('IndexedDB key-value store', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up an IndexedDB that does not answer: the read counts as absent, the run goes on in memory', async () => {
    const { idb, sent } = requests(undefined, { firsttimeApp: 'firstTime' });
    const refresh = new CountingRefresh();
    const store = new IdbKeyValueStore(refresh, 'shop-app', idb);

    const first = await settledAfter(store.get('firsttimeApp'));
    expect(first.value).toBeUndefined();
    expect(first.ms).toBeGreaterThanOrEqual(STORE_TIME_LIMIT_MS);
    expect(first.ms).toBeLessThan(STORE_TIME_LIMIT_MS + 500);
    expect(refresh.requests).toBeGreaterThan(0);

    // No later request waits again: what the run writes it reads back at once.
    const written = await settledAfter(store.set('cartProducts', [{ cart_id: '10' }]));
    const read = await settledAfter(store.get('cartProducts'));
    expect([written.ms, read.ms]).toEqual([0, 0]);
    expect(read.value).toEqual([{ cart_id: '10' }]);
    // The timeout dropped the requests, so the later write and read went straight to memory and
    // sent nothing.
    expect(sent).toEqual(['get firsttimeApp']);
  });

  it('keeps a slow IndexedDB that answers within the limit', async () => {
    // Answers after 2800 ms of the 3000 allowed. Each request has its own limit, so three in a
    // row, 8400 ms together, still pass.
    const { idb, sent, values } = requests(STORE_TIME_LIMIT_MS - 200, { firsttimeApp: 'firstTime' });
    const store = new IdbKeyValueStore(new CountingRefresh(), 'shop-app', idb);

    expect((await settledAfter(store.get('firsttimeApp'))).value).toBe('firstTime');
    await settledAfter(store.set('Home2Page', 'firstTime'));
    expect(values.get('Home2Page')).toBe('firstTime');
    expect((await settledAfter(store.get('Home2Page'))).value).toBe('firstTime');
    // The last `get` being sent shows that a successful write leaves no copy in memory to answer
    // for it.
    expect(sent).toEqual(['get firsttimeApp', 'set Home2Page', 'get Home2Page']);
  });

  it('keeps in memory what a refusing IndexedDB would not write, and reads it back', async () => {
    // A refusal, unlike a timeout, does not give up the requests: the written key is read from
    // memory, while `missing` is still asked for and its rejection becomes `undefined`.
    const store = new IdbKeyValueStore(new CountingRefresh(), 'shop-app', {
      get: () => Promise.reject(new Error('refused')),
      set: () => Promise.reject(new Error('quota')),
    });
    await store.set('cartProducts', [{ cart_id: '10' }]);
    expect(await store.get('cartProducts')).toEqual([{ cart_id: '10' }]);
    expect(await store.get('missing')).toBeUndefined();
  });
});

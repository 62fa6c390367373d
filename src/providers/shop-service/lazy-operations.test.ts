/*
 * Runs LazyOperations against loaders whose outcome the tests decide. One test counts the loads
 * over three calls, the first load failing; the shared refresh contract then runs over a load
 * settled by hand, once fulfilled and once rejected. Both go through `ping`, which wraps the
 * module's plain text in a result.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { deferred, describeRefreshContract, type Deferred } from '../../testing/refresh-contract.ts';
import type { RefreshRequester } from '../../platform/refresh/refresh-requester.ts';
import { LazyOperations } from './lazy-operations.ts';

interface Ping {
  ping(): string;
}
const ping = (lazy: LazyOperations<Ping>) =>
  lazy.run((ops) => Promise.resolve({ ok: true, value: ops.ping() }));

describe('operations loaded on first use', () => {
  it('loads once, answers a failed load as a network failure, and loads again at the next call', async () => {
    let loads = 0;
    const lazy = new LazyOperations<Ping>(
      () => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ ping: () => 'pong' })),
      new CountingRefresh(),
    );
    await expect(ping(lazy)).resolves.toEqual({ ok: false, reason: 'network' });
    await expect(ping(lazy)).resolves.toEqual({ ok: true, value: 'pong' });
    await expect(ping(lazy)).resolves.toEqual({ ok: true, value: 'pong' });
    // Three calls, two loads: the failed promise was discarded, so the second call loaded again,
    // and the third reused the fulfilled one.
    expect(loads).toBe(2);
  });
});

interface Harness {
  readonly load: Deferred<Ping>;
  readonly lazy: LazyOperations<Ping>;
}
const harness = (refresh: RefreshRequester): Harness => {
  const load = deferred<Ping>();
  return { load, lazy: new LazyOperations(() => load.promise, refresh) };
};

describeRefreshContract('LazyOperations', harness, [
  {
    completion: 'a loaded module',
    start: (h) => ping(h.lazy),
    complete: (h) => h.load.resolve({ ping: () => 'pong' }),
  },
  {
    completion: 'a failed load',
    start: (h) => ping(h.lazy),
    // `run` catches this rejection and asks for the refresh in its `finally`, so a failed load
    // completes like a successful one.
    complete: (h) => h.load.reject(new Error('offline')),
  },
]);

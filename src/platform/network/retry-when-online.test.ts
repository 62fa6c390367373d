/*
 * Drives the retrying loader with a fake network and loads that settle on command. The tests cover
 * failure followed by a return of the network, success at the first attempt, and a loader that
 * throws synchronously.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../http/scripted-http-client.ts';
import { CountingRefresh } from '../refresh/counting-refresh.ts';
import { FakeNetworkStatus } from './network-status.ts';
import { retryWhenOnline } from './retry-when-online.ts';

/** A load whose attempts fail until `comes` is set; each attempt settles when `answer()` is called. */
function flakyLoad() {
  const load = {
    attempts: 0,
    comes: false,
    pending: [] as (() => void)[],
    run: () => {
      load.attempts++;
      // `comes` is read when the attempt is answered, not when it starts, so a test can still
      // decide the outcome of an attempt in flight.
      return new Promise<string>((resolve, reject) =>
        load.pending.push(() => (load.comes ? resolve('code') : reject(new Error('offline')))),
      );
    },
    answer: async () => {
      // `splice(0)` empties the list first, so an attempt started later waits for the next
      // `answer()`.
      for (const settleOne of load.pending.splice(0)) settleOne();
      await settle();
    },
  };
  return load;
}

describe('code loaded again when the network returns', () => {
  it('a failed load goes again at the return, once at a time, and then stops watching', async () => {
    const network = new FakeNetworkStatus(new CountingRefresh());
    const load = flakyLoad();
    let loaded: string | undefined;
    void retryWhenOnline(load.run, network).then((code) => (loaded = code));
    await load.answer();
    expect([load.attempts, loaded]).toEqual([1, undefined]);

    network.lose();
    expect(load.attempts).toBe(1);
    network.restore();
    // The attempt begun by the first return is still unanswered, so this one must not start
    // another: the count stays at 2.
    network.restore();
    expect(load.attempts).toBe(2);
    load.comes = true;
    await load.answer();
    expect(loaded).toBe('code');

    network.lose();
    network.restore();
    // Once the value has come, a further loss and return must leave the count alone.
    expect(load.attempts).toBe(2);
  });

  it('a load that comes at once is not asked again', async () => {
    const network = new FakeNetworkStatus(new CountingRefresh());
    let attempts = 0;
    const loaded = await retryWhenOnline(() => {
      attempts++;
      return Promise.resolve(7);
    }, network);
    network.restore();
    expect([loaded, attempts]).toEqual([7, 1]);
  });

  it('a load that throws before it starts counts as failed', async () => {
    const network = new FakeNetworkStatus(new CountingRefresh());
    let attempts = 0;
    const loading = retryWhenOnline(() => {
      if (attempts++ === 0) throw new Error('offline');
      return Promise.resolve('code');
    }, network);
    // The failure is handled in a promise callback, which clears the loading flag. If the network
    // returned before that ran, the attempt would be skipped and `loading` would stay pending.
    await settle();
    network.restore();
    await expect(loading).resolves.toBe('code');
  });
});

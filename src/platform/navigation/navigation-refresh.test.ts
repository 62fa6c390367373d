/*
 * Puts three sources of late change through the shared refresh contract: code loaded on demand, a
 * window's history and a history in memory. Each call builds its subject around the refresh
 * requester it is given and lists completions, where `start` prepares the state that `complete`
 * needs.
 */
import { deferred, describeRefreshContract } from '../../testing/refresh-contract.ts';
import { MemoryHistory, WindowHistory } from './browser-history.ts';
import { LazyScreen } from './lazy-screen.ts';

describeRefreshContract(
  'LazyScreen',
  (refresh) => {
    const code = deferred<string>();
    // The load closure reads this variable at each call, so `again` must swap in the next promise
    // before `retry()` calls the loader synchronously.
    let attempt = code;
    const lazy = new LazyScreen(
      () => attempt.promise,
      () => undefined,
      refresh,
    );
    return { code, lazy, again: (next: typeof code) => ((attempt = next), lazy.retry()) };
  },
  [
    { completion: 'the code arriving', complete: ({ code }) => code.resolve('code') },
    { completion: 'the code failing to load', complete: ({ code }) => code.reject(new Error('offline')) },
    {
      completion: 'a retry after a failure',
      // `retry()` does nothing unless the state is `failed`, so the first attempt has to fail
      // beforehand. The retry's own promise never settles, so a refresh seen then comes from the
      // retry itself.
      start: ({ code }) => code.reject(new Error('offline')),
      complete: ({ again }) => again(deferred<string>()),
    },
  ],
);

/** Just enough of a window for the history: its entries, and `popstate` after a move. */
function fakeWindow(): Window {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    get state() {
      return entries[index];
    },
    pushState: (state: unknown) => {
      // A push drops the entries ahead: with three entries and index 0, it leaves the first and
      // the new one.
      entries.splice(++index, entries.length, state);
    },
    replaceState: (state: unknown) => {
      entries[index] = state;
    },
    go: (delta: number) =>
      setTimeout(() => {
        // The index moves before the event goes out, so listeners find `history.state` equal to
        // the event's state.
        index += delta;
        target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index] }));
      }, 0),
  };
  return Object.assign(target, { history, location: { href: 'https://shop.test/' } }) as unknown as Window;
}

describeRefreshContract('WindowHistory', (refresh) => new WindowHistory(refresh, fakeWindow()), [
  {
    completion: 'the shopper going back',
    start: (history) => {
      history.onPop(() => undefined);
      history.push({ index: 1 }, 'https://shop.test/?product=1');
    },
    complete: (history) => history.go(-1),
  },
]);

describeRefreshContract('MemoryHistory', (refresh) => new MemoryHistory(refresh), [
  {
    completion: 'the shopper going back',
    start: (history) => history.push({ index: 1 }, '?product=1'),
    complete: (history) => history.back(),
  },
]);

/*
 * Checks how a paged list asks for pages, stores them and recovers from failures, with every
 * answer and every passing millisecond under the test's control. `harness` queues each request
 * with an `answer` function and runs pauses on manual timers, so a test decides when a page comes
 * and in which order. The first group calls `restart` and `loadMore` directly; the second puts the
 * endless-scroll trigger in between, where `sync` must follow each answer to pass the list's state
 * on to the trigger.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { settle } from '../../platform/http/scripted-http-client.ts';
import { LoadingOverlays } from '../../platform/overlays/loading-overlays.ts';
import { ManualTimers } from '../../platform/timers/timers.ts';
import { EndlessScrollTrigger } from '../../platform/ui/endless-scroll-trigger.ts';
import type { ShopResult } from '../shop-service/shop-result.ts';
import { PagedList, retryPauseMs } from './paged-list.ts';

type Answer = ShopResult<number[]>;

/** A list whose requests wait until the test answers them. */
function harness() {
  const timers = new ManualTimers(new CountingRefresh());
  // In the order sent, so `requests[1]` is the second request even if it is answered first.
  const requests: { pageNum: number; answer: (result: Answer) => Promise<void> }[] = [];
  const overlays: number[] = [];
  const failures: string[] = [];
  const list = new PagedList<number>({
    fetchPage: (pageNum) =>
      new Promise<Answer>((resolve) =>
        requests.push({
          pageNum,
          answer: async (result) => {
            resolve(result);
            // Lets the list finish handling the result, so the test can look at it right after
            // awaiting `answer`.
            await settle();
          },
        }),
      ),
    // Records the duration only; `void` gives the list no overlay to close.
    showOverlay: (ms) => void overlays.push(ms),
    onFailure: (reason) => failures.push(reason),
    after: (ms, callback) => timers.after(ms, callback),
  });
  return { list, requests, overlays, failures, timers };
}

/**
 * Entries count up from `from`: `page(10, 4)` holds 10, 11, 12 and 13.
 */
const page = (from: number, count: number): Answer => ({
  ok: true,
  value: Array.from({ length: count }, (_, i) => from + i),
});
const down: Answer = { ok: false, reason: 'network' };

describe('paged product list: paging by the end of the list', () => {
  // Each answer is the size of the page the server sends back; before and after each answer the end
  // of the list is reached, which must ask only when no page is on its way and the list has not ended.
  it.each([
    { answers: [10, 10, 3, 0], sent: [0, 10, 20, 30], items: 23, counter: 30, more: false, busy: false },
    { answers: [0], sent: [0], items: 0, counter: 0, more: false, busy: false },
    { answers: [10, 0], sent: [0, 10], items: 10, counter: 10, more: false, busy: false },
    { answers: [15, 15], sent: [0, 10, 20], items: 30, counter: 20, more: true, busy: true },
    { answers: [4], sent: [0, 10], items: 4, counter: 10, more: true, busy: true },
  ])('pages $answers', async ({ answers, sent, items, counter, more, busy }) => {
    const { list, requests, overlays } = harness();
    void list.restart();
    for (const [index, size] of answers.entries()) {
      // Ignored because the list is still busy, so the number of requests stays at `index + 1`.
      void list.loadMore();
      expect(requests).toHaveLength(index + 1);
      // Starts at the counter, not at the number of items held. With 15 entries a page, the second
      // runs from 10 to 24 and repeats 10 to 14; the list drops no duplicates and ends with 30.
      await requests[index]!.answer(page(list.page, size));
      void list.loadMore();
    }
    // For 10, 10, 3, 0 the short page still moves the counter by 10, so 30 is asked for; the empty
    // page then ends the list, and the last `loadMore` sends nothing.
    expect(requests.map((r) => r.pageNum)).toEqual(sent);
    expect([list.items.length, list.page, list.infiniteEnabled, list.busy]).toEqual([
      items,
      counter,
      more,
      busy,
    ]);
    expect(list.items.slice(0, 3)).toEqual(items ? [0, 1, 2] : []);
    expect(overlays).toEqual([700]);
  });

  it('a first page replaces what was shown only when its answer arrives', async () => {
    const { list, requests } = harness();
    void list.restart();
    await requests[0]!.answer(page(0, 10));
    void list.restart();
    // `restart` resets the counter but leaves the old items up until the new page replaces them.
    expect(list.items).toHaveLength(10);
    await requests[1]!.answer(page(100, 2));
    expect(list.items).toEqual([100, 101]);
    expect(list.page).toBe(10);
  });

  it('drops an answer that a newer selection has superseded', async () => {
    const { list, requests } = harness();
    void list.restart();
    void list.restart();
    // The newer selection is answered first. The late answer carries the older selection number
    // and is dropped before it touches items or counter, which would otherwise reach 20.
    await requests[1]!.answer(page(200, 1));
    await requests[0]!.answer(page(0, 10));
    expect(list.items).toEqual([200]);
    expect(list.page).toBe(10);
  });

  // The overlay is there for the wait; one left up after the page has come covers the page itself.
  it.each([
    { answer: page(0, 10), what: 'a page' },
    { answer: page(0, 0), what: 'an empty page' },
    { answer: down, what: 'a failure' },
  ])(
    'the first page closes its overlay as soon as $what comes; a slow one keeps it its 700 ms',
    async ({ answer }) => {
      // Uses the real overlays, so the list gets back something it can close.
      const timers = new ManualTimers(new CountingRefresh());
      const overlays = new LoadingOverlays(timers);
      const requests: ((result: Answer) => void)[] = [];
      const list = new PagedList<number>({
        fetchPage: () => new Promise<Answer>((resolve) => requests.push(resolve)),
        showOverlay: (ms) => overlays.open(ms),
        after: (ms, callback) => timers.after(ms, callback),
      });
      void list.restart();
      // Two selections open two overlays; the answer to the second closes only its own.
      void list.restart();
      expect(overlays.isShowing).toBe(true);
      requests[1]!(answer);
      await settle();
      // The first selection's page has not come: its overlay closes on its own time only.
      expect(overlays.isShowing).toBe(true);
      timers.advance(699);
      expect(overlays.isShowing).toBe(true);
      // Millisecond 700 ends the first overlay by its own timer.
      timers.advance(1);
      expect(overlays.isShowing).toBe(false);
      // No time passes from here on, so only the answer can have closed this overlay.
      void list.restart();
      requests[2]!(answer);
      await settle();
      expect(overlays.isShowing).toBe(false);
    },
  );

  it('a new selection after the end switches scrolling on again', async () => {
    const { list, requests } = harness();
    void list.restart();
    await requests[0]!.answer(page(0, 0));
    expect([list.items, list.infiniteEnabled, list.loaded]).toEqual([[], false, true]);
    void list.restart();
    expect(list.infiniteEnabled).toBe(true);
    await requests[1]!.answer(page(0, 4));
    expect(list.items).toHaveLength(4);
  });
});

describe('paged product list: a failed page under the endless-scroll trigger', () => {
  /** The list wired to the trigger as the endless-scroll element wires them, with the end in view. */
  async function wired() {
    const h = harness();
    // As on a screen, the trigger alone calls `loadMore`; the tests call only `restart`
    // themselves.
    const trigger = new EndlessScrollTrigger(() => void h.list.loadMore());
    const sync = async () => {
      // Answers have to be handled before the state is read, or the trigger would be told an
      // outdated `busy`.
      await settle();
      trigger.setState(h.list.infiniteEnabled, h.list.busy);
    };
    const scrollEndIntoView = async () => {
      // Leaving and entering again counts as the end coming into view afresh, which a retry needs.
      trigger.setInView(false);
      trigger.setInView(true);
      await sync();
    };
    const wait = async (ms: number) => {
      h.timers.advance(ms);
      await sync();
    };
    return { ...h, trigger, sync, scrollEndIntoView, wait };
  }

  it('pauses 3 s, 6 s, 12 s ... 60 s', () => {
    // The sixth failure would give 3000 × 2^5 = 96000, so the cap applies from there on.
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryPauseMs)).toEqual([
      3000, 6000, 12000, 24000, 48000, 60000, 60000, 60000,
    ]);
  });

  it('asks again only when the end comes into view afresh after a growing pause, and never with the overlay', async () => {
    const { list, requests, overlays, failures, trigger, sync, scrollEndIntoView, wait } = await wired();
    void list.restart();
    await sync();
    trigger.setInView(true);
    await requests[0]!.answer(page(0, 10));
    await sync();
    // The end stayed in view, so the request for 10 followed the first page without any scrolling.
    expect(requests.map((r) => r.pageNum)).toEqual([0, 10]);
    await requests[1]!.answer(down);
    await sync();
    // The spinner is freed, the list and counter are kept, and an end that stays in view asks no more.
    expect([list.busy, list.items.length, list.page, list.infiniteEnabled]).toEqual([false, 10, 10, true]);
    // Far longer than the 3 s pause: its end alone sends no request.
    await wait(10 * 60_000);
    expect(requests).toHaveLength(2);

    // Each failure in a row doubles the pause; scrolling back to the end before it is over asks nothing.
    for (const pause of [6000, 12000, 24000, 48000, 60000, 60000]) {
      const asked = requests.length;
      await scrollEndIntoView();
      expect(requests).toHaveLength(asked + 1);
      await requests[asked]!.answer(down);
      await sync();
      // One millisecond short of the end, the list is still pausing and ignores the scroll.
      await wait(pause - 1);
      await scrollEndIntoView();
      expect(requests).toHaveLength(asked + 1);
      await wait(1);
      expect(requests).toHaveLength(asked + 1);
    }
    // One failure before the loop and six within it.
    expect(failures).toHaveLength(7);

    // The server is back: the page comes, and the next failure pauses 3 s again.
    await scrollEndIntoView();
    // Four entries after the ten held make 14, the counter goes to 20, and the success clears the
    // failures. With the end in view, the request for 20 leaves during `sync`.
    await requests.at(-1)!.answer(page(10, 4));
    await sync();
    expect([list.items.length, list.page, list.failures]).toEqual([14, 20, 0]);
    expect(requests.at(-1)!.pageNum).toBe(20);
    await requests.at(-1)!.answer(down);
    await sync();
    await wait(2999);
    await scrollEndIntoView();
    expect(requests.at(-1)!.pageNum).toBe(20);
    await wait(1);
    await scrollEndIntoView();
    // The page that came, the one that failed, and its retry at the same counter.
    expect(requests.map((r) => r.pageNum).slice(-3)).toEqual([10, 20, 20]);
    // Retries go through `loadMore`, which opens no overlay, so the single `restart` accounts for
    // the only one.
    expect(overlays).toEqual([700]);
  });

  it('a failed first page is asked again without the overlay; a new selection forgets the failures', async () => {
    const { list, requests, overlays, trigger, sync, scrollEndIntoView, wait } = await wired();
    void list.restart();
    trigger.setInView(true);
    await requests[0]!.answer(down);
    await sync();
    await wait(3000);
    await scrollEndIntoView();
    // A failure leaves the counter alone, so the retry asks for 0 again.
    expect(requests.map((r) => r.pageNum)).toEqual([0, 0]);
    await requests[1]!.answer(down);
    await sync();
    expect([overlays, list.failures, list.loaded]).toEqual([[700], 2, false]);
    // Comes during the 6 s pause of the second failure and lifts it at once. That pause's timer
    // still runs, but it belongs to the older selection and cannot cut a later pause short.
    void list.restart();
    await sync();
    expect([overlays, list.failures, list.pausing]).toEqual([[700, 700], 0, false]);
    await requests[2]!.answer(down);
    await sync();
    // Three seconds are enough because the count began anew; a third failure in a row would have
    // paused 12 s.
    await wait(3000);
    await scrollEndIntoView();
    expect(requests).toHaveLength(4);
  });
});

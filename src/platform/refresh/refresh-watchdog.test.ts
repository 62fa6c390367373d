/*
 * Hands made-up page changes to the watchdog and reads what it writes to the console. The
 * scheduler is the real one, but its frames queue up until a test runs them, so a change can be
 * reported before, during or after a refresh. Only the settling time after a refresh uses a real
 * timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshScheduler } from './refresh-scheduler.ts';
import { watchRefreshes, type ChangeObserverFactory, type PageChange } from './refresh-watchdog.ts';

/** A stand-in element: what the watchdog asks of a changed node. */
function element(tag: string, classes: string[] = [], selfManaged = false): Node {
  // Has no `isConnected`, which the watchdog takes as still on the page: only an explicit false
  // counts as taken off.
  return {
    nodeType: 1,
    nodeName: tag.toUpperCase(),
    tagName: tag.toUpperCase(),
    classList: classes,
    parentElement: null,
    // Answers the same whatever the selector, so these tests do not check the selector's text.
    closest: () => (selfManaged ? {} : null),
  } as unknown as Node;
}

const childList = (target: Node): PageChange => ({ type: 'childList', target, attributeName: null });

function watched() {
  const frames: (() => void)[] = [];
  const refresh = new RefreshScheduler((callback) => frames.push(callback));
  let report: (changes: readonly PageChange[]) => void = () => undefined;
  const observe: ChangeObserverFactory = (callback) => {
    report = callback;
    // Disconnecting swaps the callback for an empty one, so reports made after `stop` no longer
    // reach the watchdog.
    return { observe: () => undefined, disconnect: () => (report = () => undefined) };
  };
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const stop = watchRefreshes(element('div'), refresh, () => 'product-detail', observe);
  return {
    refresh,
    stop,
    // A getter, so each look gives the warnings written up to that moment.
    get warnings(): string[] {
      return warn.mock.calls.map((call) => String(call[0]));
    },
    report: (...changes: PageChange[]) => report(changes),
    // Runs the oldest queued frame, and does nothing when none was asked for.
    runFrame: () => frames.shift()?.(),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('refresh watchdog', () => {
  it('warns, naming the screen, when the page changes with no refresh pending, once per place', () => {
    const w = watched();
    w.report(childList(element('div', ['product-detail-description'])));
    w.report(childList(element('div', ['product-detail-description'])));
    expect(w.warnings).toHaveLength(1);
    expect(w.warnings[0]).toContain('"product-detail"');
    expect(w.warnings[0]).toContain('div.product-detail-description');
  });

  it('is quiet while a refresh is pending, while it runs, and for the renders it starts', async () => {
    const w = watched();
    w.refresh.requestRefresh();
    w.report(childList(element('p')));
    // Reports from inside a refresh listener, the moment when `running` is true and `pending` is
    // already false.
    w.refresh.onRefresh(() => w.report(childList(element('p'))));
    w.runFrame();
    // Lit's elements and the observer report after the refresh, in the same task.
    w.report(childList(element('shop-product')));
    expect(w.warnings).toEqual([]);
    // The watchdog set its own zero timer during the frame above, before this one, so settling is
    // over when the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    w.report(childList(element('shop-product')));
    expect(w.warnings).toHaveLength(1);
  });

  it.each<[string, PageChange]>([
    ['an inline style (CSS only)', { type: 'attributes', target: element('div'), attributeName: 'style' }],
    ['Swiper moving its slides', childList(element('div', ['swiper-wrapper'], true))],
    [
      'the page dots following the slides',
      {
        type: 'attributes',
        target: element('span', ['ui-slider-dot'], true),
        attributeName: 'class',
      },
    ],
    [
      'an element already taken off the page',
      {
        type: 'attributes',
        target: { ...element('img'), isConnected: false } as Node,
        attributeName: 'class',
      },
    ],
  ])('ignores %s', (_name, change) => {
    const w = watched();
    w.report(change);
    expect(w.warnings).toEqual([]);
  });

  it('stops with its observer', () => {
    const w = watched();
    w.stop();
    w.report(childList(element('p')));
    expect(w.warnings).toEqual([]);
  });
});

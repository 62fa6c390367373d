/*
 * Exercises the scroll listener and the animated return to the top on plain objects with a
 * `scrollTop`. A hand-run frame queue replaces the browser's, so time moves only when a test runs
 * the queue with a timestamp, and each scroll passes its motion preference explicitly.
 */
import { describe, expect, it } from 'vitest';
import { scrollToTop, trackScroll } from './scroll-tracker.ts';

describe('trackScroll', () => {
  it('reports every scroll but asks for a refresh only when the watched value changes', () => {
    let showButton = false;
    const seen: number[] = [];
    let refreshes = 0;
    const listener = trackScroll(
      (top) => {
        seen.push(top);
        showButton = top >= 1200;
      },
      () => showButton,
      { requestRefresh: () => refreshes++ },
    );
    const element = { scrollTop: 0 };
    const scroll = (top: number) => {
      element.scrollTop = top;
      listener.handleEvent({ currentTarget: element } as unknown as Event);
    };
    // The watched value flips at 1200 and again at the second 1199; 1500 and 0 leave it as it was,
    // hence two refreshes for six scrolls.
    for (const top of [100, 1199, 1200, 1500, 1199, 0]) scroll(top);
    expect(seen).toEqual([100, 1199, 1200, 1500, 1199, 0]);
    expect(refreshes).toBe(2);
    expect(listener.passive).toBe(true);
  });
});

describe('scrollToTop', () => {
  function frames() {
    const queue: ((time: number) => void)[] = [];
    return {
      request: (callback: (time: number) => void) => queue.push(callback),
      run(time: number) {
        // Emptying the queue first leaves a frame requested by a running callback for the next
        // `run`, as in a browser.
        const due = queue.splice(0);
        for (const callback of due) callback(time);
        return due.length;
      },
    };
  }

  it('moves to the top over the given time, reaching it exactly at the end', () => {
    const element = { scrollTop: 2000 };
    const clock = frames();
    scrollToTop(element, 700, clock.request, false);
    clock.run(1000);
    // Halfway: (1350 - 1000) / 700 = 0.5, which eases to 0.5, so `scrollTop` is 1000.
    clock.run(1350);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(2000);
    clock.run(1700);
    expect(element.scrollTop).toBe(0);
    expect(clock.run(1716)).toBe(0);
  });

  it('jumps at once under reduced motion', () => {
    const element = { scrollTop: 2000 };
    const clock = frames();
    scrollToTop(element, 700, clock.request, true);
    expect(element.scrollTop).toBe(0);
    expect(clock.run(0)).toBe(0);
  });

  it('lets go when something else scrolls the element meanwhile', () => {
    const element = { scrollTop: 2000 };
    const clock = frames();
    scrollToTop(element, 700, clock.request, false);
    clock.run(0);
    clock.run(200);
    // 2500 is more than 2 away from the position last written, so the next step returns without
    // writing or requesting a frame.
    element.scrollTop = 2500;
    clock.run(400);
    expect(element.scrollTop).toBe(2500);
    expect(clock.run(600)).toBe(0);
  });
});

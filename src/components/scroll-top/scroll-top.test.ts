/*
 * Runs the scroll-to-top button through scripted scrolls, presses and waits, and compares its
 * `shown` flag after each step with the expected row. Time comes from a manual clock, so the spell
 * after a press in which scrolls are ignored can be tested to the millisecond: after 699 of its
 * 700 ms a scroll to 1250 still leaves the button hidden.
 */
import { describe, expect, it } from 'vitest';
import { CountingRefresh } from '../../platform/refresh/counting-refresh.ts';
import { ManualTimers } from '../../platform/timers/timers.ts';
import { SCROLL_TOP_MS, ScrollTopButton } from './scroll-top.ts';

type Step = number | 'press' | { wait: number };

describe('ScrollTopButton', () => {
  // Each step is a scroll to that many pixels down, a press, or time passing; `shown` is after each step.
  it.each<{ name: string; steps: Step[]; shown: boolean[] }>([
    {
      name: 'shows from 1200 px down and goes above',
      steps: [0, 1199, 1200, 5000, 1199.5, 0],
      shown: [false, false, true, true, false, false],
    },
    {
      name: 'a press hides it while the content scrolls up, without blinking',
      steps: [3000, 'press', 2500, 1300, { wait: SCROLL_TOP_MS - 1 }, 1250],
      shown: [true, false, false, false, false, false],
    },
    {
      name: 'once the content is up, scrolling down shows it again',
      steps: [3000, 'press', { wait: SCROLL_TOP_MS }, 0, 1500],
      shown: [true, false, false, false, true],
    },
    {
      name: 'after the scroll up, a content still far down shows it at its next scroll',
      steps: [5000, 'press', { wait: SCROLL_TOP_MS }, 3000],
      shown: [true, false, false, true],
    },
  ])('$name', ({ steps, shown }) => {
    // Fresh for each row, so no pending timer or hidden state carries over.
    const timers = new ManualTimers(new CountingRefresh());
    const button = new ScrollTopButton(timers);
    const seen = steps.map((step) => {
      // A number is a scroll position; what remains after both checks is a wait.
      if (step === 'press') button.pressed();
      else if (typeof step === 'number') button.onScroll(step);
      else timers.advance(step.wait);
      // Read after waits too: the end of the 700 ms alone shows nothing, the next scroll does.
      return button.shown;
    });
    expect(seen).toEqual(shown);
  });
});

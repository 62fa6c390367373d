/*
 * Drives the trigger by hand through the two inputs it reacts to, visibility and the owner's
 * enabled and busy flags, and counts how often it asks for more. The first group leaves out the
 * remeasuring function, so a freed area asks at once; the second supplies one that queues its
 * reports, so the test decides when each answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { EndlessScrollTrigger } from './endless-scroll-trigger.ts';

function trigger() {
  let asked = 0;
  const t = new EndlessScrollTrigger(() => asked++);
  return { t, asked: () => asked };
}

describe('EndlessScrollTrigger', () => {
  it('asks when it comes into view while enabled and free, and not again while it stays in view', () => {
    const { t, asked } = trigger();
    t.setState(true, false);
    expect(asked()).toBe(0);
    t.setInView(true);
    expect(asked()).toBe(1);
    t.setInView(true);
    t.setState(true, false);
    expect(asked()).toBe(1);
  });

  it('keeps asking after each page while a short list leaves it in view, until switched off', () => {
    const { t, asked } = trigger();
    t.setState(true, false);
    t.setInView(true);
    t.setState(true, true);
    t.setState(true, false);
    expect(asked()).toBe(2);
    t.setState(true, true);
    // Busy ends here, which prompts a check, but the area is now disabled, so the count stays at
    // 2.
    t.setState(false, false);
    expect(asked()).toBe(2);
    // Being enabled again while still in view is enough to ask, with no new sighting.
    t.setState(true, false);
    expect(asked()).toBe(3);
  });

  it.each([
    ['disabled', false, false],
    ['busy', true, true],
  ])('does not ask when %s', (_name, enabled, busy) => {
    const { t, asked } = trigger();
    t.setState(enabled, busy);
    t.setInView(true);
    expect(asked()).toBe(0);
  });

  it('does not ask after a page when it has left the view, but asks on coming back', () => {
    const { t, asked } = trigger();
    t.setState(true, false);
    t.setInView(true);
    t.setState(true, true);
    t.setInView(false);
    t.setState(true, false);
    expect(asked()).toBe(1);
    t.setInView(true);
    expect(asked()).toBe(2);
  });
});

describe('EndlessScrollTrigger with a fresh measurement', () => {
  it('asks again after a page only if the area is still in view once the page is laid out', () => {
    let asked = 0;
    const measured: ((inView: boolean) => void)[] = [];
    const t = new EndlessScrollTrigger(
      () => asked++,
      (report) => measured.push(report),
    );
    // Enabling counts as being freed, so this already queues a report; the queue is answered
    // oldest first.
    t.setState(true, false);
    t.setInView(true);
    t.setState(true, true);
    t.setState(true, false);
    // Still the one request from coming into view: a freed area waits for its report.
    expect(asked).toBe(1);
    measured.shift()!(false);
    expect(asked).toBe(1);
    t.setState(true, true);
    t.setState(true, false);
    measured.shift()!(true);
    expect(asked).toBe(2);
  });
});

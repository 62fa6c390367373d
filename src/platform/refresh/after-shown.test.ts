/*
 * Steps a fake page through frames, paint reports and timers by hand and counts how often the
 * callback runs. The order of the steps decides how the wait ends: a report after the second frame
 * ends it directly, one before it through a zero timer, and none at all through the 50 ms timer.
 */
import { describe, expect, it } from 'vitest';
import { fakeFrames } from '../../testing/fake-frames.ts';
import { afterShown, SHOWN_REPORT_WAIT_MS } from './after-shown.ts';

function start(reportsPaints: boolean) {
  const page = fakeFrames({ reportsPaints });
  let calls = 0;
  afterShown(page.win, () => calls++);
  return { page, calls: () => calls };
}

describe('afterShown', () => {
  it('goes on past the next frame until the browser reports the frame shown', () => {
    const { page, calls } = start(true);
    page.frame();
    page.frame();
    page.tasks(0);
    expect(calls()).toBe(0);
    page.reportPaint();
    expect(calls()).toBe(1);
    expect(page.listening).toBe(0);
    // The timer set as the second frame began is still there; running it shows that a finished
    // wait does not call back twice.
    page.tasks(SHOWN_REPORT_WAIT_MS);
    page.reportPaint();
    expect(calls()).toBe(1);
  });

  it('ends as the next frame begins when the report came before it', () => {
    const { page, calls } = start(true);
    page.frame();
    page.reportPaint();
    expect(calls()).toBe(0);
    page.frame();
    page.tasks(0);
    expect(calls()).toBe(1);
  });

  it.each([
    ['a browser without largest-paint reports', false],
    ['a frame that paints nothing larger than before', true],
  ])('%s: ends a short while after the next frame began', (_case, reportsPaints) => {
    const { page, calls } = start(reportsPaints);
    page.frame();
    page.frame();
    page.tasks(SHOWN_REPORT_WAIT_MS - 1);
    expect(calls()).toBe(0);
    page.tasks(SHOWN_REPORT_WAIT_MS);
    expect(calls()).toBe(1);
  });
});

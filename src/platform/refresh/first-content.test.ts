/*
 * Checks the two ways the first screen counts as drawn: its content is rendered and then reported
 * on the screen, or the longest wait runs out. Frames, timers and paint reports move by hand,
 * while the promises settle for real.
 */
import { describe, expect, it } from 'vitest';
import { fakeFrames } from '../../testing/fake-frames.ts';
import { FIRST_CONTENT_WAIT_MS, PageFirstContent } from './first-content.ts';

/**
 * Gives a probe: awaiting it lets a microtask pass first, so the `then` of a promise resolved just
 * before has run by the time `done` is read.
 */
const settled = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => Promise.resolve().then(() => done);
};

describe('PageFirstContent', () => {
  it('is shown as the content is rendered, and drawn only once the browser reports it on the screen', async () => {
    const page = fakeFrames({ reportsPaints: true });
    const content = new PageFirstContent(page.win);
    const shown = settled(content.shown);
    const drawn = settled(content.drawn);

    content.renderedContent();
    expect(await shown()).toBe(true);
    page.frame();
    page.frame();
    page.tasks(0);
    expect(await drawn()).toBe(false);
    page.reportPaint();
    expect(await drawn()).toBe(true);
  });

  it('lets what waits go after the longest wait when no content is ever rendered', async () => {
    const page = fakeFrames();
    const content = new PageFirstContent(page.win);
    const drawn = settled(content.drawn);
    page.tasks(FIRST_CONTENT_WAIT_MS - 1);
    expect(await drawn()).toBe(false);
    page.tasks(FIRST_CONTENT_WAIT_MS);
    expect(await drawn()).toBe(true);
    expect(content.isDrawn).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { FIRST_CONTENT_WAIT_MS, PageFirstContent } from './first-content.ts';

/** A window whose frames and timers run only when the test says. */
function fakeWindow() {
  let frames: (() => void)[] = [];
  let timers: { at: number; run: () => void }[] = [];
  const win = {
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms = 0) => timers.push({ at: ms, run }),
  } as unknown as Window;
  return {
    win,
    frame() {
      const due = frames;
      frames = [];
      for (const run of due) run();
    },
    tasks(upTo = 0) {
      const due = timers.filter((timer) => timer.at <= upTo);
      timers = timers.filter((timer) => timer.at > upTo);
      for (const timer of due) timer.run();
    },
  };
}

const settled = (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  return () => Promise.resolve().then(() => done);
};

describe('PageFirstContent', () => {
  it('is shown at once, and drawn only once the frame after the content’s own has been painted', async () => {
    const page = fakeWindow();
    const content = new PageFirstContent(page.win);
    const shown = settled(content.shown);
    const drawn = settled(content.drawn);

    content.renderedContent();
    expect(await shown()).toBe(true);
    page.frame();
    page.tasks();
    expect(await drawn()).toBe(false);
    page.frame();
    expect(await drawn()).toBe(false);
    page.tasks();
    expect(await drawn()).toBe(true);
  });

  it('lets what waits go after the longest wait when no content is ever rendered', async () => {
    const page = fakeWindow();
    const content = new PageFirstContent(page.win);
    const drawn = settled(content.drawn);
    page.tasks(FIRST_CONTENT_WAIT_MS - 1);
    expect(await drawn()).toBe(false);
    page.tasks(FIRST_CONTENT_WAIT_MS);
    expect(await drawn()).toBe(true);
    expect(content.isDrawn).toBe(true);
  });
});

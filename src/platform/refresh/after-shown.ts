/**
 * The longest the wait lasts once the next frame has begun, where no largest-paint report comes: the
 * browser has none, or the frame painted nothing larger than an earlier one.
 */
export const SHOWN_REPORT_WAIT_MS = 50;

/** What the wait needs of the page's window (its largest-paint reports, where the browser has them). */
export type ShownWindow = Pick<Window, 'requestAnimationFrame' | 'setTimeout'> & {
  readonly PerformanceObserver?: typeof PerformanceObserver;
};

/**
 * Calls `then` once the frame being made now is on the screen. A browser shows a frame a while after
 * painting it (raster and compositing come after, longer on a slow phone), so the next frame's start is
 * not enough: the wait goes on until a largest-paint report comes, which the browser sends once a frame
 * is shown, or SHOWN_REPORT_WAIT_MS at most. A report that came before the next frame began ends the
 * wait as that frame begins.
 */
export function afterShown(win: ShownWindow, then: () => void): void {
  let done = false;
  let nextFrameBegun = false;
  let reportedBefore = false;
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    then();
  };
  const Observer = win.PerformanceObserver;
  if (Observer && (Observer.supportedEntryTypes ?? []).includes('largest-contentful-paint')) {
    observer = new Observer(() => {
      if (nextFrameBegun) finish();
      else reportedBefore = true;
    });
    observer.observe({ type: 'largest-contentful-paint' });
  }
  win.requestAnimationFrame(() =>
    win.requestAnimationFrame(() => {
      nextFrameBegun = true;
      win.setTimeout(finish, reportedBefore ? 0 : SHOWN_REPORT_WAIT_MS);
    }),
  );
}

/**
 * A page window whose frames, timers and largest-paint reports happen only when a test says, for the
 * code that waits for what the browser paints and shows.
 */
export function fakeFrames(options: { reportsPaints?: boolean } = {}) {
  let frames: (() => void)[] = [];
  let timers: { at: number; run: () => void }[] = [];
  const observers = new Set<() => void>();
  class Observer {
    static readonly supportedEntryTypes = ['largest-contentful-paint'];
    constructor(private readonly report: () => void) {}
    observe(): void {
      observers.add(this.report);
    }
    disconnect(): void {
      observers.delete(this.report);
    }
  }
  const win = {
    requestAnimationFrame: (run: () => void) => frames.push(run),
    setTimeout: (run: () => void, ms = 0) => timers.push({ at: ms, run }),
    ...(options.reportsPaints ? { PerformanceObserver: Observer } : {}),
  } as unknown as Window;
  return {
    win,
    /** Runs the callbacks of the next frame. */
    frame() {
      const due = frames;
      frames = [];
      for (const run of due) run();
    },
    /** Runs the timers set for at most `ms` (each timer counts from when it was set). */
    tasks(ms = 0) {
      const due = timers.filter((timer) => timer.at <= ms);
      timers = timers.filter((timer) => timer.at > ms);
      for (const timer of due) timer.run();
    },
    /** The browser reports a largest paint: a frame has been shown. */
    reportPaint() {
      for (const report of [...observers]) report();
    },
    get listening() {
      return observers.size;
    },
  };
}

export type FrameRequester = (callback: () => void) => void;

/**
 * Coalesces every state change of one turn into a single re-render per frame.
 * Platform services call `schedule()` after anything that can change state
 * (an answer, a timer, a DOM event, a push); logic code never does.
 */
export class RefreshScheduler {
  /** Counts completed refreshes; views pass it down so that child elements re-render with their parent. */
  count = 0;
  private pending = false;
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly requestFrame: FrameRequester) {}

  schedule(): void {
    if (this.pending) return;
    this.pending = true;
    this.requestFrame(() => this.run());
  }

  onRefresh(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Runs the refresh now, if one is pending (tests and the first paint). */
  flush(): void {
    if (this.pending) this.run();
  }

  private run(): void {
    if (!this.pending) return;
    this.pending = false;
    this.count++;
    for (const listener of [...this.listeners]) listener();
  }
}

export const browserFrames: FrameRequester = (callback) => requestAnimationFrame(() => callback());

/** A scheduler whose frames run only when the test says so. */
export function manualRefreshScheduler(): RefreshScheduler {
  return new RefreshScheduler(() => undefined);
}

import type { RefreshRequester } from './refresh-requester.ts';

export type FrameRequester = (callback: () => void) => void;

/**
 * Coalesces every state change of one turn into a single re-render per frame.
 * Platform services ask for a refresh after anything they complete that can change state
 * (an answer, a timer, a DOM event, a push); logic code never does.
 */
export class RefreshScheduler implements RefreshRequester {
  /** Counts completed refreshes; views pass it down so that child elements re-render with their parent. */
  count = 0;
  private isPending = false;
  private isRunning = false;
  private readonly listeners: (() => void)[] = [];

  constructor(private readonly requestFrame: FrameRequester) {}

  /** True from a request until its refresh starts. */
  get pending(): boolean {
    return this.isPending;
  }

  /** True while the refresh's listeners run (the render among them). */
  get running(): boolean {
    return this.isRunning;
  }

  requestRefresh(): void {
    if (this.isPending) return;
    this.isPending = true;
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
    if (this.isPending) this.run();
  }

  private run(): void {
    if (!this.isPending) return;
    this.isPending = false;
    this.isRunning = true;
    this.count++;
    try {
      for (const listener of [...this.listeners]) listener();
    } finally {
      this.isRunning = false;
    }
  }
}

export const browserFrames: FrameRequester = (callback) => requestAnimationFrame(() => callback());

/** A scheduler whose frames run only when the test says so. */
export function manualRefreshScheduler(): RefreshScheduler {
  return new RefreshScheduler(() => undefined);
}

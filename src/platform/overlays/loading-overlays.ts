import type { Timers } from '../timers/timers.ts';

export interface LoadingOverlay {
  readonly isOpen: boolean;
  close(): void;
}

/**
 * Spinners over the whole screen, each closing itself after its own lifetime; that close runs on
 * `Timers`, which asks for the refresh.
 */
export class LoadingOverlays {
  private count = 0;

  constructor(private readonly timers: Timers) {}

  get isShowing(): boolean {
    return this.count > 0;
  }

  open(lifetimeMs: number): LoadingOverlay {
    let open = true;
    this.count++;
    const close = () => {
      if (!open) return;
      open = false;
      this.count--;
      timer.cancel();
    };
    const timer = this.timers.after(lifetimeMs, close);
    return {
      get isOpen() {
        return open;
      },
      close,
    };
  }
}

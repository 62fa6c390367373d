import type { Timers } from '../timers/timers.ts';

/** Where a toast shows: near the bottom edge, or in the middle of the screen. */
export type ToastPosition = 'bottom' | 'middle';

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly position: ToastPosition;
}

let nextToastId = 1;

/** Short messages that go by themselves; they go through `Timers`, which asks for the refresh. */
export class Toasts {
  readonly showing: Toast[] = [];

  constructor(private readonly timers: Timers) {}

  show(message: string, durationMs = 2000, position: ToastPosition = 'bottom'): void {
    const toast = { id: nextToastId++, message, position };
    this.showing.push(toast);
    this.timers.after(durationMs, () => {
      const index = this.showing.indexOf(toast);
      if (index >= 0) this.showing.splice(index, 1);
    });
  }
}

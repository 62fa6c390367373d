import type { Timers } from '../timers/timers.ts';

export interface Toast {
  readonly id: number;
  readonly message: string;
}

let nextToastId = 1;

/** Short messages that go by themselves; they go through `Timers`, which asks for the refresh. */
export class Toasts {
  readonly showing: Toast[] = [];

  constructor(private readonly timers: Timers) {}

  show(message: string, durationMs = 2000): void {
    const toast = { id: nextToastId++, message };
    this.showing.push(toast);
    this.timers.after(durationMs, () => {
      const index = this.showing.indexOf(toast);
      if (index >= 0) this.showing.splice(index, 1);
    });
  }
}

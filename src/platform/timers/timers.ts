/*
 * Runs callbacks later, once or repeatedly, and asks for a refresh after each one, even one that
 * throws. One implementation rests on the browser's clock and timers; the other keeps its own
 * clock and a list of pending entries, which fire in due order as a caller moves that clock on.
 */
import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  after(ms: number, callback: () => void): TimerHandle;
  every(ms: number, callback: () => void): TimerHandle;
  now(): number;
}

export class BrowserTimers implements Timers {
  constructor(private readonly refresh: RefreshRequester) {}

  after(ms: number, callback: () => void): TimerHandle {
    const id = setTimeout(() => this.run(callback), ms);
    return { cancel: () => clearTimeout(id) };
  }

  every(ms: number, callback: () => void): TimerHandle {
    const id = setInterval(() => this.run(callback), ms);
    return { cancel: () => clearInterval(id) };
  }

  now(): number {
    return Date.now();
  }

  private run(callback: () => void): void {
    try {
      callback();
    } finally {
      this.refresh.requestRefresh();
    }
  }
}

interface ManualTimer {
  due: number;
  interval?: number;
  callback: () => void;
  cancelled: boolean;
}

/** Test twin: time moves only through `advance`; like the browser's timers it asks for a refresh after each callback. */
export class ManualTimers implements Timers {
  private time: number;
  private readonly timers: ManualTimer[] = [];

  constructor(
    private readonly refresh: RefreshRequester,
    start = Date.UTC(2026, 0, 1),
  ) {
    this.time = start;
  }

  after(ms: number, callback: () => void): TimerHandle {
    return this.add({ due: this.time + ms, callback, cancelled: false });
  }

  every(ms: number, callback: () => void): TimerHandle {
    return this.add({ due: this.time + ms, interval: ms, callback, cancelled: false });
  }

  now(): number {
    return this.time;
  }

  get active(): number {
    return this.timers.filter((timer) => !timer.cancelled).length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers
        .filter((timer) => !timer.cancelled && timer.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      // The clock stands at the due time during the callback, so a timer added there counts from
      // that moment and still fires in this call if due by `end`.
      this.time = next.due;
      // Moved on before the callback, so one that throws is not run again for the same due time.
      // With an interval of 100, advancing 250 from 0 fires at 100 and 200 and leaves 300 due; the
      // minimum step of 1 keeps a zero interval from looping forever.
      if (next.interval !== undefined) next.due += Math.max(1, next.interval);
      else next.cancelled = true;
      try {
        next.callback();
      } finally {
        this.refresh.requestRefresh();
      }
    }
    this.time = end;
    // Walks backwards because `splice` shifts the entries after the removed one.
    for (let i = this.timers.length - 1; i >= 0; i--) if (this.timers[i]?.cancelled) this.timers.splice(i, 1);
  }

  private add(timer: ManualTimer): TimerHandle {
    this.timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }
}

import type { Timers } from '../timers/timers.ts';

export interface Slide<T> {
  readonly key: string;
  readonly item: T;
  /** Removed from the list; still shown while it fades out. */
  readonly leaving: boolean;
}

/**
 * Follows a list that items join and leave, keeping each item that left at its place, marked as
 * leaving, for `ms` more, so that it can fade out before it goes.
 */
export class LeavingList<T> {
  private slides: Slide<T>[] = [];

  constructor(
    private readonly timers: Timers,
    private readonly ms: number,
    private readonly keyOf: (item: T) => string,
  ) {}

  /** The slides for the list as it is now; call once per render. */
  follow(current: readonly T[]): readonly Slide<T>[] {
    const previous = this.slides;
    const byKey = new Map(previous.map((slide) => [slide.key, slide]));
    const next: Slide<T>[] = [];
    const present = new Set<string>();
    for (const item of current) {
      const key = this.keyOf(item);
      if (present.has(key)) continue;
      present.add(key);
      const before = byKey.get(key);
      next.push(before && before.item === item && !before.leaving ? before : { key, item, leaving: false });
    }
    // Put each departed slide back after the slide that preceded it before.
    let anchor: string | undefined;
    for (const slide of previous) {
      if (present.has(slide.key)) {
        anchor = slide.key;
        continue;
      }
      const leaving = slide.leaving ? slide : this.depart(slide);
      const at = anchor === undefined ? 0 : next.findIndex((entry) => entry.key === anchor) + 1;
      next.splice(at, 0, leaving);
      anchor = leaving.key;
    }
    this.slides = next;
    return next;
  }

  private depart(slide: Slide<T>): Slide<T> {
    const leaving = { ...slide, leaving: true };
    this.timers.after(this.ms, () => {
      this.slides = this.slides.filter((entry) => entry !== leaving);
    });
    return leaving;
  }
}

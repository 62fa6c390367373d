import type { Timers } from '../../platform/timers/timers.ts';

/** Scrolled down this far, the arrow-up button shows. */
export const SCROLL_TOP_FROM = 1200;
/** The arrow-up button scrolls the content to the top over this long. */
export const SCROLL_TOP_MS = 700;

/** The arrow-up button of a scrolling screen: shown from 1200 px down, gone once pressed. */
export class ScrollTopButton {
  shown = false;
  private scrollingUp = false;

  constructor(private readonly timers: Pick<Timers, 'after'>) {}

  /** Every scroll of the content, with how far it is scrolled down. */
  onScroll(scrollTop: number): void {
    // While the content scrolls back up, the arrow stays hidden rather than blinking on and off.
    if (this.scrollingUp) return;
    this.shown = scrollTop >= SCROLL_TOP_FROM;
  }

  /** The view scrolls the content to the top over SCROLL_TOP_MS. */
  pressed(): void {
    this.shown = false;
    this.scrollingUp = true;
    this.timers.after(SCROLL_TOP_MS, () => {
      this.scrollingUp = false;
    });
  }
}

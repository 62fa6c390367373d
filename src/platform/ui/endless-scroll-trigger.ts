/**
 * When an endless-scroll area asks for more: while it is in view, enabled and not busy, once when it
 * comes into view and again each time it stops being busy or is enabled again while still in view
 * (so that a page too short to fill the screen is followed by the next one).
 */
export class EndlessScrollTrigger {
  private inView = false;
  private enabled = false;
  private busy = false;

  /**
   * `remeasure`, when given, finds out afresh whether the area is in view before a freed area asks
   * again: the page that just arrived may have pushed it out of sight, which the observer has not
   * reported yet.
   */
  constructor(
    private readonly loadMore: () => void,
    private readonly remeasure?: (report: (inView: boolean) => void) => void,
  ) {}

  /** The observer's finding; coming into view may ask for more. */
  setInView(inView: boolean): void {
    const entered = inView && !this.inView;
    this.inView = inView;
    if (entered) this.check();
  }

  /** The owner's state after an update; becoming free or enabled may ask for more. */
  setState(enabled: boolean, busy: boolean): void {
    const freed = (enabled && !this.enabled) || (!busy && this.busy);
    this.enabled = enabled;
    this.busy = busy;
    if (!freed) return;
    if (!this.remeasure) return this.check();
    this.remeasure((inView) => {
      this.inView = inView;
      this.check();
    });
  }

  private check(): void {
    if (this.inView && this.enabled && !this.busy) this.loadMore();
  }
}

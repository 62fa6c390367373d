/** Two taps closer than this in time (from press to press) and place are one double tap. */
export const DOUBLE_TAP_MS = 450;
export const DOUBLE_TAP_SLOP_PX = 40;
/** A layer shown this soon after a click was opened by it (the click's handler, then the next frame). */
export const OPENED_WITHIN_MS = 100;

/** A press of a pointer: when (the event clock, in ms) and where. */
interface Press {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  readonly touch: boolean;
}

/**
 * Keeps a newly shown layer (a screen, the menu, a dialog) from taking a tap meant for the one before:
 * a tap that began before the layer was shown, or the second tap of a double tap whose first tap
 * opened it, in the same place. A fast double tap on "Proceed" then does not also press "Next",
 * which sits where "Proceed" was. Clicks that no press began (the keyboard's) are never held back.
 */
export class TapGuard {
  private layer: string | undefined;
  private shownAt = Number.NEGATIVE_INFINITY;
  private lastPress: Press | undefined;
  private lastClickAt = Number.NEGATIVE_INFINITY;
  /** The press whose click opened the layer on top, if a click did. */
  private opener: Press | undefined;

  /** The layer on top after a render; a layer not on top before counts as shown at `at`. */
  shown(layer: string | undefined, at: number): void {
    if (layer === this.layer) return;
    this.layer = layer;
    this.shownAt = at;
    this.opener = at - this.lastClickAt <= OPENED_WITHIN_MS ? this.lastPress : undefined;
  }

  pressed(at: number, x: number, y: number, touch: boolean): void {
    this.lastPress = { at, x, y, touch };
  }

  /** A click was let through, at `at`. */
  clicked(at: number): void {
    this.lastClickAt = at;
  }

  /**
   * Whether to hold back a click whose `clickCount` (the event's `detail`) is given: 0 for a click
   * that no press began. A mouse marks the second click of a double click itself (2).
   */
  holdsBack(clickCount: number): boolean {
    const press = this.lastPress;
    if (clickCount === 0 || !press) return false;
    if (press.at < this.shownAt) return true;
    const opener = this.opener;
    if (!opener || opener === press) return false;
    const soon = press.at - opener.at < DOUBLE_TAP_MS;
    const near = Math.hypot(press.x - opener.x, press.y - opener.y) <= DOUBLE_TAP_SLOP_PX;
    return soon && near && (press.touch || clickCount > 1);
  }
}

/**
 * Holds back, before any handler of the page sees them, the clicks the guard says were meant for the
 * layer before. Gives the function that stops listening.
 */
export function guardTaps(target: EventTarget, guard: TapGuard): () => void {
  const onPress = (event: Event) => {
    if (!(event instanceof PointerEvent) || !event.isPrimary) return;
    guard.pressed(event.timeStamp, event.clientX, event.clientY, event.pointerType !== 'mouse');
  };
  const onClick = (event: Event) => {
    if (!(event instanceof MouseEvent)) return;
    if (!guard.holdsBack(event.detail)) {
      guard.clicked(event.timeStamp);
      return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  target.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  target.addEventListener('click', onClick, { capture: true });
  return () => {
    target.removeEventListener('pointerdown', onPress, { capture: true });
    target.removeEventListener('click', onClick, { capture: true });
  };
}

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves focus into a layer over the screens (a dialog, the side menu) when it opens, and back to what
 * had focus before when it closes. When that is gone (a menu entry replaced the screen it was on), the
 * first control of the screen on top gets focus instead, rather than none. One per app root; told after
 * each render which layers show.
 */
export class LayerFocus {
  private shown: readonly string[] = [];
  private readonly openers = new Map<string, HTMLElement | null>();
  /** Focus goes to the top screen's first control once it has one (a screen whose code still loads). */
  private screenPending = false;

  /**
   * `open` are the ids of the layers that show, bottom first; `find` gives a layer's element by id, and
   * `topScreen` the screen on top. Call it as the render that shows them is made: the focus moves once
   * that render is in the page.
   */
  follow(
    open: readonly string[],
    find: (id: string) => HTMLElement | null,
    topScreen: () => HTMLElement | null = () => null,
  ): void {
    const opened = open.filter((id) => !this.shown.includes(id));
    const closed = this.shown.filter((id) => !open.includes(id));
    this.shown = [...open];
    if (opened.length === 0 && closed.length === 0) {
      if (this.screenPending && open.length === 0) queueMicrotask(() => this.focusScreen(topScreen));
      return;
    }
    this.screenPending = false;
    const active = document.activeElement;
    const had = active instanceof HTMLElement && active !== document.body ? active : null;
    for (const id of opened) this.openers.set(id, had);
    // What the lowest of the closed layers was opened from gets focus back, unless a new layer opens.
    const back = closed.length > 0 ? this.openers.get(closed[0]!) : undefined;
    for (const id of closed) this.openers.delete(id);
    const top = opened[opened.length - 1];
    queueMicrotask(() => {
      if (top !== undefined) {
        const layer = find(top);
        if (!layer || layer.contains(document.activeElement)) return;
        const target = layer.querySelector<HTMLElement>('[data-autofocus]') ?? firstControl(layer) ?? layer;
        target.focus({ preventScroll: true });
        return;
      }
      if (!back) return;
      if (back.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
      else {
        this.screenPending = true;
        this.focusScreen(topScreen);
      }
    });
  }

  private focusScreen(topScreen: () => HTMLElement | null): void {
    if (!this.screenPending) return;
    if (isFocused(document.activeElement)) {
      this.screenPending = false;
      return;
    }
    const screen = topScreen();
    const control = screen && firstControl(screen);
    if (!control) return;
    this.screenPending = false;
    control.focus({ preventScroll: true });
  }
}

function firstControl(within: HTMLElement): HTMLElement | undefined {
  return [...within.querySelectorAll<HTMLElement>(FOCUSABLE)].find((element) => !element.closest('[inert]'));
}

/** Something other than the page itself has focus, and not in a layer that has just closed. */
function isFocused(element: Element | null): boolean {
  return (
    element instanceof HTMLElement &&
    element !== document.body &&
    element.isConnected &&
    !element.closest('[inert]')
  );
}

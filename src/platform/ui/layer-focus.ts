const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Moves focus into a layer over the screens (a dialog, the side menu) when it opens, and back to what
 * had focus before when it closes. One per app root; told after each render which layers show.
 */
export class LayerFocus {
  private shown: readonly string[] = [];
  private readonly openers = new Map<string, HTMLElement | null>();

  /**
   * `open` are the ids of the layers that show, bottom first; `find` gives a layer's element by id.
   * Call it as the render that shows them is made: the focus moves once that render is in the page.
   */
  follow(open: readonly string[], find: (id: string) => HTMLElement | null): void {
    const opened = open.filter((id) => !this.shown.includes(id));
    const closed = this.shown.filter((id) => !open.includes(id));
    this.shown = [...open];
    if (opened.length === 0 && closed.length === 0) return;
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
        const target =
          layer.querySelector<HTMLElement>('[data-autofocus]') ??
          [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)].find(
            (element) => !element.closest('[inert]'),
          ) ??
          layer;
        target.focus({ preventScroll: true });
        return;
      }
      if (back?.isConnected && !back.closest('[inert]')) back.focus({ preventScroll: true });
    });
  }
}

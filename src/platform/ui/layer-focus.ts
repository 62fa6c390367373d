import { focusedElement } from './focused-element.ts';

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What the app root shows after a render: the screens of the stack and the layers over them. */
export interface ShownLayers {
  /** Ids of the stack's screens, bottom first. */
  readonly screens: readonly string[];
  /** Ids of the layers that show over the screens (side menu, dialogs, alerts), bottom first. */
  readonly layers: readonly string[];
  /** A layer's element by id. */
  readonly find: (id: string) => HTMLElement | null;
  /** The element of the screen on top. */
  readonly topScreen: () => HTMLElement | null;
  /** What had focus when this render began (null: nothing); read from the page when not given. */
  readonly focused?: HTMLElement | null;
}

/**
 * The one keeper of focus for the app root, told after each render what shows.
 *
 * - A layer over the screens (a dialog, the side menu, an alert, an action sheet) gets focus when it
 *   opens, and what had focus before gets it back when it closes.
 * - A screen pushed onto the stack (or made its root) puts focus on its title, or on the control marked
 *   `data-autofocus` (the search field); a screen whose code still loads gets it once it has drawn.
 * - A popped screen gives focus back to what had it when that screen was pushed.
 * - When what should get focus back is gone (a menu entry replaced the screen it was on), the screen on
 *   top gets it instead, rather than none.
 *
 * Focus moves once the render that shows the change is in the page (the next microtask).
 */
export class LayerFocus {
  private shown: readonly string[] = [];
  private screens: readonly string[] | undefined;
  private readonly openers = new Map<string, HTMLElement | null>();
  /** Focus goes to the top screen once it has drawn (a screen whose code still loads). */
  private screenPending = false;

  follow({ screens, layers, find, topScreen, focused }: ShownLayers): void {
    const screenMove = this.screenMove(screens);
    const opened = layers.filter((id) => !this.shown.includes(id));
    const closed = this.shown.filter((id) => !layers.includes(id));
    this.shown = [...layers];
    const had = focused === undefined ? focusedElement() : focused;
    for (const id of opened) this.openers.set(id, had);
    // What the lowest of the closed layers was opened from gets focus back, unless a new layer opens.
    const back = closed.length > 0 ? this.openers.get(closed[0]!) : undefined;
    for (const id of closed) this.openers.delete(id);

    if (screenMove?.kind === 'pushed') {
      this.openers.set(`screen:${screenMove.top}`, had);
      this.screenPending = true;
    }
    const returnTo = screenMove?.kind === 'popped' ? screenMove.returnTo : undefined;
    const top = opened[opened.length - 1];
    if (opened.length === 0 && closed.length === 0 && !screenMove) {
      if (this.screenPending && layers.length === 0) queueMicrotask(() => this.focusScreen(topScreen));
      return;
    }
    if (top !== undefined) this.screenPending = false;
    queueMicrotask(() => {
      if (top !== undefined) {
        const layer = find(top);
        if (!layer || layer.contains(document.activeElement)) return;
        const target = layer.querySelector<HTMLElement>('[data-autofocus]') ?? firstControl(layer) ?? layer;
        target.focus({ preventScroll: true });
        return;
      }
      // Under an open layer the screens are inert: a pushed screen gets focus once the layers close.
      if (this.screenPending) return layers.length === 0 ? this.focusScreen(topScreen) : undefined;
      const restore = returnTo ?? back;
      if (restore === undefined) return;
      if (restore && isLive(restore)) restore.focus({ preventScroll: true });
      else {
        this.screenPending = true;
        this.focusScreen(topScreen);
      }
    });
  }

  /** How the stack moved since the last render; nothing when its top is the same. */
  private screenMove(
    screens: readonly string[],
  ): { kind: 'pushed'; top: string } | { kind: 'popped'; returnTo: HTMLElement | null } | undefined {
    const before = this.screens;
    this.screens = [...screens];
    const top = screens[screens.length - 1];
    // The first screen of the run takes no focus: the page has only just loaded.
    if (!before?.length || top === undefined || before[before.length - 1] === top) return undefined;
    if (!before.includes(top)) return { kind: 'pushed', top };
    const gone = before.filter((id) => !screens.includes(id));
    const returnTo = this.openers.get(`screen:${gone[0]}`) ?? null;
    for (const id of gone) this.openers.delete(`screen:${id}`);
    return { kind: 'popped', returnTo };
  }

  private focusScreen(topScreen: () => HTMLElement | null): void {
    if (!this.screenPending) return;
    const screen = topScreen();
    if (!screen) return;
    if (screen.contains(document.activeElement) && document.activeElement !== screen) {
      this.screenPending = false;
      return;
    }
    const target =
      screen.querySelector<HTMLElement>('[data-autofocus]') ?? title(screen) ?? firstControl(screen);
    if (!target) return;
    this.screenPending = false;
    target.focus({ preventScroll: true });
  }
}

/** The screen's title, when it says something (home's bar has none: its first control is taken). */
function title(screen: HTMLElement): HTMLElement | undefined {
  const heading = screen.querySelector<HTMLElement>('h1[tabindex="-1"]');
  if (!heading) return undefined;
  const named = heading.textContent?.trim() || heading.querySelector('img[alt]:not([alt=""])');
  return named ? heading : undefined;
}

function firstControl(within: HTMLElement): HTMLElement | undefined {
  return [...within.querySelectorAll<HTMLElement>(FOCUSABLE)].find((element) => !element.closest('[inert]'));
}

/** In the page and not in a screen or layer that is covered or has just closed. */
function isLive(element: HTMLElement): boolean {
  return element.isConnected && !element.closest('[inert]');
}

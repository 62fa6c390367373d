import type { RefreshRequester } from './refresh-requester.ts';

/*
 * Why one capture listener per event type on the app's root, with the types derived from the DOM:
 * every event a view handles passes through the root on its way to the handler, so a refresh asked
 * for there follows every handled event without a view doing anything, including views written
 * later. The standard types come from the `on…` handler properties the browser itself defines
 * (every type an element can fire); a platform element that fires its own event declares the type
 * with `defineViewEvent` where it fires it. Wrapping Lit's event bindings would reach into Lit's
 * private parts, and a hand-kept list forgets the next type a view binds.
 *
 * Left out: events that fire many times per gesture or per frame, where a re-render each time would
 * cost frames. A view that binds one of them (the scroll tracker) asks for a refresh only when what
 * it shows has changed.
 */
export const CONTINUOUS_EVENTS: ReadonlySet<string> = new Set([
  'scroll',
  'wheel',
  'mousemove',
  'pointermove',
  'pointerrawupdate',
  'touchmove',
  'drag',
  'dragover',
  'selectionchange',
  'timeupdate',
  'progress',
  'animationiteration',
  'contentvisibilityautostatechange',
]);

/** Event types of the platform's own elements (`load-more`, …). */
const definedTypes = new Set<string>();
const definitionListeners = new Set<(type: string) => void>();

/** Declares an event that a platform element fires for views to handle; returns its type. */
export function defineViewEvent<T extends string>(type: T): T {
  if (!definedTypes.has(type)) {
    definedTypes.add(type);
    for (const listener of [...definitionListeners]) listener(type);
  }
  return type;
}

/** The standard event types an element can fire, read from its `on…` handler properties. */
export function standardEventTypes(prototype: object): string[] {
  const types: string[] = [];
  for (const key in prototype) {
    if (key.startsWith('on') && key.length > 2) types.push(key.slice(2));
  }
  return types;
}

/** Every type a view can bind that asks for a refresh when handled. */
export function viewEventTypes(prototype: object): string[] {
  const types = new Set([...standardEventTypes(prototype), ...definedTypes]);
  return [...types].filter((type) => !CONTINUOUS_EVENTS.has(type));
}

/**
 * Asks for a refresh after every event a view can handle inside `root`, including the types platform
 * elements define later (lazily loaded ones). The listener runs in the capture phase, before the
 * handlers (passive, so it never holds up a scroll); the refresh itself runs at the next frame, after
 * them. Gives the way to stop.
 */
export function refreshOnViewEvents(
  root: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  refresh: RefreshRequester,
  prototype: object = HTMLElement.prototype,
): () => void {
  const listener = () => refresh.requestRefresh();
  const listened = new Set<string>();
  const listen = (type: string) => {
    if (listened.has(type) || CONTINUOUS_EVENTS.has(type)) return;
    listened.add(type);
    root.addEventListener(type, listener, { capture: true, passive: true });
  };
  for (const type of viewEventTypes(prototype)) listen(type);
  definitionListeners.add(listen);
  return () => {
    definitionListeners.delete(listen);
    for (const type of listened) root.removeEventListener(type, listener, { capture: true });
    listened.clear();
  };
}

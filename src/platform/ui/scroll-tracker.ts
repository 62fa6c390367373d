import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import { prefersReducedMotion } from './motion.ts';

/** A listener object for Lit's `@scroll` binding; Lit reads `passive` from it. */
export interface ScrollListener {
  readonly passive: true;
  handleEvent(event: Event): void;
}

/**
 * Reports every scroll of an element, and asks for a refresh only when what the view shows (`watch()`)
 * changed, so that scrolling does not re-render every frame. Create it once per screen: a new object
 * on each render makes Lit swap the listener each time.
 */
export function trackScroll(
  onScroll: (scrollTop: number) => void,
  watch: () => unknown,
  refresh: RefreshRequester,
): ScrollListener {
  return {
    passive: true,
    handleEvent(event: Event) {
      const element = event.currentTarget as { scrollTop: number } | null;
      if (!element) return;
      const before = watch();
      onScroll(element.scrollTop);
      if (!Object.is(before, watch())) refresh.requestRefresh();
    },
  };
}

export interface ScrollableElement {
  scrollTop: number;
}

export type FrameRequester = (callback: (time: number) => void) => unknown;

const browserFrame: FrameRequester = (callback) => requestAnimationFrame(callback);

/**
 * Scrolls an element to its top over `ms` (at once when the shopper asked for less motion). Stops when
 * something else scrolls the element meanwhile, such as the shopper's finger.
 */
export function scrollToTop(
  element: ScrollableElement,
  ms: number,
  requestFrame: FrameRequester = browserFrame,
  reducedMotion: boolean = prefersReducedMotion(),
): void {
  const from = element.scrollTop;
  if (from <= 0) return;
  if (ms <= 0 || reducedMotion) {
    element.scrollTop = 0;
    return;
  }
  let start: number | undefined;
  let expected = from;
  const step = (time: number) => {
    if (Math.abs(element.scrollTop - expected) > 2) return;
    start ??= time;
    const progress = Math.min(1, (time - start) / ms);
    expected = from * (1 - easeInOut(progress));
    element.scrollTop = expected;
    if (progress < 1) requestFrame(step);
  };
  requestFrame(step);
}

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

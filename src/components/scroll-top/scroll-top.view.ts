import { nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { createRef, type Ref } from 'lit/directives/ref.js';
import { fab } from '../../platform/ui/fab.ts';
import { scrollToTop, trackScroll, type ScrollListener } from '../../platform/ui/scroll-tracker.ts';
import type { Services } from '../../providers/services.ts';
import { SCROLL_TOP_MS, type ScrollTopButton } from './scroll-top.ts';

export interface ScrollBindings {
  /** The screen's scroll container (`ref(bindings.content)`). */
  readonly content: Ref<HTMLElement>;
  /** Its `@scroll` listener: refreshes only when the button comes or goes. */
  readonly scroll: ScrollListener;
}

const made = new WeakMap<ScrollTopButton, ScrollBindings>();

/** Made once per screen, so that Lit keeps one scroll listener and one element reference. */
export function scrollBindings(button: ScrollTopButton, s: Services): ScrollBindings {
  let bindings = made.get(button);
  if (!bindings) {
    bindings = {
      content: createRef<HTMLElement>(),
      scroll: trackScroll(
        (top) => button.onScroll(top),
        () => button.shown,
        s.refresh,
      ),
    };
    made.set(button, bindings);
  }
  return bindings;
}

/** The floating arrow-up button at the bottom right, while it is shown. */
export function scrollTopFab(
  button: ScrollTopButton,
  s: Services,
  slot: 0 | 1 = 0,
): TemplateResult | typeof nothing {
  if (!button.shown) return nothing;
  const { content } = scrollBindings(button, s);
  return fab({
    corner: 'bottom-right',
    slot,
    icon: 'arrow-up',
    label: s.translate.instant('Back to top'),
    onClick: () => {
      if (content.value) scrollToTop(content.value, SCROLL_TOP_MS);
      button.pressed();
    },
  });
}

import { nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { createRef, type Ref } from 'lit/directives/ref.js';
import { fab } from '../../platform/ui/fab.ts';
import { scrollToTop, trackScroll, type ScrollListener } from '../../platform/ui/scroll-tracker.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import { SCROLL_TOP_MS, type ScrollTopButton } from './scroll-top.ts';

/**
 * The arrow-up button's part of a screen's view, made once with the view so that Lit keeps one
 * scroll listener and one element reference for the screen's life.
 */
export class ScrollTopView {
  /** The screen's scroll container (`ref(view.content)`). */
  readonly content: Ref<HTMLElement> = createRef<HTMLElement>();
  /** Its `@scroll` listener: refreshes only when the button comes or goes. */
  readonly scroll: ScrollListener;

  constructor(
    private readonly button: ScrollTopButton,
    private readonly h: ViewHelpers,
  ) {
    this.scroll = trackScroll(
      (top) => button.onScroll(top),
      () => button.shown,
      h.refresh,
    );
  }

  /** The floating arrow-up button at the bottom right, while it is shown. */
  fab(slot: 0 | 1 = 0): TemplateResult | typeof nothing {
    if (!this.button.shown) return nothing;
    return fab({
      corner: 'bottom-right',
      slot,
      icon: 'arrow-up',
      label: this.h.t('Back to top'),
      onClick: () => {
        if (this.content.value) scrollToTop(this.content.value, SCROLL_TOP_MS);
        this.button.pressed();
      },
    });
  }
}

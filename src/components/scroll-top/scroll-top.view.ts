import { nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { fab } from '../../platform/ui/fab.ts';
import {
  scrollToTop,
  trackScroll,
  type ScrollableElement,
  type ScrollListener,
} from '../../platform/ui/scroll-tracker.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import { SCROLL_TOP_MS, type ScrollTopButton } from './scroll-top.ts';

/**
 * The arrow-up button's part of a screen's view, made once with the view so that Lit keeps one
 * scroll listener for the screen's life.
 */
export class ScrollTopView {
  /** The screen's scroll container's `@scroll` listener: refreshes only when the button comes or goes. */
  readonly scroll: ScrollListener;
  /** The container the listener last heard scroll: the button shows only once it has. */
  private container: ScrollableElement | undefined;

  constructor(
    private readonly button: ScrollTopButton,
    private readonly h: ViewHelpers,
  ) {
    const track = trackScroll(
      (top) => button.onScroll(top),
      () => button.shown,
      h.refresh,
    );
    this.scroll = {
      passive: true,
      handleEvent: (event) => {
        this.container = (event.currentTarget as ScrollableElement | null) ?? this.container;
        track.handleEvent(event);
      },
    };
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
        if (this.container) scrollToTop(this.container, SCROLL_TOP_MS);
        this.button.pressed();
      },
    });
  }
}

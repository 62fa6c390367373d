import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { defineViewEvent } from '../refresh/view-events.ts';
import { EndlessScrollTrigger } from './endless-scroll-trigger.ts';
import { LightElement } from './light-element.ts';
import './ui-endless-scroll.css';

export type LoadMoreEvent = CustomEvent<void>;

/** What an endless-scroll area follows: whether there may be more, whether a page is on its way, the next page. */
export interface EndlessPaging {
  readonly infiniteEnabled: boolean;
  readonly busy: boolean;
  loadMore(): Promise<void>;
}

/** The endless-scroll area under a paged list, bound to the list's paging. */
export function endlessScroll(paging: EndlessPaging): TemplateResult {
  return html`<ui-endless-scroll
    .enabled=${paging.infiniteEnabled}
    .busy=${paging.busy}
    @load-more=${() => void paging.loadMore()}
  ></ui-endless-scroll>`;
}

const LOAD_MORE = defineViewEvent('load-more');

/**
 * Placed under a list: asks for the next page with a `load-more` event when the shopper scrolls near it.
 * The owner binds `busy` to "a page is being fetched" (the first page included) and `enabled` to
 * "there may be more".
 */
export class UiEndlessScroll extends LightElement {
  static override properties = {
    enabled: { type: Boolean },
    busy: { type: Boolean },
  };

  declare enabled: boolean;
  declare busy: boolean;

  private observer: IntersectionObserver | null = null;
  private root: Element | null = null;
  private readonly trigger = new EndlessScrollTrigger(
    () => this.dispatchEvent(new CustomEvent<void>(LOAD_MORE, { bubbles: false })),
    // After the next frame the new rows are laid out, so the area's place is where it now is.
    (report) => requestAnimationFrame(() => report(this.isConnected && this.nearView())),
  );

  constructor() {
    super();
    this.enabled = false;
    this.busy = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) this.trigger.setInView(last.isIntersecting);
      },
      { root: (this.root = scrollingAncestor(this)), rootMargin: `${MARGIN_PX}px 0px` },
    );
    this.observer.observe(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.observer?.disconnect();
    this.observer = null;
    this.trigger.setInView(false);
  }

  protected override render(): TemplateResult | typeof nothing {
    if (!this.enabled || !this.busy) return nothing;
    return html`<span class="spinner" aria-hidden="true"></span>`;
  }

  protected override updated(): void {
    if (this.enabled && this.busy) this.setAttribute('aria-busy', 'true');
    else this.removeAttribute('aria-busy');
    this.trigger.setState(this.enabled, this.busy);
  }

  private nearView(): boolean {
    const area = this.getBoundingClientRect();
    const view = this.root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    return area.top <= view.bottom + MARGIN_PX && area.bottom >= view.top - MARGIN_PX;
  }
}

const MARGIN_PX = 300;

/**
 * The area that scrolls the element: the content area of the screen it is on, known from its class (the
 * element joins the page in the middle of a render, where reading a style would make the browser work
 * out every style of the page first, twice on the first screen); elsewhere the nearest ancestor whose
 * style scrolls.
 */
function scrollingAncestor(element: Element): Element | null {
  const screenContent = element.closest('.screen-content');
  if (screenContent) return screenContent;
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node;
  }
  return null;
}

if (!customElements.get('ui-endless-scroll')) customElements.define('ui-endless-scroll', UiEndlessScroll);

declare global {
  interface HTMLElementTagNameMap {
    'ui-endless-scroll': UiEndlessScroll;
  }
  interface HTMLElementEventMap {
    'load-more': LoadMoreEvent;
  }
}

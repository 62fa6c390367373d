import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { productCard } from '../product/product-card.ts';
import { rowSlider } from '../../platform/ui/row-slider.ts';
import type { Slide } from '../../platform/ui/leaving-list.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import type { RecentRow } from './recent-row.ts';
import './recent-row.css';

const END_SLIDE = Symbol('end');
type RowItem = Slide<ProductRecord> | typeof END_SLIDE;

/**
 * The recently viewed block: a heading over a sideways row of "recent" cards in the run's direction,
 * ended by one empty slide. The block and each card fade in, and fade out when they go.
 */
export class RecentRowView {
  private readonly slide = (item: RowItem): TemplateResult =>
    item === END_SLIDE
      ? html`<div class="recent-end" aria-hidden="true"></div>`
      : html`<div class="recent-slide ${item.leaving ? 'fade-out' : 'fade-in'}" ?inert=${item.leaving}>
          ${productCard(item.item, this.row.cardServices, 'recent')}
        </div>`;
  private readonly key = (item: RowItem): string => (item === END_SLIDE ? 'end' : item.key);

  constructor(
    private readonly row: RecentRow,
    private readonly h: ViewHelpers,
  ) {}

  /**
   * `heading` is the text as shown (some screens translate it, some do not); `lang` its language when
   * it is shown as written rather than in the page's language.
   */
  render(heading: string, lang?: string): TemplateResult | typeof nothing {
    const slides = this.row.slides();
    if (slides.length === 0) return nothing;
    const items: RowItem[] = [...slides, END_SLIDE];
    return html`<section class="recent ${this.row.shown ? 'fade-in' : 'fade-out'}">
      <h2 class="recent-title" lang=${lang ?? nothing}>${heading}</h2>
      ${rowSlider(items, this.slide, { dir: this.h.dir, label: heading, key: this.key })}
    </section>`;
  }
}

import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { BannersView } from '../../components/banners/banners.view.ts';
import { cartButton, menuButton, searchButton } from '../../components/header-buttons/header-buttons.ts';
import { ScrollTopView } from '../../components/scroll-top/scroll-top.view.ts';
import { productCard } from '../../components/product/product-card.ts';
import { slidingTabsView } from '../../components/sliding-tabs/sliding-tabs.view.ts';
import { fab } from '../../platform/ui/fab.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { rowSlider } from '../../platform/ui/row-slider.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import type { Slide } from '../../platform/ui/leaving-list.ts';
import type { Home2Page } from './home2.ts';
import './home2.css';

const END_SLIDE = Symbol('end');
type RowItem = Slide<ProductRecord> | typeof END_SLIDE;

/** The home screen's view: one for the screen's life, holding its slider renderers and scroll listener. */
export class Home2View implements ScreenView {
  private readonly banners: BannersView;
  private readonly scrollTop: ScrollTopView;
  private readonly recentSlide = (item: RowItem): TemplateResult =>
    item === END_SLIDE
      ? html`<div class="recent-end" aria-hidden="true"></div>`
      : html`<div class="recent-slide ${item.leaving ? 'fade-out' : 'fade-in'}" ?inert=${item.leaving}>
          ${productCard(item.item, this.page.cardServices, 'recent')}
        </div>`;
  private readonly recentKey = (item: RowItem): string => (item === END_SLIDE ? 'end' : item.key);

  constructor(
    private readonly page: Home2Page,
    private readonly h: ViewHelpers,
  ) {
    this.banners = new BannersView(page.banners);
    this.scrollTop = new ScrollTopView(page.scrollTop, h);
  }

  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({
        start: menuButton(page.header, h),
        title: '',
        end: [searchButton(page.header, h), cartButton(page.header, h)],
      })}
      <main
        class="screen-content home2-content"
        @scroll=${this.scrollTop.scroll}
        ${ref(this.scrollTop.content)}
      >
        ${this.banners.render()} ${slidingTabsView(page.tabs, h)} ${this.recentRow()}
      </main>
      ${this.floatingButtons()}
    `;
  }

  private recentRow(): TemplateResult | typeof nothing {
    const slides = this.page.recentSlides();
    if (slides.length === 0) return nothing;
    const items: RowItem[] = [...slides, END_SLIDE];
    const label = this.h.t('Recently Viewed');
    return html`<section class="recent ${this.page.showRecent ? 'fade-in' : 'fade-out'}">
      <h2 class="recent-title">${label}</h2>
      ${rowSlider(items, this.recentSlide, { dir: this.h.dir, label, key: this.recentKey })}
    </section>`;
  }

  private floatingButtons(): TemplateResult {
    const { page, h } = this;
    return html`
      ${fab({
        corner: 'bottom-right',
        icon: 'whatsapp',
        label: h.t('WhatsApp'),
        className: 'fab-whatsapp',
        onClick: () => page.openWhatsApp(),
      })}
      ${this.scrollTop.fab(1)}
      ${fab({ corner: 'bottom-left', icon: 'funnel', label: h.t('Sort Products'), onClick: () => page.openSortBy() })}
      ${
        page.tabs.applyFilter
          ? fab({
              corner: 'bottom-left',
              slot: 1,
              icon: 'refresh',
              label: h.t('Reset Filters'),
              onClick: () => page.removeFilters(),
            })
          : nothing
      }
    `;
  }
}

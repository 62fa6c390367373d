import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { bannersView } from '../../components/banners/banners.view.ts';
import { cartButton, menuButton, searchButton } from '../../components/header-buttons/header-buttons.ts';
import { scrollBindings, scrollTopFab } from '../../components/scroll-top/scroll-top.view.ts';
import { productCard } from '../../components/product/product-card.ts';
import { slidingTabsView } from '../../components/sliding-tabs/sliding-tabs.view.ts';
import { fab } from '../../platform/ui/fab.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { rowSlider } from '../../platform/ui/row-slider.ts';
import type { Services } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import type { Slide } from './leaving-list.ts';
import type { Home2Page } from './home2.ts';
import './home2.css';

const END_SLIDE = Symbol('end');
type RowItem = Slide<ProductRecord> | typeof END_SLIDE;

function recentRow(page: Home2Page, s: Services): TemplateResult | typeof nothing {
  const slides = page.recentSlides();
  if (slides.length === 0) return nothing;
  const items: RowItem[] = [...slides, END_SLIDE];
  const slide = (item: RowItem) =>
    item === END_SLIDE
      ? html`<div class="recent-end" aria-hidden="true"></div>`
      : html`<div class="recent-slide ${item.leaving ? 'fade-out' : 'fade-in'}" ?inert=${item.leaving}>
          ${productCard(item.item, s, 'recent')}
        </div>`;
  const label = s.translate.instant('Recently Viewed');
  return html`<section class="recent ${page.showRecent ? 'fade-in' : 'fade-out'}">
    <h2 class="recent-title">${label}</h2>
    ${rowSlider(items, slide, {
      dir: s.shared.dir,
      label,
      key: (item) => (item === END_SLIDE ? 'end' : item.key),
    })}
  </section>`;
}

function floatingButtons(page: Home2Page, s: Services): TemplateResult {
  const t = (key: string) => s.translate.instant(key);
  return html`
    ${fab({
      corner: 'bottom-right',
      icon: 'whatsapp',
      label: t('WhatsApp'),
      className: 'fab-whatsapp',
      onClick: () => page.openWhatsApp(),
    })}
    ${scrollTopFab(page.scrollTop, s, 1)}
    ${fab({ corner: 'bottom-left', icon: 'funnel', label: t('Sort Products'), onClick: () => page.openSortBy() })}
    ${
      page.tabs.applyFilter
        ? fab({
            corner: 'bottom-left',
            slot: 1,
            icon: 'refresh',
            label: t('Reset Filters'),
            onClick: () => page.removeFilters(),
          })
        : nothing
    }
  `;
}

export function home2View(page: Home2Page, s: Services): TemplateResult {
  const { content, scroll } = scrollBindings(page.scrollTop, s);
  return html`
    ${headerBar({ start: menuButton(s), title: '', end: [searchButton(s), cartButton(s)] })}
    <main class="screen-content home2-content" @scroll=${scroll} ${ref(content)}>
      ${bannersView(page.banners)} ${slidingTabsView(page.tabs, s)} ${recentRow(page, s)}
    </main>
    ${floatingButtons(page, s)}
  `;
}

/*
 * Draws the home screen from a `Home2Page`: header, banners, category tabs with their grid, the
 * recently viewed row, and the floating buttons over them. The markup only reads the page's state,
 * and the buttons call back into the page, whose changes show on the next render. Scrolling goes
 * from `main` to the scroll view, which also draws the arrow-up button.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { BannersView } from '../../components/banners/banners.view.ts';
import { cartButton, menuButton, searchButton } from '../../components/header-buttons/header-buttons.ts';
import { ScrollTopView } from '../../components/scroll-top/scroll-top.view.ts';
import { RecentRowView } from '../../components/recent-row/recent-row.view.ts';
import { slidingTabsView } from '../../components/sliding-tabs/sliding-tabs.view.ts';
import { fab } from '../../platform/ui/fab.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { Home2Page } from './home2.ts';
import './home2.css';

/** The home screen's view: one for the screen's life, holding its slider renderers and scroll listener. */
export class Home2View implements ScreenView {
  private readonly banners: BannersView;
  private readonly scrollTop: ScrollTopView;
  private readonly recent: RecentRowView;

  constructor(
    private readonly page: Home2Page,
    private readonly h: ViewHelpers,
  ) {
    // The three views are made here and not in `render`, so what they hold lasts from one render
    // to the next.
    this.banners = new BannersView(page.banners);
    this.scrollTop = new ScrollTopView(page.scrollTop, h);
    this.recent = new RecentRowView(page.recent, h);
  }

  render(): TemplateResult {
    const { page, h } = this;
    return html`
      ${headerBar({
        start: menuButton(page.header, h),
        title: '',
        end: [searchButton(page.header, h), cartButton(page.header, h)],
      })}
      <main class="screen-content home2-content" @scroll=${this.scrollTop.scroll}>
        ${this.banners.render()} ${slidingTabsView(page.tabs, h)}
        ${this.recent.render(h.t('Recently Viewed'))}
      </main>
      ${this.floatingButtons()}
    `;
  }

  /**
   * Placed after `main`, so the buttons don't scroll away with its content. The reset button
   * shares the bottom-left corner with the sort button and therefore takes slot 1. It is there
   * only while `applyFilter` is true: choosing an order brings it, and pressing it clears the flag
   * and so removes it.
   */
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

/*
 * Draws the tab strips, the product grid and the endless-scroll area from the state of the tabs
 * component. It keeps no state of its own: a tap calls a method on the component, which restarts
 * the list, and the next drawing reads the result.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { endlessScroll } from '../../platform/ui/ui-endless-scroll.ts';
import '../../platform/ui/ui-tab-row.ts';
import type { UiTab } from '../../platform/ui/ui-tab-row.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import { paramText } from '../../providers/shop-service/values.ts';
import { listFailure } from '../list-failure/list-failure.view.ts';
import { productGrid } from '../product/product-grid.ts';
import type { SlidingTabsComponent } from './sliding-tabs.ts';
import './sliding-tabs.css';

// A whole page of stand-ins: the grid does not jump, and the end of the list is out of sight until products come.
const PLACEHOLDER_CARDS = 10;

function categoryStrip(tabs: SlidingTabsComponent, h: ViewHelpers): TemplateResult {
  const entries: UiTab[] = [
    {
      key: 'all',
      label: h.t('All'),
      icon: 'apps',
      selected: tabs.isSelectedCategory(),
      // Called without a category, this selects id '0', which also takes both lower strips away.
      onSelect: () => tabs.changeTab(),
    },
    ...tabs.categories.map((category) => ({
      key: `c${paramText(category.category_id)}`,
      label: category.name ?? '',
      ...(category.image ? { image: category.image } : { icon: 'apps' as const }),
      selected: tabs.isSelectedCategory(category),
      onSelect: () => tabs.changeTab(category),
    })),
  ];
  return html`<ui-tab-row class="tabs-categories" .tabs=${entries} .variant=${'image'}></ui-tab-row>`;
}

function subStrip(tabs: SlidingTabsComponent, h: ViewHelpers): TemplateResult {
  const entries: UiTab[] = [
    {
      key: 'all',
      label: h.t('All'),
      selected: tabs.isSelectedSubCategory(),
      // Without an argument the category stays chosen and only the sub-category is cleared.
      onSelect: () => tabs.changeSubTab(),
    },
    ...tabs.subCategories.map((sub) => ({
      key: `s${paramText(sub.subcategory_id)}`,
      label: sub.name ?? '',
      selected: tabs.isSelectedSubCategory(sub),
      // A tap on the tab already marked is not ignored: it restarts the list with a page size 5
      // larger.
      onSelect: () => tabs.changeSubTab(sub),
    })),
  ];
  return html`<ui-tab-row class="tabs-sub" .tabs=${entries} .variant=${'text'}></ui-tab-row>`;
}

function childStrip(tabs: SlidingTabsComponent): TemplateResult {
  // This strip has no "All" entry; tapping the parent sub-category again brings back its own
  // products.
  const entries: UiTab[] = tabs.childSubCategories.map((child) => ({
    key: `c${paramText(child.subcategory_id)}`,
    label: child.name ?? '',
    selected: tabs.isSelectedChild(child),
    onSelect: () => tabs.childchangeSubTab(child),
  }));
  return html`<ui-tab-row class="tabs-child" .tabs=${entries} .variant=${'text'}></ui-tab-row>`;
}

/**
 * The order of the checks matters. After a failed tab change the list can still hold the previous
 * tab's products, so failure is tested before the grid is drawn. While a new tab is merely
 * loading, none of the first three cases applies and the old products stay in view.
 */
function grid(tabs: SlidingTabsComponent, h: ViewHelpers): TemplateResult {
  if (tabs.waitingForFirstPage)
    return html`<div class="grid-2 tabs-grid" aria-busy="true">
      ${Array.from({ length: PLACEHOLDER_CARDS }, () => html`<div class="card tabs-placeholder"></div>`)}
    </div>`;
  // The retry repeats the current tab and sort from page 0.
  if (tabs.failedToLoad)
    return html`<div class="grid-2 tabs-grid">${listFailure(h, () => tabs.retry())}</div>`;
  if (tabs.showNoProducts)
    return html`<div class="grid-2 tabs-grid">
      <p class="grid-full tabs-empty">${h.t('No Products Found')}</p>
    </div>`;
  return html`<div class="grid-2 tabs-grid">${productGrid(tabs.products, tabs.cardServices)}</div>`;
}

export function slidingTabsView(tabs: SlidingTabsComponent, h: ViewHelpers): TemplateResult {
  // The child strip follows childStripShown rather than showChildStrip, which is also true for the
  // sub-category "All" and would leave an empty row there.
  return html`<section class="sliding-tabs">
    <div class="tabs-strips">
      ${tabs.showCategoryStrip ? categoryStrip(tabs, h) : nothing}
      ${tabs.showSubStrip ? subStrip(tabs, h) : nothing} ${tabs.childStripShown ? childStrip(tabs) : nothing}
    </div>
    <h2 class="visually-hidden">${h.t('Products')}</h2>
    ${grid(tabs, h)} ${endlessScroll(tabs.paging)}
  </section>`;
}

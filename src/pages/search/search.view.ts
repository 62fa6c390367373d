import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { productCard } from '../../components/product/product-card.ts';
import { backButton, cartButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { icon } from '../../platform/ui/icons.ts';
import type { CategoryRecord } from '../../providers/shop-service/records.ts';
import type { Services } from '../../providers/services.ts';
import type { SearchPage } from './search.ts';
import './search.css';

function submit(page: SearchPage, event: SubmitEvent): void {
  event.preventDefault();
  // Closes the phone's keyboard so that the results can be seen.
  (event.currentTarget as HTMLFormElement).querySelector('input')?.blur();
  void page.getSearchData();
}

function categoryRow(page: SearchPage, category: CategoryRecord, index: number): TemplateResult {
  const picture = typeof category.image === 'string' ? category.image : '';
  return html`<li class="flip-in" style=${styleMap({ animationDelay: `${Math.min(index, 12) * 40}ms` })}>
    <button type="button" class="search-category" @click=${() => page.openCategory(category)}>
      ${
        picture
          ? html`<img
              class="search-category-picture"
              src=${picture}
              alt=""
              width="48"
              height="48"
              loading="lazy"
              decoding="async"
            />`
          : html`<span class="search-category-picture" aria-hidden="true"></span>`
      }
      <span class="search-category-name" dir="auto">${category.name}</span>
      ${icon('chevron', { size: 20 })}
    </button>
  </li>`;
}

export function searchView(page: SearchPage, s: Services): TemplateResult {
  const t = (key: string) => s.translate.instant(key);
  return html`
    ${headerBar({ start: backButton(s), title: t('Search'), end: [cartButton(s)] })}
    <main class="screen-content search-content">
      <form class="search-bar" role="search" @submit=${(event: SubmitEvent) => submit(page, event)}>
        ${icon('search', { size: 20 })}
        <input
          class="search-input"
          type="search"
          enterkeyhint="search"
          autocomplete="off"
          placeholder=${t('Search')}
          aria-label=${t('Search')}
          .value=${live(page.search)}
          @input=${(event: Event) => (page.search = (event.target as HTMLInputElement).value)}
        />
      </form>
      ${
        page.showCategories
          ? html`${page.nothingFound ? html`<p class="search-empty" role="status">${t('No Products Found')}</p>` : nothing}
              <ul class="search-categories">
                ${page.categories.map((category, index) => categoryRow(page, category, index))}
              </ul>`
          : html`<ul class="search-results">
              ${page.searchResult.map((product) => html`<li>${productCard(product, s, 'list')}</li>`)}
            </ul>`
      }
    </main>
  `;
}

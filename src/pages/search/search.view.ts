/*
 * Draws the search screen: a search box above either the category shortcuts or the products found.
 * Typing only stores the text in the page; submitting the form is what sends it, and the answer
 * then decides which of the two lists the next render shows. A search that found nothing keeps the
 * shortcuts and puts a message above them.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { productCard } from '../../components/product/product-card.ts';
import { backButton, cartButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { icon } from '../../platform/ui/screen-icons.ts';
import type { CategoryRecord } from '../../providers/shop-service/records.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { SearchPage } from './search.ts';
import './search.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { SearchPage } from './search.ts';

function submit(page: SearchPage, event: SubmitEvent): void {
  // Without this the browser would submit the form itself and load a new document, losing the
  // screen's state.
  event.preventDefault();
  // Closes the phone's keyboard so that the results can be seen.
  (event.currentTarget as HTMLFormElement).querySelector('input')?.blur();
  // The text needs no reading from the form, since each input event has already stored it in the
  // page. The promise is not awaited; overlapping searches are sorted out by the page, which keeps
  // only the latest one's answer.
  void page.getSearchData();
}

/**
 * Rows flip in one after another, 40 ms apart, with the delay capped at index 12: index 3 waits
 * 120 ms, while index 12 and all later ones wait 480 ms, so a long list does not keep its last
 * rows back. A category whose image is not text, or is empty, gets a blank span with the picture's
 * class in its place.
 */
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

export class SearchView implements ScreenView {
  /**
   * Handlers are arrow fields so that they keep their this when called as listeners, and so that
   * every render passes lit the same function.
   */
  private readonly submit = (event: SubmitEvent) => submit(this.page, event);
  private readonly input = (event: Event) => this.page.setSearch((event.target as HTMLInputElement).value);

  constructor(
    private readonly page: SearchPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    // live compares the page's text with what the input really holds, not with the last rendered
    // value, so the box is corrected even when the user's typing has moved it away from an
    // unchanged binding.
    return html`
      ${headerBar({ start: backButton(page.header, h), title: h.t('Search'), end: [cartButton(page.header, h)] })}
      <main class="screen-content search-content">
        <form class="search-bar" role="search" @submit=${this.submit}>
          ${icon('search', { size: 20 })}
          <input
            class="search-input"
            type="search"
            enterkeyhint="search"
            autocomplete="off"
            placeholder=${h.t('Search')}
            aria-label=${h.t('Search')}
            data-autofocus
            .value=${live(page.search)}
            @input=${this.input}
          />
        </form>
        ${
          page.showCategories
            ? html`${page.nothingFound ? html`<p class="search-empty" role="status">${h.t('No Products Found')}</p>` : nothing}
                <ul class="search-categories">
                  ${page.categories.map((category, index) => categoryRow(page, category, index))}
                </ul>`
            : html`<h2 class="visually-hidden">${h.t('Products')}</h2>
                <ul class="search-results">
                  ${page.searchResult.map(
                    (product) => html`<li>${productCard(product, page.cardServices, 'list')}</li>`,
                  )}
                </ul>`
        }
      </main>
    `;
  }
}

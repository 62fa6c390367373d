/*
 * Draws the zone picker: a search box over a list of zones, each row a button that picks its zone.
 * Events go straight to the page, which narrows its items, writes the draft and closes the picker;
 * rendering only reads the result back. The no-results line depends on the page's own test, so an
 * empty list alone does not bring it up.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { repeat } from 'lit/directives/repeat.js';
import { closeButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { ZoneRecord } from '../../providers/shop-service/records.ts';
import { paramText } from '../../providers/shop-service/values.ts';
import type { SelectZonesPage } from './select-zones.ts';
import './select-zones.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { SelectZonesPage } from './select-zones.ts';

export class SelectZonesView implements ScreenView {
  private readonly close = () => this.page.dismiss();
  private readonly search = (event: Event) => this.page.getItems((event.target as HTMLInputElement).value);
  /**
   * An arrow field because repeat calls it without a receiver; it needs this for the page. The
   * name shown is the one that a pick writes into the draft.
   */
  private readonly row = (zone: Readonly<ZoneRecord>): TemplateResult =>
    html`<li>
      <button type="button" class="zone-row" @click=${() => this.page.selectZone(zone)}>
        ${this.page.displayName(zone)}
      </button>
    </li>`;

  constructor(
    private readonly page: SelectZonesPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
    const placeholder = ` ${h.t('Search')} `;
    // Rows are keyed by zone id, so when a search shortens the list lit keeps the elements of the
    // zones that remain instead of refilling rows by position. This relies on ids being unique
    // within the list.
    return html`
      ${headerBar({ start: closeButton(this.close, h), title: h.t('Zone') })}
      <div class="zone-search">
        <input
          type="search"
          class="zone-search-input"
          placeholder=${placeholder}
          aria-label=${h.t('Search')}
          .value=${live(page.searchText)}
          @input=${this.search}
        />
      </div>
      <main class="screen-content zone-content reading-width">
        <ul class="zone-list">
          ${repeat(page.items, (zone) => paramText(zone.city_id), this.row)}
        </ul>
        ${page.noResults ? html`<p class="zone-no-results" role="status">${h.t('No results')}</p>` : nothing}
      </main>
    `;
  }
}

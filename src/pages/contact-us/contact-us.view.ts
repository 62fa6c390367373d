/*
 * Draws the contact screen from a `ContactUsPage`: a header bar, a map place when the shop has a
 * usable position, and a list of contact rows. Nothing is decided here; a click runs the `open`
 * closure its row carries. The map runs the other way: once lit has put the element in place, its
 * ref callback hands it to the page, which draws into it after a delay.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { repeat } from 'lit/directives/repeat.js';
import {
  backOrMenuButton,
  disabledCartButton,
  searchButton,
} from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import { icon } from '../../platform/ui/screen-icons.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { ContactRow, ContactRowKind, ContactUsPage } from './contact-us.ts';
import './contact-us.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { ContactUsPage } from './contact-us.ts';

// The one icon only this screen shows stays in its code.
const facebookIcon = html`<svg
  class="icon icon-facebook"
  viewBox="0 0 24 24"
  width="24"
  height="24"
  fill="none"
  stroke="currentColor"
  stroke-width="2"
  stroke-linejoin="round"
  focusable="false"
  aria-hidden="true"
>
  <path d="M14 8.5h2.5V5H14a3.5 3.5 0 0 0-3.5 3.5V11H8v3.5h2.5V21H14v-6.5h2.5L17 11h-3V9a.5.5 0 0 1 .5-.5z" />
</svg>`;

/**
 * Typed as a full `Record`, so a new `ContactRowKind` doesn't compile until it has an icon here.
 */
const ROW_ICONS: Record<ContactRowKind, () => TemplateResult> = {
  address: () => icon('pin'),
  facebook: () => facebookIcon,
  email: () => icon('mail'),
  phone: () => icon('call'),
  phone2: () => icon('call'),
};

export class ContactUsView implements ScreenView {
  // The map draws into this element and manages what is inside it; the watchdog leaves it alone.
  private readonly mapRef = ref((element) => this.page.mapContainer(element as HTMLElement | undefined));

  /**
   * A field rather than a method, so `repeat` can take it unbound. `dir="auto"` lets the browser
   * pick the direction from each text, as an address may be Arabic while a phone number isn't.
   */
  private readonly row = (row: ContactRow): TemplateResult =>
    html`<li>
      <button type="button" class="contact-row" data-row=${row.kind} @click=${() => row.open()}>
        ${ROW_ICONS[row.kind]()}
        <span class="contact-row-text" dir="auto">${row.text}</span>
      </button>
    </li>`;

  constructor(
    private readonly page: ContactUsPage,
    private readonly h: ViewHelpers,
  ) {}

  /**
   * The map's element exists only while `shopPosition` gives a value: a latitude of 95 is over the
   * limit of 90, so the position is undefined and the place is left out.
   */
  render(): TemplateResult {
    const { page, h } = this;
    // The getter builds a new array on each read, so it is read once here. It adds a kind at most
    // once, which makes `kind` a unique key for `repeat`.
    const rows = page.rows;
    return html`
      ${headerBar({
        start: backOrMenuButton(page.header, h),
        title: h.t('Contact Us'),
        end: [searchButton(page.header, h), disabledCartButton(page.header, h)],
      })}
      <main class="screen-content contact-content">
        ${
          page.shopPosition
            ? html`<div
                class="contact-map"
                dir="ltr"
                role="region"
                aria-label=${h.t('Shop location map')}
                data-self-managed
                ${this.mapRef}
              ></div>`
            : nothing
        }
        ${
          rows.length
            ? html`<ul class="card contact-card">
                ${repeat(rows, (row) => row.kind, this.row)}
              </ul>`
            : nothing
        }
      </main>
    `;
  }
}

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
import { icon, type IconName } from '../../platform/ui/icons.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { ContactRow, ContactRowKind, ContactUsPage } from './contact-us.ts';
import './contact-us.css';

const ROW_ICONS: Record<ContactRowKind, IconName> = {
  address: 'pin',
  facebook: 'facebook',
  email: 'mail',
  phone: 'call',
  phone2: 'call',
};

export class ContactUsView implements ScreenView {
  // The map draws into this element and manages what is inside it; the watchdog leaves it alone.
  private readonly mapRef = ref((element) => this.page.mapContainer(element as HTMLElement | undefined));

  private readonly row = (row: ContactRow): TemplateResult =>
    html`<li>
      <button type="button" class="contact-row" data-row=${row.kind} @click=${() => row.open()}>
        ${icon(ROW_ICONS[row.kind])}
        <span class="contact-row-text" dir="auto">${row.text}</span>
      </button>
    </li>`;

  constructor(
    private readonly page: ContactUsPage,
    private readonly h: ViewHelpers,
  ) {}

  render(): TemplateResult {
    const { page, h } = this;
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

/*
 * Draws the delivery address form from a fixed table of rows and hands what the customer does to
 * the page object. Each draw reads the page's order draft. Typing goes back through `setField`, a
 * press on the city through `selectZonePage`, and the form's submit event through `page.submit`.
 * The view keeps no form values of its own, so a redraw shows what the draft holds at that moment.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { backOrMenuButton } from '../../components/header-buttons/header-buttons.ts';
import { headerBar } from '../../platform/ui/header-bar.ts';
import type { ScreenView, ViewHelpers } from '../../providers/screen-definition.ts';
import type { OrderDraftField } from '../../providers/shop-service/records.ts';
import type { ShippingAddressPage, TypedField } from './shipping-address.ts';
import './shipping-address.css';

/** The screen's logic comes with its view, so that opening the screen loads one module. */
export { ShippingAddressPage } from './shipping-address.ts';

/**
 * Null, undefined and other non-text values in the draft become empty text, so an input never
 * shows "null". The number 0 stays "0".
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The kind decides which input `field` draws: disabled, editable, or filled by picking. Only a
 * typed row is limited to `TypedField`, because its name is passed to `setField`. The city row
 * names no field, as it reads `delivery_zone` itself.
 */
type Row =
  | { readonly kind: 'shown'; readonly field: OrderDraftField; readonly label: string }
  | {
      readonly kind: 'typed';
      readonly field: TypedField;
      readonly label: string;
      readonly required: boolean;
      readonly type: 'text' | 'tel';
    }
  | { readonly kind: 'city'; readonly label: string };

/** The form top to bottom. */
const ROWS: readonly Row[] = [
  { kind: 'shown', field: 'delivery_firstname', label: 'First Name' },
  { kind: 'shown', field: 'delivery_lastname', label: 'Last Name' },
  { kind: 'typed', field: 'delivery_street_address', label: 'Address', required: true, type: 'text' },
  { kind: 'shown', field: 'delivery_country', label: 'Country' },
  { kind: 'city', label: 'City' },
  { kind: 'typed', field: 'delivery_building', label: 'Building', required: true, type: 'text' },
  { kind: 'typed', field: 'delivery_floor', label: 'Floor', required: true, type: 'text' },
  { kind: 'typed', field: 'delivery_telephone', label: 'Phone', required: true, type: 'tel' },
  {
    kind: 'typed',
    field: 'delivery_special_directions',
    label: 'Special Directions',
    required: false,
    type: 'text',
  },
];

export class ShippingAddressView implements ScreenView {
  /**
   * Kept as an arrow function so that `this` is still the view when the form calls it. Without
   * `preventDefault` the browser would submit the form itself and load a new page.
   */
  private readonly next = (event: Event) => {
    event.preventDefault();
    this.page.submit();
  };

  constructor(
    private readonly page: ShippingAddressPage,
    private readonly h: ViewHelpers,
  ) {}

  private field(row: Row): TemplateResult {
    const { page, h } = this;
    const draft = page.orderDetails;
    const label = h.t(row.label);
    // Ties the label to its input, for example `shipping-delivery_floor`, or `shipping-city` for
    // the city row.
    const id = `shipping-${row.kind === 'city' ? 'city' : row.field}`;
    let input: TemplateResult;
    if (row.kind === 'shown') {
      // `live` compares with the text now in the input, not with the last drawn value. Without it,
      // a draft value equal to the last drawn one would not be written back over different text in
      // the box.
      input = html`<input
        id=${id}
        class="shipping-input"
        placeholder=${label}
        disabled
        .value=${live(text(draft[row.field]))}
      />`;
    } else if (row.kind === 'typed') {
      // A telephone number runs left to right even on a right-to-left screen; other text takes its
      // direction from what is typed.
      input = html`<input
        id=${id}
        class="shipping-input"
        name=${row.field}
        type=${row.type}
        dir=${row.type === 'tel' ? 'ltr' : 'auto'}
        placeholder=${label}
        ?required=${row.required}
        .value=${live(text(draft[row.field]))}
        @input=${(event: Event) => page.setField(row.field, (event.target as HTMLInputElement).value)}
      />`;
    } else {
      // Read-only rather than disabled, so the input still takes focus, clicks and keys. Enter and
      // Space open the zone page as a click does; `preventDefault` keeps Enter from also
      // submitting the form and Space from scrolling. The hint shows only when the draft has a
      // zone text but the page does not count the city as filled.
      input = html`<input
          id=${id}
          class="shipping-input shipping-city"
          placeholder=${label}
          readonly
          required
          .value=${live(text(draft.delivery_zone))}
          @click=${() => page.selectZonePage()}
          @keydown=${(event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              page.selectZonePage();
            }
          }}
        />${
          text(draft.delivery_zone) !== '' && !page.cityFilled
            ? html`<p class="shipping-hint" role="status">
                ${h.t('Pick a city to know the delivery charge')}
              </p>`
            : nothing
        }`;
    }
    return html`<div class="shipping-field">
      <label class="shipping-label" for=${id}>${label}</label>
      ${input}
    </div>`;
  }

  render(): TemplateResult {
    const { page, h } = this;
    // The button stands in the footer, outside the form, and reaches it through
    // `form="shipping-form"`. `novalidate` turns off the browser's own checks on submit, so
    // `page.canSubmit` decides whether the button works. While it is disabled, pressing Enter in a
    // field does not submit either.
    return html`
      ${headerBar({ start: backOrMenuButton(page.header, h), title: h.t('Shipping Address') })}
      <main class="screen-content shipping-content reading-width">
        <form id="shipping-form" class="shipping-form" novalidate @submit=${this.next}>
          ${ROWS.map((row) => this.field(row))}
        </form>
      </main>
      <footer class="shipping-footer reading-width">
        <button
          type="submit"
          form="shipping-form"
          class="btn btn-primary btn-block shipping-next"
          ?disabled=${!page.canSubmit}
        >
          ${h.t('Next')}
        </button>
      </footer>
    `;
  }
}

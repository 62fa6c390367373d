import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { icon } from './icons.ts';
import type { IconName } from './icons.ts';
import { LightElement } from './light-element.ts';
import { prefersReducedMotion } from './motion.ts';
import { PicturesGate } from './pictures-gate.ts';
import './ui-tab-row.css';

export interface UiTab {
  key: string;
  label: string;
  /** Picture shown round over the label (image rows). */
  image?: string;
  /** Icon shown in place of a picture (image rows). */
  icon?: IconName;
  selected: boolean;
  onSelect: () => void;
}

/** A sideways-sliding row of tabs that keeps the selected tab in view. */
export class UiTabRow extends LightElement {
  static override properties = {
    tabs: { attribute: false },
    variant: {},
    label: {},
  };

  declare tabs: readonly UiTab[];
  declare variant: 'image' | 'text';
  /** Spoken name of the row. */
  declare label: string;

  private scrolledTo: string | undefined;
  private readonly pictures = new PicturesGate(this);

  constructor() {
    super();
    this.tabs = [];
    this.variant = 'text';
    this.label = '';
  }

  protected override render(): TemplateResult {
    const image = this.variant === 'image';
    return html`<div
      class="tab-row tab-row-${this.variant}"
      role="tablist"
      aria-label=${this.label || nothing}
    >
      ${this.tabs.map(
        (tab) =>
          html`<button
            type="button"
            role="tab"
            class="tab-row-tab${tab.selected ? ' selected' : ''}"
            data-key=${tab.key}
            aria-selected=${tab.selected ? 'true' : 'false'}
            @click=${tab.onSelect}
          >
            ${image ? this.picture(tab) : nothing}
            <span class="tab-row-label" dir="auto">${tab.label}</span>
          </button>`,
      )}
    </div>`;
  }

  private picture(tab: UiTab): TemplateResult {
    if (tab.image) {
      return html`<img
        class="tab-row-picture"
        src=${this.pictures.address(tab.image) ?? nothing}
        alt=""
        width="56"
        height="56"
        loading="lazy"
        fetchpriority="low"
        decoding="async"
      />`;
    }
    return html`<span class="tab-row-picture tab-row-icon"
      >${tab.icon ? icon(tab.icon, { size: 28 }) : nothing}</span
    >`;
  }

  protected override updated(): void {
    const selected = this.tabs.find((tab) => tab.selected);
    if (!selected || selected.key === this.scrolledTo) return;
    const first = this.scrolledTo === undefined;
    this.scrolledTo = selected.key;
    // The row starts at its first tab: nothing to centre, and no layout to force while the screen is built.
    if (first && selected === this.tabs[0]) return;
    const row = this.querySelector<HTMLElement>('.tab-row');
    const target = row?.querySelector<HTMLElement>(`[data-key="${CSS.escape(selected.key)}"]`);
    if (!row || !target) return;
    // Centre the tab by scrolling the row only; scrollIntoView would also move the screen up or down.
    const rowBox = row.getBoundingClientRect();
    const tabBox = target.getBoundingClientRect();
    const offset = tabBox.left + tabBox.width / 2 - (rowBox.left + rowBox.width / 2);
    if (Math.abs(offset) < 1) return;
    row.scrollBy({ left: offset, behavior: first || prefersReducedMotion() ? 'instant' : 'smooth' });
  }
}

if (!customElements.get('ui-tab-row')) customElements.define('ui-tab-row', UiTabRow);

declare global {
  interface HTMLElementTagNameMap {
    'ui-tab-row': UiTabRow;
  }
}

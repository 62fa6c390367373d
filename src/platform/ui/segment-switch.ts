import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import './segment-switch.css';

export interface SegmentOption<T extends string | number> {
  value: T;
  label: string;
}

export interface SegmentSwitchOptions<T extends string | number> {
  options: readonly SegmentOption<T>[];
  selected: T | undefined;
  onChange: (value: T) => void;
  /** Spoken name of the switch. */
  label?: string;
  /** The language of the labels, when they are shown as written rather than in the page's language. */
  lang?: string;
}

/** A row of joined buttons of which one is chosen, for switching between views of one screen. */
export function segmentSwitch<T extends string | number>(options: SegmentSwitchOptions<T>): TemplateResult {
  return html`<div
    class="segment-switch"
    role="group"
    aria-label=${options.label || nothing}
    lang=${options.lang || nothing}
  >
    ${options.options.map(
      (option) =>
        html`<button
          type="button"
          class="segment-switch-button${option.value === options.selected ? ' selected' : ''}"
          aria-pressed=${option.value === options.selected ? 'true' : 'false'}
          @click=${() => {
            if (option.value !== options.selected) options.onChange(option.value);
          }}
        >
          ${option.label}
        </button>`,
    )}
  </div>`;
}

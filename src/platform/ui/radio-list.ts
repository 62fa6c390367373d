import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import './radio-list.css';

export interface RadioOption<T extends string | number> {
  value: T;
  label: string;
}

export interface RadioListOptions<T extends string | number> {
  options: readonly RadioOption<T>[];
  /** The chosen value, or undefined for none. */
  selected: T | undefined;
  onChange: (value: T) => void;
  /** Spoken name of the group. */
  label?: string;
  /**
   * Groups the radios (arrow keys, one checked). Radios with one name form one group across the whole
   * document, so two lists with the same choices that are shown at once need names of their own.
   */
  name?: string;
}

/** A single-choice list: one row per option, the whole row tappable, arrow keys move the choice. */
export function radioList<T extends string | number>(options: RadioListOptions<T>): TemplateResult {
  const name =
    options.name ??
    `radio-list:${options.options.map((option) => `${option.value}=${option.label}`).join('|')}`;
  return html`<div class="radio-list" role="radiogroup" aria-label=${options.label || nothing}>
    ${options.options.map(
      (option) =>
        html`<label class="radio-list-item">
          <span class="radio-list-label">${option.label}</span>
          <input
            class="radio-list-input"
            type="radio"
            name=${name}
            .value=${String(option.value)}
            .checked=${live(option.value === options.selected)}
            @change=${() => options.onChange(option.value)}
          />
        </label>`,
    )}
  </div>`;
}

/*
 * Renders a labelled checkbox announced as a switch; it holds no state, reporting each change to
 * the owner, who passes the new `checked` back.
 */
import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import './toggle-switch.css';

export interface ToggleSwitchOptions {
  checked: boolean;
  label: string;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

/** An on/off switch with its label, as one tappable row. */
export function toggleSwitch(options: ToggleSwitchOptions): TemplateResult {
  // `live` compares with the checkbox's actual state, so rendering an unchanged `checked` still
  // undoes a flip the owner did not accept.
  return html`<label class="toggle-switch">
    <span class="toggle-switch-label">${options.label}</span>
    <input
      class="toggle-switch-input"
      type="checkbox"
      role="switch"
      .checked=${live(options.checked)}
      ?disabled=${options.disabled ?? false}
      @change=${(event: Event) => options.onChange((event.target as HTMLInputElement).checked)}
    />
  </label>`;
}

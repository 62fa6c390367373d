import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { badgeText } from './badge-text.ts';
import { icon } from './icons.ts';
import type { IconName } from './icons.ts';
import './header-bar.css';

export interface HeaderBarOptions {
  /** Usually the menu or back button. */
  start?: TemplateResult;
  title?: TemplateResult | string;
  /** Buttons at the end of the bar, in reading order. */
  end?: readonly TemplateResult[];
  /** Where the title sits (default centred). */
  titleAlign?: 'center' | 'start';
}

export function headerBar(options: HeaderBarOptions): TemplateResult {
  const align = options.titleAlign ?? 'center';
  return html`<header class="header-bar header-bar-title-${align}">
    <div class="header-bar-start">${options.start ?? nothing}</div>
    <h1 class="header-bar-title" tabindex="-1">${options.title ?? nothing}</h1>
    <div class="header-bar-end">${options.end ?? nothing}</div>
  </header>`;
}

export interface HeaderButtonOptions {
  icon: IconName | TemplateResult;
  /** Spoken name of the button. */
  label: string;
  onClick: () => void;
  /** A count shown over the icon; nothing shows for no value, 0 or blank. */
  badge?: number | string | null;
  /** Shown but not pressable. */
  disabled?: boolean;
}

export function headerButton(options: HeaderButtonOptions): TemplateResult {
  const badge = badgeText(options.badge);
  // The count it shows is part of its name ("My Cart 3"): what is seen is what a voice command says.
  return html`<button
    type="button"
    class="header-button"
    aria-label=${badge === null ? options.label : `${options.label} ${badge}`}
    ?disabled=${options.disabled ?? false}
    @click=${options.onClick}
  >
    ${typeof options.icon === 'string' ? icon(options.icon) : options.icon}
    ${badge === null ? nothing : html`<span class="badge header-button-badge">${badge}</span>`}
  </button>`;
}

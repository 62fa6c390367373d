/*
 * Draws the footer bar as a row of icon buttons, taking entries, marks and visibility from the
 * component. A tap goes to its `choose`, which stores the entry's name before opening the screen.
 */
import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import { icon } from '../../platform/ui/screen-icons.ts';
import type { ViewHelpers } from '../../providers/screen-definition.ts';
import type { FooterComponent } from './footer.ts';
import './footer.css';

/** The footer bar at the bottom edge of a screen, while the build shows it. */
export function footerView(footer: FooterComponent, h: ViewHelpers): TemplateResult | typeof nothing {
  if (!footer.shown) return nothing;
  // The buttons hold only an icon, so `aria-label` names them; `nothing` leaves `aria-current` off
  // unmarked ones.
  return html`<nav class="footer-bar" data-footer-bar aria-label=${h.t('Menu')}>
    ${footer.entries.map((entry) => {
      const marked = footer.isMarked(entry);
      return html`<button
        type="button"
        class="footer-entry ${marked ? 'footer-entry-marked' : ''}"
        data-footer-entry=${entry.name}
        aria-label=${h.t(entry.label)}
        aria-current=${marked ? 'page' : nothing}
        @click=${() => footer.choose(entry)}
      >
        ${icon(entry.icon, { size: 26 })}
      </button>`;
    })}
  </nav>`;
}

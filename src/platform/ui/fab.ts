import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { icon } from './icons.ts';
import type { IconName } from './icons.ts';
import './fab.css';

export interface FabOptions {
  /** A physical corner: the button stays there in both layout directions. */
  corner: 'bottom-right' | 'bottom-left';
  icon: IconName | TemplateResult;
  /** Spoken name of the button. */
  label: string;
  onClick: () => void;
  /** 0 is the corner itself, 1 the place above it. */
  slot?: 0 | 1;
  /** Extra classes, e.g. a colour of the consumer's own. */
  className?: string;
}

/** A round floating button over the screen's content. */
export function fab(options: FabOptions): TemplateResult {
  const extra = options.className ? ` ${options.className}` : '';
  return html`<button
    type="button"
    class="fab fab-${options.corner} fab-slot-${options.slot ?? 0}${extra}"
    aria-label=${options.label}
    @click=${options.onClick}
  >
    ${typeof options.icon === 'string' ? icon(options.icon) : options.icon}
  </button>`;
}

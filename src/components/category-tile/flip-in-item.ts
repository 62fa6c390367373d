import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';

/** The stagger between items flipping in, capped so the last items of a long list do not wait long. */
export const flipInDelay = (index: number) => ({ animationDelay: `${Math.min(index, 12) * 40}ms` });

/**
 * A list item of a category level that flips in about its horizontal axis, `index` places after the
 * first. `className` adds the item's own classes.
 */
export const flipInItem = (index: number, content: TemplateResult, className?: string): TemplateResult =>
  html`<li class=${className ? `${className} flip-in` : 'flip-in'} style=${styleMap(flipInDelay(index))}>
    ${content}
  </li>`;

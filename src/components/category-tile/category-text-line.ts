import { html, nothing } from 'lit';
import type { TemplateResult } from 'lit';

/**
 * One line of a tile, row or card (its name, its "N Products" line): laid out in the direction of its
 * own text, so a number stays before its word in a right-to-left row. Nothing shows for no text.
 */
export const categoryTextLine = (
  className: string,
  text: string | undefined,
): TemplateResult | typeof nothing =>
  text === undefined ? nothing : html`<span class=${className} dir="auto">${text}</span>`;

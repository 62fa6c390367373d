import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import type { ScreenServices } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import './product.element.ts';
import './product-grid.css';

/** Cards are rendered in groups of this many (an even number, so a group fills whole grid rows). */
const CHUNK = 10;

function chunksOf(products: readonly ProductRecord[]): ProductRecord[][] {
  const chunks: ProductRecord[][] = [];
  for (let start = 0; start < products.length; start += CHUNK)
    chunks.push(products.slice(start, start + CHUNK));
  return chunks;
}

/**
 * The cards of a two-column grid. The grid re-renders only the group of cards whose records
 * changed, so a new page costs the same however many cards are already shown; each card follows
 * its own changes (product.element.ts).
 */
export function productGrid(
  products: readonly ProductRecord[],
  s: ScreenServices,
  type = 'normal',
): TemplateResult {
  return html`${repeat(
    chunksOf(products),
    (_chunk, index) => index,
    (chunk) =>
      guard(
        chunk,
        () =>
          html`<div class="product-chunk">
            ${chunk.map(
              (product) => html`<shop-product .services=${s} .data=${product} .type=${type}></shop-product>`,
            )}
          </div>`,
      ),
  )}`;
}

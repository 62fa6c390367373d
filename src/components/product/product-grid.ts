import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import type { Services } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { cardRevision } from './card-revision.ts';
import { productCard } from './product-card.ts';
import './product-grid.css';

/** Cards are rendered in groups of this many (an even number, so a group fills whole grid rows). */
const CHUNK = 10;

interface Chunk {
  readonly products: readonly Readonly<ProductRecord>[];
  /** The records and the revisions of their cards, side by side: what the group's rendering depends on. */
  readonly key: unknown[];
}

function chunksOf(products: readonly Readonly<ProductRecord>[], s: Services): Chunk[] {
  const chunks: Chunk[] = [];
  for (let start = 0; start < products.length; start += CHUNK) {
    const slice = products.slice(start, start + CHUNK);
    chunks.push({ products: slice, key: [...slice, ...slice.map((product) => cardRevision(s, product))] });
  }
  return chunks;
}

/**
 * The cards of a two-column grid. A group of cards renders again only when one of its records, or the
 * revision of what one of its cards shows, has changed, so a new page costs the same however many
 * cards are already shown.
 */
export function productGrid(
  products: readonly Readonly<ProductRecord>[],
  s: Services,
  type = 'normal',
): TemplateResult {
  return html`${repeat(
    chunksOf(products, s),
    (_chunk, index) => index,
    (chunk) =>
      guard(
        chunk.key,
        () =>
          html`<div class="product-chunk">
            ${chunk.products.map((product) => productCard(product, s, type))}
          </div>`,
      ),
  )}`;
}

import { html } from 'lit';
import type { TemplateResult } from 'lit';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import type { ScreenServices } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { sharedCardRevision } from './card-revision.ts';
import { productCard } from './product-card.ts';
import './product-grid.css';

/** Cards are rendered in groups of this many (an even number, so a group fills whole grid rows). */
const CHUNK = 10;

/**
 * What a group's rendering depends on: the shared part of the cards' revision, the sum of its records'
 * revisions (each only grows, so the sum moves whenever one does) and the records themselves.
 */
function chunkKey(
  products: readonly Readonly<ProductRecord>[],
  shared: number,
  s: ScreenServices,
): unknown[] {
  let records = 0;
  for (const product of products) records += s.shared.revisionOf(product);
  return [shared, records, ...products];
}

/**
 * The cards of a two-column grid. A group of cards renders again only when one of its records, or what
 * its cards show, has changed, so a new page costs the same however many cards are already shown.
 */
export function productGrid(
  products: readonly Readonly<ProductRecord>[],
  s: ScreenServices,
  type = 'normal',
): TemplateResult {
  const shared = sharedCardRevision(s);
  const chunks: Readonly<ProductRecord>[][] = [];
  for (let start = 0; start < products.length; start += CHUNK)
    chunks.push(products.slice(start, start + CHUNK));
  return html`${repeat(
    chunks,
    (_chunk, index) => index,
    (chunk) =>
      guard(
        chunkKey(chunk, shared, s),
        () =>
          html`<div class="product-chunk">
            ${chunk.map((product) => productCard(product, s, type, shared + s.shared.revisionOf(product)))}
          </div>`,
      ),
  )}`;
}

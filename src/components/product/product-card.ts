import { html } from 'lit';
import type { TemplateResult } from 'lit';
import type { ScreenServices } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';
import { cardRevision } from './card-revision.ts';
import './product.element.ts';

/**
 * One product card of the given type (see `ProductCardType`); it renders again when the revision of
 * what it shows has moved (card-revision.ts).
 */
export function productCard(
  product: Readonly<ProductRecord>,
  s: ScreenServices,
  type: string,
  revision = cardRevision(s, product),
): TemplateResult {
  return html`<shop-product
    .services=${s}
    .data=${product}
    .type=${type}
    .revision=${revision}
  ></shop-product>`;
}

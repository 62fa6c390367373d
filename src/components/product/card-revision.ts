import type { Services } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';

export type CardSources = Pick<Services, 'shared' | 'config' | 'translate'>;

/**
 * The revision of what a card shows: its record, the cart (the in-cart mark), the site settings (the
 * currency) and the language file. Each of these revisions only grows, so their sum changes whenever
 * one of them does; the direction and the built-in flags are fixed before any card shows.
 */
export function cardRevision(s: CardSources, product: Readonly<ProductRecord>): number {
  return s.shared.revisionOf(product) + s.shared.cart.revision + s.config.revision + s.translate.revision;
}

import type { ScreenServices } from '../../providers/services.ts';
import type { ProductRecord } from '../../providers/shop-service/records.ts';

export type CardSources = Pick<ScreenServices, 'shared' | 'config' | 'translate'>;

/**
 * The revision of what every card shows besides its record: the cart (the in-cart mark), the site
 * settings (the currency) and the language file. The direction and the built-in flags are fixed before
 * any card shows. Revisions only grow, so a sum of them changes whenever one of its parts does.
 */
export function sharedCardRevision(s: CardSources): number {
  return s.shared.cart.revision + s.config.revision + s.translate.revision;
}

/** The revision of what a card shows: its record's and the shared part. */
export function cardRevision(s: CardSources, product: Readonly<ProductRecord>): number {
  return s.shared.revisionOf(product) + sharedCardRevision(s);
}

import type { FavoriteFlag, ProductRecord } from '../shop-service/records.ts';
import { Store } from './record-revisions.ts';

/**
 * The one writer of the fields the app itself changes on shared product records: the liked flag and the
 * shopper's special request. The card, the detail screen, the recent list and the wish list hold the
 * same record, so a change made here raises the revision every view of it compares.
 */
export class ProductRecordsStore extends Store {
  /** Sets `has_favorite`; gives whether the record changed. */
  setFavorite(product: Readonly<ProductRecord>, flag: FavoriteFlag): boolean {
    if (product.has_favorite === flag) return false;
    (product as ProductRecord).has_favorite = flag;
    this.changed(product);
    return true;
  }

  /** Sets `spetial_description`, the request typed on the detail screen; it travels into the cart line. */
  setSpecialRequest(product: Readonly<ProductRecord>, text: string): boolean {
    if (product.spetial_description === text) return false;
    (product as ProductRecord).spetial_description = text;
    this.changed(product);
    return true;
  }
}

import { DEFAULT_PAGE_SIZE } from '../../../../protocol/shop-protocol.ts';
import { decodeAccepted, listOf } from '../decode-answers.ts';
import type { ShopRequests } from '../shop-requests.ts';
import type { ShopResult } from '../shop-result.ts';
import type { Id } from '../../../../protocol/wire-forms.ts';
import { decodeProduct } from '../catalogue/product-decoders.ts';
import type { ProductRecord } from '../catalogue/catalogue-records.ts';

/** The customer's wish list: its pages, and the heart's writes. */
export class WishListOperations {
  constructor(private readonly requests: ShopRequests) {}

  /** One page of the wish list; `pageNum` moves by 10 after every non-empty page. */
  getFavoriteList(customerId: Id, pageNum: number): Promise<ShopResult<ProductRecord[]>> {
    return this.requests.read(
      [
        this.requests.clientId,
        ['user_id', customerId],
        ['operation', 'getFavoriteList'],
        ['pageNum', pageNum],
        ['pageSize', DEFAULT_PAGE_SIZE],
        ['has_favorite', '1'],
      ],
      listOf(decodeProduct),
    );
  }

  /** `ok` with true when the server accepted (answered anything but null). */
  addFavorite(customerId: Id, productId: Id): Promise<ShopResult<boolean>> {
    return this.requests.write(
      [this.requests.clientId, ['operation', 'addFavorite']],
      [
        ['user_id', customerId],
        ['products_id', productId],
        ['has_favorite', '1'],
      ],
      decodeAccepted,
    );
  }

  removeFavorite(customerId: Id, productId: Id): Promise<ShopResult<boolean>> {
    return this.requests.write(
      [this.requests.clientId, ['operation', 'removeFavorite']],
      [
        ['user_id', customerId],
        ['products_id', productId],
      ],
      decodeAccepted,
    );
  }
}

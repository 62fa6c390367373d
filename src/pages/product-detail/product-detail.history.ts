import type { HistoryPlace, ScreenAddress } from '../../providers/screen-history.ts';
import { decodeProduct } from '../../providers/shop-service/catalogue/product-decoders.ts';
import { isJsonObject, paramText, sameId } from '../../providers/shop-service/values.ts';

/** The query field naming the product: `?product=12`. */
export const PRODUCT_FIELD = 'product';

/**
 * A product has its own address. Opened again, the record that rode in the history entry serves
 * (reload, forward); a shared link opened cold asks the server for that one product.
 */
export const productAddress: ScreenAddress<'product-detail'> = {
  write: (params) => ({ [PRODUCT_FIELD]: paramText(params.data.product_id) }),
  read(query, saved, services) {
    const id = query.get(PRODUCT_FIELD)?.trim();
    if (id === undefined) return undefined;
    if (id === '') return Promise.resolve(undefined);
    const kept = isJsonObject(saved) ? decodeProduct(saved.data) : undefined;
    if (kept && sameId(kept.product_id, id)) return Promise.resolve({ params: { data: kept } });
    return services.shop
      .getProductById(id)
      .then((found) => (found.ok && found.value ? { params: { data: found.value } } : undefined));
  },
};

export const productDetailHistory: HistoryPlace<'product-detail'> = { address: productAddress };

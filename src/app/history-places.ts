import { categories5History } from '../pages/categories5/categories5.history.ts';
import { contactUsHistory } from '../pages/contact-us/contact-us.history.ts';
import { myOrdersHistory } from '../pages/my-orders/my-orders.history.ts';
import { newsDetailHistory } from '../pages/news-detail/news-detail.history.ts';
import { newsListHistory } from '../pages/news-list/news-list.history.ts';
import { newsHistory } from '../pages/news/news.history.ts';
import { orderHistory } from '../pages/order/order.history.ts';
import { productDetailHistory } from '../pages/product-detail/product-detail.history.ts';
import { productsHistory } from '../pages/products/products.history.ts';
import { settingsHistory } from '../pages/settings/settings.history.ts';
import { shippingAddressHistory } from '../pages/shipping-address/shipping-address.history.ts';
import { subCategoriesHistory } from '../pages/sub-categories/sub-categories.history.ts';
import { subCategories2History } from '../pages/sub-categories2/sub-categories2.history.ts';
import { subCategories6History } from '../pages/sub-categories6/sub-categories6.history.ts';
import { wishListHistory } from '../pages/wish-list/wish-list.history.ts';
import type { HistoryPlace } from '../providers/screen-history.ts';
import type { ScreenKey } from '../providers/screen-keys.ts';

/** How screens stand in the history, by key; a screen without its line is opened again by its key alone. */
export type HistoryPlaceTable = { readonly [K in ScreenKey]?: HistoryPlace<K> };

/**
 * Each screen's address, or how it is opened again without one. Only the tie to the browser's history
 * reads it, so it loads with that tie, after the first screen has been drawn.
 */
export const HISTORY_PLACES: HistoryPlaceTable = {
  'wish-list': wishListHistory,
  'my-orders': myOrdersHistory,
  categories5: categories5History,
  products: productsHistory,
  news: newsHistory,
  'contact-us': contactUsHistory,
  settings: settingsHistory,
  'product-detail': productDetailHistory,
  'shipping-address': shippingAddressHistory,
  order: orderHistory,
  'news-list': newsListHistory,
  'news-detail': newsDetailHistory,
  'sub-categories': subCategoriesHistory,
  'sub-categories2': subCategories2History,
  'sub-categories6': subCategories6History,
};

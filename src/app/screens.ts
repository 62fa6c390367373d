/*
 * Gathers the definitions exported by the page folders into one object keyed by screen key. The
 * screen registry takes it as its table: it looks a definition up by key when a screen is opened,
 * and walks the values to build the menu and footer entries. Because the object is checked with
 * `satisfies` instead of being annotated as a ScreenTable, every entry keeps the exact type of its
 * own definition. The lazy key type at the end is computed from those exact types, so it follows
 * the table without a second list to maintain.
 */
import { categories5Screen } from '../pages/categories5/categories5.definition.ts';
import { cartScreen } from '../pages/cart/cart.definition.ts';
import { contactUsScreen } from '../pages/contact-us/contact-us.definition.ts';
import { homeScreen } from '../pages/home/home.definition.ts';
import { home2Screen } from '../pages/home2/home2.definition.ts';
import { home3Screen } from '../pages/home3/home3.definition.ts';
import { home4Screen } from '../pages/home4/home4.definition.ts';
import { home5Screen } from '../pages/home5/home5.definition.ts';
import { languageScreen } from '../pages/language/language.definition.ts';
import { loginScreen } from '../pages/login/login.definition.ts';
import { notificationScreen } from '../pages/notification/notification.definition.ts';
import { newsDetailScreen } from '../pages/news-detail/news-detail.definition.ts';
import { newsListScreen } from '../pages/news-list/news-list.definition.ts';
import { newsScreen } from '../pages/news/news.definition.ts';
import { myOrdersScreen } from '../pages/my-orders/my-orders.definition.ts';
import { orderDetailScreen } from '../pages/order-detail/order-detail.definition.ts';
import { orderScreen } from '../pages/order/order.definition.ts';
import { productDetailScreen } from '../pages/product-detail/product-detail.definition.ts';
import { productsScreen } from '../pages/products/products.definition.ts';
import { searchScreen } from '../pages/search/search.definition.ts';
import { settingsScreen } from '../pages/settings/settings.definition.ts';
import { selectZonesScreen } from '../pages/select-zones/select-zones.definition.ts';
import { shippingAddressScreen } from '../pages/shipping-address/shipping-address.definition.ts';
import { subCategoriesScreen } from '../pages/sub-categories/sub-categories.definition.ts';
import { subCategories2Screen } from '../pages/sub-categories2/sub-categories2.definition.ts';
import { subCategories6Screen } from '../pages/sub-categories6/sub-categories6.definition.ts';
import { signUpScreen } from '../pages/sign-up/sign-up.definition.ts';
import { thankYouScreen } from '../pages/thank-you/thank-you.definition.ts';
import { wishListScreen } from '../pages/wish-list/wish-list.definition.ts';
import type { ScreenTable } from './screen-registry.ts';

/**
 * Every screen of the app, one line each. A key of the screen map without its line here, or a
 * definition whose parameters differ from the map's, does not compile. The side menu and the footer
 * bar show their entries in this order.
 */
export const SCREENS = {
  home2: home2Screen,
  'wish-list': wishListScreen,
  'my-orders': myOrdersScreen,
  categories5: categories5Screen,
  products: productsScreen,
  news: newsScreen,
  'contact-us': contactUsScreen,
  settings: settingsScreen,
  home: homeScreen,
  home3: home3Screen,
  home4: home4Screen,
  home5: home5Screen,
  language: languageScreen,
  'product-detail': productDetailScreen,
  search: searchScreen,
  cart: cartScreen,
  'shipping-address': shippingAddressScreen,
  'select-zones': selectZonesScreen,
  order: orderScreen,
  'thank-you': thankYouScreen,
  'order-detail': orderDetailScreen,
  login: loginScreen,
  'sign-up': signUpScreen,
  notification: notificationScreen,
  'news-list': newsListScreen,
  'news-detail': newsDetailScreen,
  'sub-categories': subCategoriesScreen,
  'sub-categories2': subCategories2Screen,
  'sub-categories6': subCategories6Screen,
} satisfies ScreenTable;

/** The screens whose code loads when first opened (their loaders: screen-code.ts). */
export type LazyScreenKey = {
  /**
   * Each key maps to itself when its definition's `kind` is `lazy` and to `never` otherwise;
   * indexing the result with all the keys then joins the values into a union, from which `never`
   * drops out. With `{ a: 'a'; b: never }` the outcome is just `'a'`. The test needs the narrow
   * `kind` of each entry: one typed as `'eager' | 'lazy'` does not extend `'lazy'`, so its key
   * would be left out. Annotating the table with a wider type could therefore drop keys from this
   * union.
   */
  [K in keyof typeof SCREENS]: (typeof SCREENS)[K]['kind'] extends 'lazy' ? K : never;
}[keyof typeof SCREENS];

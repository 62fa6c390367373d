import { cartScreen } from '../pages/cart/cart.definition.ts';
import { home2Screen } from '../pages/home2/home2.definition.ts';
import { languageScreen } from '../pages/language/language.definition.ts';
import { placeholderScreen } from '../pages/placeholder/placeholder.definition.ts';
import { productDetailScreen } from '../pages/product-detail/product-detail.definition.ts';
import { productsScreen } from '../pages/products/products.definition.ts';
import { searchScreen } from '../pages/search/search.definition.ts';
import { shippingAddressScreen } from '../pages/shipping-address/shipping-address.definition.ts';
import type { ScreenTable } from './screen-registry.ts';

/**
 * Every screen of the app, one line each. A key of the screen map without its line here, or a
 * definition whose parameters differ from the map's, does not compile.
 */
export const SCREENS: ScreenTable = {
  home2: home2Screen,
  language: languageScreen,
  'product-detail': productDetailScreen,
  products: productsScreen,
  search: searchScreen,
  'wish-list': placeholderScreen('wish-list', 'My Wish List'),
  'my-orders': placeholderScreen('my-orders', 'My Orders'),
  'contact-us': placeholderScreen('contact-us', 'Contact Us'),
  settings: placeholderScreen('settings', 'Settings'),
  cart: cartScreen,
  'shipping-address': shippingAddressScreen,
  login: placeholderScreen('login', 'Login', true),
  'sign-up': placeholderScreen('sign-up', 'Create an Account', true),
  notification: placeholderScreen('notification', 'News', true),
};

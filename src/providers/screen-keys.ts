/**
 * The screen map: key → navigation parameters of every screen. `push`, `setRoot` and `present` are
 * checked against it. Each screen adds its own entry from the definition file in its folder, as
 * elements add theirs to `HTMLElementTagNameMap`:
 *
 *     declare module '../../providers/screen-keys.ts' {
 *       interface ScreenMap {
 *         'order-detail': { readonly order: OrderRecord };
 *       }
 *     }
 *
 * A screen that takes no parameters maps to `NoParams`; it is then opened with the key alone.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenMap {}

export type ScreenKey = keyof ScreenMap & string;

/** The parameters of a screen that takes none. */
export type NoParams = void;

/** Keys under which the screens are registered; screens open each other by key. */
export const Screens = {
  /** The home screen of start-up, the side menu and the footer. */
  homeLayout2: 'home2',
  wishList: 'wish-list',
  myOrders: 'my-orders',
  contactUs: 'contact-us',
  settings: 'settings',
  login: 'login',
  signUp: 'sign-up',
  language: 'language',
  notification: 'notification',
  search: 'search',
  cart: 'cart',
  shippingAddress: 'shipping-address',
  selectZones: 'select-zones',
  order: 'order',
  thankYou: 'thank-you',
  orderDetail: 'order-detail',
  productDetail: 'product-detail',
  products: 'products',
  /** The other home layouts, which "Continue Shopping" opens when the build names one. */
  homeLayout1: 'home',
  homeLayout3: 'home3',
  homeLayout4: 'home4',
  homeLayout5: 'home5',
  news: 'news',
  newsList: 'news-list',
  newsDetail: 'news-detail',
  categories: 'categories5',
  subCategories: 'sub-categories',
  childCategories: 'sub-categories2',
  subCategories6: 'sub-categories6',
} as const satisfies Record<string, ScreenKey>;

/** The screens opened with their key alone. */
export type KeyWithoutParams = {
  [K in ScreenKey]: ScreenMap[K] extends NoParams ? K : never;
}[ScreenKey];

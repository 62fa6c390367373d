/** Keys under which the screens are registered; screens open each other by key. */
export const Screens = {
  home: 'home2',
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
  productDetail: 'product-detail',
  products: 'products',
} as const;

export type ScreenKey = (typeof Screens)[keyof typeof Screens];

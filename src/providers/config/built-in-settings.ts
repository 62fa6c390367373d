/** Settings fixed when the app is built. */
export interface BuiltInSettings {
  /** Base address of the shop server, ending in "/". */
  url: string;
  clientID: string;
  withPhone: string;
  cartButton: number;
  homePage: number;
  newProductDuration: number;
  notificationType: string;
  packgeName: string;
  myOrdersPage: number;
  wishListPage: number;
  contactUsPage: number;
  settingPage: number;
  footerShowHide: number | string | undefined;
  /** Click-to-chat address; the shop's phone number is appended. */
  chatUrl: string;
  mapsKey: string;
}

export const SHIPPED_SETTINGS: Omit<BuiltInSettings, 'url'> = {
  clientID: '28',
  withPhone: '1',
  cartButton: 0,
  homePage: 2,
  newProductDuration: 100,
  notificationType: 'fcm',
  packgeName: '',
  myOrdersPage: 1,
  wishListPage: 1,
  contactUsPage: 1,
  settingPage: 1,
  footerShowHide: undefined,
  chatUrl: 'https://wa.me/',
  mapsKey: '',
};

/** Ensures the base address ends in "/". */
export function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

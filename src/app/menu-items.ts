/*
 * Decides which entries the side menu offers from the login state and the site's numeric flags. An
 * entry is plain data, a page key with an icon and a translation key, so the caller translates the
 * label and opens the page.
 */
import type { IconName } from '../platform/ui/icons.ts';

export type PageKey = 'home' | 'myWishList' | 'myOrders' | 'contactUs' | 'settings';

export interface MenuEntry {
  readonly page: PageKey;
  readonly icon: IconName;
  /** Translation key. */
  readonly label: string;
}

export interface MenuFlags {
  readonly wishListPage: number;
  readonly myOrdersPage: number;
  readonly contactUsPage: number;
  readonly settingPage: number;
}

/** The side menu's entries under the account item, for a logged-in or logged-out shopper. */
export function menuEntries(loggedIn: boolean, flags: MenuFlags): MenuEntry[] {
  // A condition that fails leaves `false` in its slot, so the written order is the menu's order; a
  // flag counts as on at exactly 1.
  const entries: (MenuEntry | false)[] = [
    { page: 'home', icon: 'home', label: 'Home' },
    loggedIn && flags.wishListPage === 1 && { page: 'myWishList', icon: 'heart', label: 'My Wish List' },
    loggedIn && flags.myOrdersPage === 1 && { page: 'myOrders', icon: 'cart', label: 'My Orders' },
    flags.contactUsPage === 1 && { page: 'contactUs', icon: 'call', label: 'Contact Us' },
    flags.settingPage === 1 && { page: 'settings', icon: 'settings', label: 'Settings' },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

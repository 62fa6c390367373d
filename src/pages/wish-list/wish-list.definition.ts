/*
 * Adds `wish-list` to the shared `ScreenMap` as a key without parameters, and defines its lazily
 * loaded screen and menu entry.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'wish-list': NoParams;
  }
}

/** A side-menu page for a logged-in shopper. */
export const wishListScreen = lazyScreen('wish-list', {
  menu: {
    page: 'myWishList',
    icon: 'heart',
    label: 'My Wish List',
    flag: 'wishListPage',
    needsLogin: true,
  },
});

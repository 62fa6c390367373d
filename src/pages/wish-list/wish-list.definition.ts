import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'wish-list': NoParams;
  }
}

/** `?page=wish-list` reopens it as the root, for a logged-in shopper only. */
export const wishListScreen = lazyScreen('wish-list', {
  menu: {
    page: 'myWishList',
    icon: 'heart',
    label: 'My Wish List',
    flag: 'wishListPage',
    needsLogin: true,
  },
  address: pageAddress('wish-list', undefined, { asRoot: true, needsLogin: true }),
});

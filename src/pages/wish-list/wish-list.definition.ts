import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'wish-list': NoParams;
  }
}

/** `?page=wish-list` reopens it as the root, for a logged-in shopper only. */
export const wishListScreen = lazyScreen(
  'wish-list',
  () => import('./wish-list.screen.ts').then((module) => module.code),
  { address: pageAddress('wish-list', undefined, { asRoot: true, needsLogin: true }) },
);

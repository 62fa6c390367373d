import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    home: NoParams;
  }
}

/** Home layout 1, which "Continue Shopping" opens when the build's `homePage` is 1. */
export const homeScreen = lazyScreen('home');

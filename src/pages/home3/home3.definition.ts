import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    home3: NoParams;
  }
}

/** Home layout 3, which "Continue Shopping" opens when the build's `homePage` is 3. */
export const home3Screen = lazyScreen('home3');

import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    home4: NoParams;
  }
}

/** Home layout 4, which "Continue Shopping" opens when the build's `homePage` is 4. */
export const home4Screen = lazyScreen('home4');

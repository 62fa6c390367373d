import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    home5: NoParams;
  }
}

/** Home layout 5, which "Continue Shopping" opens when the build's `homePage` is 5. */
export const home5Screen = lazyScreen('home5');

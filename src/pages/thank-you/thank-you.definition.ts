import { lazyScreen } from '../../providers/screen-definition.ts';
import { Screens, type KeyWithoutParams } from '../../providers/screen-keys.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'thank-you': NoParams;
  }
}

/** Made the only screen once an order is placed; loads when first opened. */
export const thankYouScreen = lazyScreen('thank-you');

/** The home layouts `homePage` may name; any other value opens nothing. */
const HOME_LAYOUTS: Readonly<Record<number, KeyWithoutParams>> = {
  1: Screens.homeLayout1,
  2: Screens.homeLayout2,
  3: Screens.homeLayout3,
  4: Screens.homeLayout4,
  5: Screens.homeLayout5,
};

/** The home layout `homePage` names, if any. */
export function homeLayoutOf(homePage: unknown): KeyWithoutParams | undefined {
  return HOME_LAYOUTS[Number(homePage)];
}

import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'thank-you': NoParams;
  }
}

/** Made the only screen once an order is placed; loads when first opened. */
export const thankYouScreen = lazyScreen('thank-you', () =>
  import('./thank-you.screen.ts').then((module) => module.code),
);

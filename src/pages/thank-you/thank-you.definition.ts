import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'thank-you': NoParams;
  }
}

/** Made the only screen once an order is placed; loads when first opened. */
export const thankYouScreen = lazyScreen('thank-you', async () => {
  const { ThankYouPage, ThankYouView } = await import('./thank-you.view.ts');
  return {
    create: (services) => new ThankYouPage(services),
    view: (page, helpers) => new ThankYouView(page, helpers),
  };
});

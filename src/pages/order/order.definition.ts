import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    order: NoParams;
  }
}

/** The last step of checkout; loads when first opened. */
export const orderScreen = lazyScreen(
  'order',
  async () => {
    const { OrderPage, OrderView } = await import('./order.view.ts');
    return {
      create: (services) => new OrderPage(services),
      view: (page, helpers) => new OrderView(page, helpers),
    };
  },
  { reopenIf: (services) => services.shared.checkoutResumable('review') },
);

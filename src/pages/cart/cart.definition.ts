import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    cart: NoParams;
  }
}

export const cartScreen = lazyScreen('cart', async () => {
  const { CartPage, CartView } = await import('./cart.view.ts');
  return {
    create: (services) => new CartPage(services),
    view: (page, helpers) => new CartView(page, helpers),
  };
});

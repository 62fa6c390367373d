import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    login: NoParams;
  }
}

/** Presented as a dialog by the side menu, a product card's heart and the cart; loads when first opened. */
export const loginScreen = lazyScreen(
  'login',
  async () => {
    const { LoginPage, LoginView } = await import('./login.view.ts');
    return {
      create: (services) => new LoginPage(services),
      view: (page, helpers) => new LoginView(page, helpers),
    };
  },
  { dialogName: 'Login' },
);

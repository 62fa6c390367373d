import { LanguagePage } from '../pages/language/language.ts';
import { languageView } from '../pages/language/language.view.ts';
import { Home2Page } from '../pages/home2/home2.ts';
import { home2View } from '../pages/home2/home2.view.ts';
import { PlaceholderPage } from '../pages/placeholder/placeholder.ts';
import { placeholderView } from '../pages/placeholder/placeholder.view.ts';
import { Screens } from '../providers/screen-keys.ts';
import type { ScreenRegistry } from './screen-registry.ts';

/** Screens still to come show their title; each is replaced by its real screen as it is built. */
const PLACEHOLDERS: readonly { key: string; title: string; asDialog?: boolean }[] = [
  { key: Screens.wishList, title: 'My Wish List' },
  { key: Screens.myOrders, title: 'My Orders' },
  { key: Screens.contactUs, title: 'Contact Us' },
  { key: Screens.settings, title: 'Settings' },
  { key: Screens.cart, title: 'My Cart' },
  { key: Screens.login, title: 'Login', asDialog: true },
  { key: Screens.signUp, title: 'Create an Account', asDialog: true },
  { key: Screens.notification, title: 'News', asDialog: true },
];

export function registerScreens(registry: ScreenRegistry): void {
  registry.register(Screens.home, { create: (s) => new Home2Page(s), view: home2View });
  registry.register(Screens.language, { create: (s) => new LanguagePage(s), view: languageView });
  for (const { key, title, asDialog } of PLACEHOLDERS) {
    registry.register(key, {
      create: (_s, params) => new PlaceholderPage(title, params, asDialog === true),
      view: placeholderView,
    });
  }
  registry.registerLazy(Screens.productDetail, () =>
    import('../pages/product-detail/product-detail.screen.ts').then((m) => m.definition),
  );
  registry.registerLazy(Screens.products, () =>
    import('../pages/products/products.screen.ts').then((m) => m.definition),
  );
  registry.registerLazy(Screens.search, () =>
    import('../pages/search/search.screen.ts').then((m) => m.definition),
  );
}

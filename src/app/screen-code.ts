/*
 * Maps each lazily loaded screen key to a loader that fetches the screen's view module and returns
 * two factories: `create` builds the logic object from the services, and `view` builds the view
 * around that object. The imports sit inside the callbacks, so loading this table fetches no
 * screen by itself. The mapped type ties the table to LazyScreenKey: a key without an entry, or an
 * entry without a key, fails the type check. Entries differ only in their module and in whether
 * `create` passes on parameters.
 */
import { screenLoader, type ScreenCode } from '../providers/screen-definition.ts';
import type { LazyScreenKey } from './screens.ts';

/**
 * How each screen whose code is not in the first bundle loads it: its view module (which re-exports its
 * logic class) and the two bound together. This table is itself loaded once the first screen has been drawn,
 * or with the first such screen opened before that.
 */
export const SCREEN_CODE: { readonly [K in LazyScreenKey]: () => Promise<ScreenCode<K>> } = {
  cart: screenLoader(async () => {
    // The path is written out as a literal so that a bundler can find the module and split it off.
    // A failed import is not caught here; the rejection goes to screenLoader.
    const { CartPage, CartView } = await import('../pages/cart/cart.view.ts');
    return {
      // The cart page is built from the services alone. TypeScript accepts a callback with fewer
      // parameters than its type, so leaving `params` out is not reported here even if a screen
      // has some; the page's constructor has to demand them.
      create: (services) => new CartPage(services),
      // The view is handed its page and does not make one, so both classes must belong to the same
      // screen.
      view: (page, helpers) => new CartView(page, helpers),
    };
  }),
  categories5: screenLoader(async () => {
    // The number is part of the key, the path and both class names, and these have to change
    // together.
    const { Categories5Page, Categories5View } = await import('../pages/categories5/categories5.view.ts');
    return {
      create: (services) => new Categories5Page(services),
      view: (page, helpers) => new Categories5View(page, helpers),
    };
  }),
  'contact-us': screenLoader(async () => {
    // Keys with a hyphen need quotes, and must be spelled exactly as in LazyScreenKey.
    const { ContactUsPage, ContactUsView } = await import('../pages/contact-us/contact-us.view.ts');
    return {
      create: (services) => new ContactUsPage(services),
      view: (page, helpers) => new ContactUsView(page, helpers),
    };
  }),
  home: screenLoader(async () => {
    // There is no home2 entry beside this one; if home2 were a lazy key, the mapped type would
    // demand it.
    const { HomePage, HomeView } = await import('../pages/home/home.view.ts');
    return {
      create: (services) => new HomePage(services),
      view: (page, helpers) => new HomeView(page, helpers),
    };
  }),
  home3: screenLoader(async () => {
    // Each home variant has its own import, so opening this one does not request the view modules
    // of the others.
    const { Home3Page, Home3View } = await import('../pages/home3/home3.view.ts');
    return {
      create: (services) => new Home3Page(services),
      view: (page, helpers) => new Home3View(page, helpers),
    };
  }),
  home4: screenLoader(async () => {
    const { Home4Page, Home4View } = await import('../pages/home4/home4.view.ts');
    return {
      create: (services) => new Home4Page(services),
      view: (page, helpers) => new Home4View(page, helpers),
    };
  }),
  home5: screenLoader(async () => {
    const { Home5Page, Home5View } = await import('../pages/home5/home5.view.ts');
    return {
      create: (services) => new Home5Page(services),
      view: (page, helpers) => new Home5View(page, helpers),
    };
  }),
  language: screenLoader(async () => {
    const { LanguagePage, LanguageView } = await import('../pages/language/language.view.ts');
    return {
      create: (services) => new LanguagePage(services),
      view: (page, helpers) => new LanguageView(page, helpers),
    };
  }),
  login: screenLoader(async () => {
    // Login can also be presented as a dialog, as the screen map test does; the loader is the same
    // for both ways.
    const { LoginPage, LoginView } = await import('../pages/login/login.view.ts');
    return {
      create: (services) => new LoginPage(services),
      view: (page, helpers) => new LoginView(page, helpers),
    };
  }),
  'my-orders': screenLoader(async () => {
    // No login check happens here. For a start address that is decided before the screen is
    // opened, so a logged-out shopper stays on the home screen.
    const { MyOrdersPage, MyOrdersView } = await import('../pages/my-orders/my-orders.view.ts');
    return {
      create: (services) => new MyOrdersPage(services),
      view: (page, helpers) => new MyOrdersView(page, helpers),
    };
  }),
  'news-detail': screenLoader(async () => {
    const { NewsDetailPage, NewsDetailView } = await import('../pages/news-detail/news-detail.view.ts');
    return {
      // This screen takes parameters, so `create` passes them on to the page; dropping the second
      // argument would lose what the caller pushed.
      create: (services, params) => new NewsDetailPage(services, params),
      view: (page, helpers) => new NewsDetailView(page, helpers),
    };
  }),
  'news-list': screenLoader(async () => {
    const { NewsListPage, NewsListView } = await import('../pages/news-list/news-list.view.ts');
    return {
      // The list takes parameters while the `news` screen below takes none, so the two entries
      // cannot be copied from each other unchanged.
      create: (services, params) => new NewsListPage(services, params),
      view: (page, helpers) => new NewsListView(page, helpers),
    };
  }),
  news: screenLoader(async () => {
    const { NewsPage, NewsView } = await import('../pages/news/news.view.ts');
    return {
      create: (services) => new NewsPage(services),
      view: (page, helpers) => new NewsView(page, helpers),
    };
  }),
  notification: screenLoader(async () => {
    const { NotificationPage, NotificationView } = await import('../pages/notification/notification.view.ts');
    return {
      // The notice arrives in the parameters, for example { data: { title: 'x' } }, and the type
      // check refuses to present this dialog without it.
      create: (services, params) => new NotificationPage(services, params),
      view: (page, helpers) => new NotificationView(page, helpers),
    };
  }),
  'order-detail': screenLoader(async () => {
    const { OrderDetailPage, OrderDetailView } = await import('../pages/order-detail/order-detail.view.ts');
    return {
      // Takes parameters, unlike the similarly named `order` entry after it.
      create: (services, params) => new OrderDetailPage(services, params),
      view: (page, helpers) => new OrderDetailView(page, helpers),
    };
  }),
  order: screenLoader(async () => {
    const { OrderPage, OrderView } = await import('../pages/order/order.view.ts');
    return {
      create: (services) => new OrderPage(services),
      view: (page, helpers) => new OrderView(page, helpers),
    };
  }),
  'product-detail': screenLoader(async () => {
    const { ProductDetailPage, ProductDetailView } =
      await import('../pages/product-detail/product-detail.view.ts');
    return {
      // The parameters hold the whole product record, as in { data: { product_id: '12' } }, not
      // just an id.
      create: (services, params) => new ProductDetailPage(services, params),
      view: (page, helpers) => new ProductDetailView(page, helpers),
    };
  }),
  products: screenLoader(async () => {
    const { ProductsPage, ProductsView } = await import('../pages/products/products.view.ts');
    return {
      // The parameters pick the list, for example { category_id: 3, hasSubCat: '1' }, where
      // hasSubCat is text and not a number.
      create: (services, params) => new ProductsPage(services, params),
      view: (page, helpers) => new ProductsView(page, helpers),
    };
  }),
  search: screenLoader(async () => {
    const { SearchPage, SearchView } = await import('../pages/search/search.view.ts');
    return {
      // Without parameters there is nothing to keep, so going forward can reopen the search by its
      // key alone.
      create: (services) => new SearchPage(services),
      view: (page, helpers) => new SearchView(page, helpers),
    };
  }),
  'select-zones': screenLoader(async () => {
    const { SelectZonesPage, SelectZonesView } = await import('../pages/select-zones/select-zones.view.ts');
    return {
      // Parameters are passed on here, though the neighbouring search and settings screens have
      // none.
      create: (services, params) => new SelectZonesPage(services, params),
      view: (page, helpers) => new SelectZonesView(page, helpers),
    };
  }),
  settings: screenLoader(async () => {
    const { SettingsPage, SettingsView } = await import('../pages/settings/settings.view.ts');
    return {
      // The account button in the side menu opens this key once the shopper is logged in.
      create: (services) => new SettingsPage(services),
      view: (page, helpers) => new SettingsView(page, helpers),
    };
  }),
  'shipping-address': screenLoader(async () => {
    const { ShippingAddressPage, ShippingAddressView } =
      await import('../pages/shipping-address/shipping-address.view.ts');
    return {
      // No address is passed in as a parameter; the page has just the services to work from.
      create: (services) => new ShippingAddressPage(services),
      view: (page, helpers) => new ShippingAddressView(page, helpers),
    };
  }),
  'sign-up': screenLoader(async () => {
    const { SignUpPage, SignUpView } = await import('../pages/sign-up/sign-up.view.ts');
    return {
      create: (services) => new SignUpPage(services),
      view: (page, helpers) => new SignUpView(page, helpers),
    };
  }),
  'sub-categories': screenLoader(async () => {
    const { SubCategoriesPage, SubCategoriesView } =
      await import('../pages/sub-categories/sub-categories.view.ts');
    return {
      // The three sub-category screens all pass on their parameters, so a change to how these are
      // handed over affects this entry and the two below.
      create: (services, params) => new SubCategoriesPage(services, params),
      view: (page, helpers) => new SubCategoriesView(page, helpers),
    };
  }),
  'sub-categories2': screenLoader(async () => {
    const { SubCategories2Page, SubCategories2View } =
      await import('../pages/sub-categories2/sub-categories2.view.ts');
    return {
      create: (services, params) => new SubCategories2Page(services, params),
      view: (page, helpers) => new SubCategories2View(page, helpers),
    };
  }),
  'sub-categories6': screenLoader(async () => {
    const { SubCategories6Page, SubCategories6View } =
      await import('../pages/sub-categories6/sub-categories6.view.ts');
    return {
      create: (services, params) => new SubCategories6Page(services, params),
      view: (page, helpers) => new SubCategories6View(page, helpers),
    };
  }),
  'thank-you': screenLoader(async () => {
    const { ThankYouPage, ThankYouView } = await import('../pages/thank-you/thank-you.view.ts');
    return {
      // The page gets no parameters, so whatever it shows about the purchase cannot come from the
      // call that opens it.
      create: (services) => new ThankYouPage(services),
      view: (page, helpers) => new ThankYouView(page, helpers),
    };
  }),
  'wish-list': screenLoader(async () => {
    const { WishListPage, WishListView } = await import('../pages/wish-list/wish-list.view.ts');
    return {
      // Like my-orders, this entry leaves the login question to the code that opens the screen.
      create: (services) => new WishListPage(services),
      view: (page, helpers) => new WishListView(page, helpers),
    };
  }),
};

import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'contact-us': NoParams;
  }
}

/** `?page=contact-us` reopens it as the root. */
export const contactUsScreen = lazyScreen(
  'contact-us',
  async () => {
    const { ContactUsPage, ContactUsView } = await import('./contact-us.view.ts');
    return {
      create: (services) => new ContactUsPage(services),
      view: (page, helpers) => new ContactUsView(page, helpers),
    };
  },
  {
    menu: { page: 'contactUs', icon: 'call', label: 'Contact Us', flag: 'contactUsPage' },
    address: pageAddress('contact-us', undefined, { asRoot: true }),
  },
);

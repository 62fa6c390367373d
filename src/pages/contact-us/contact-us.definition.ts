import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'contact-us': NoParams;
  }
}

/** `?page=contact-us` reopens it as the root. */
export const contactUsScreen = lazyScreen('contact-us', {
  menu: { page: 'contactUs', icon: 'call', label: 'Contact Us', flag: 'contactUsPage' },
  address: pageAddress('contact-us', undefined, { asRoot: true }),
});

/*
 * Adds `contact-us` to the screen map without parameters and defines its lazy screen with a
 * side-menu entry.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'contact-us': NoParams;
  }
}

/** A side-menu page. */
export const contactUsScreen = lazyScreen('contact-us', {
  menu: { page: 'contactUs', icon: 'call', label: 'Contact Us', flag: 'contactUsPage' },
});

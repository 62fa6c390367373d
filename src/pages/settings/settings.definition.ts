/*
 * Defines the settings screen: its key, typed as taking no parameters, its on-demand import and
 * its page address.
 */
import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    settings: NoParams;
  }
}

/** `?page=settings` reopens it as the root. */
export const settingsScreen = lazyScreen(
  'settings',
  () => import('./settings.screen.ts').then((module) => module.code),
  { address: pageAddress('settings', undefined, { asRoot: true }) },
);

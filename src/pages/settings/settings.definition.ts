import { lazyScreen, pageAddress } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    settings: NoParams;
  }
}

/** `?page=settings` reopens it as the root. */
export const settingsScreen = lazyScreen('settings', {
  menu: { page: 'settings', icon: 'settings', label: 'Settings', flag: 'settingPage' },
  footer: { name: 'SettingsPage', icon: 'settings', label: 'Settings' },
  address: pageAddress('settings', undefined, { asRoot: true }),
});

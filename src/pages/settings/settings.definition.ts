/*
 * Declares the settings screen, which takes no parameters and loads lazily, together with its
 * side-menu and footer entries.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    settings: NoParams;
  }
}

/** A side-menu and footer page. */
export const settingsScreen = lazyScreen('settings', {
  menu: { page: 'settings', icon: 'settings', label: 'Settings', flag: 'settingPage' },
  footer: { name: 'SettingsPage', icon: 'settings', label: 'Settings' },
});

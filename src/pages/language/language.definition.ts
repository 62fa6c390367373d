import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    language: NoParams;
  }
}

/** Presented as a dialog by the settings screen; off the first road, so its code loads when opened. */
export const languageScreen = lazyScreen('language', { dialogName: 'Select Language' });

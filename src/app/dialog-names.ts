import type { ScreenKey } from '../providers/screen-keys.ts';

/**
 * The spoken name of each screen shown as a dialog (the translation key of its title), given to the
 * dialog's frame so that a screen reader announces what opened, before its content has loaded too.
 */
export const DIALOG_NAMES: Partial<Readonly<Record<ScreenKey, string>>> = {
  login: 'Login',
  'sign-up': 'Create an Account',
  'select-zones': 'Zone',
  language: 'Select Language',
  notification: 'Notification',
};

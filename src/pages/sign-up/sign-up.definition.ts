import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    'sign-up': NoParams;
  }
}

/** Presented as a dialog by the login dialog's "Register" button; loads when first opened. */
export const signUpScreen = lazyScreen('sign-up', { dialogName: 'Create an Account' });

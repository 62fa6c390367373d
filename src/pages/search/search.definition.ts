/*
 * Declares the search screen, without parameters, and loads it lazily.
 */
import { lazyScreen } from '../../providers/screen-definition.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    search: NoParams;
  }
}

export const searchScreen = lazyScreen('search');

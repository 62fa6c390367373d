import { eagerScreen } from '../../providers/screen-definition.ts';
import { LanguagePage } from './language.ts';
import { LanguageView } from './language.view.ts';

declare module '../../providers/screen-keys.ts' {
  interface ScreenMap {
    language: NoParams;
  }
}

/** Presented as a dialog by the settings screen. */
export const languageScreen = eagerScreen('language', {
  create: (services) => new LanguagePage(services),
  view: (page, helpers) => new LanguageView(page, helpers),
});

import { screenCode } from '../../providers/screen-definition.ts';
import { LanguagePage } from './language.ts';
import { LanguageView } from './language.view.ts';

/** Loaded when the language dialog is first opened. */
export const code = screenCode<'language', LanguagePage>({
  create: (services) => new LanguagePage(services),
  view: (page, helpers) => new LanguageView(page, helpers),
});

import { LOGGED_IN_KEY } from '../src/providers/shared-data/customer-session-store.ts';

/**
 * The languages the start-up figures are taken in, each with what local storage holds as its run
 * starts, in a browser profile that is otherwise new (nothing cached, nothing else stored):
 * - Arabic, the app's own language: nothing, a shopper's very first run;
 * - English: what an earlier visit, logged out, left there (the language chosen, and word that nobody is
 *   logged in), since a first run starts in Arabic.
 */
export const LANGUAGES = [
  { name: 'Arabic', langId: '2', direction: 'rtl', stored: {} },
  {
    name: 'English',
    langId: '1',
    direction: 'ltr',
    stored: { langId: '1', direction: 'ltr', [LOGGED_IN_KEY]: 'false' },
  },
] as const satisfies readonly {
  name: string;
  langId: string;
  direction: string;
  stored: Readonly<Record<string, string>>;
}[];
export type Language = (typeof LANGUAGES)[number];

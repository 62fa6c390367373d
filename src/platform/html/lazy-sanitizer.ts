import { lazyLoaded } from '../refresh/lazy-loaded.ts';
import type { RefreshRequester } from '../refresh/refresh-requester.ts';
import type { HtmlSanitizer } from './html-sanitizer.ts';

/** Gives the sanitiser, loading its code on first use. */
export type SanitizerLoader = () => Promise<HtmlSanitizer>;

/**
 * Loads the sanitiser once (again after a failed load) and asks for a refresh whenever a caller's
 * wait ends, so that a screen showing cleaned markup renders it without doing anything itself.
 */
export const lazySanitizer: (load: SanitizerLoader, refresh: RefreshRequester) => SanitizerLoader =
  lazyLoaded;

/** A sanitiser that keeps markup as it is: for tests that are not about cleaning. */
export const keepingSanitizer: HtmlSanitizer = { sanitize: (html) => html };

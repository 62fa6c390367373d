import { LOGGED_IN_KEY } from '../providers/shared-data/customer-session-store.ts';

/** A preload's address and its `crossorigin`, so that the app's own fetch of that address takes its answer. */
export interface PreloadTarget {
  href: string;
  crossOrigin: '' | 'use-credentials';
}

/**
 * The page's start script that asks for the home grid's first page beside the entry script rather than
 * after it, while nobody is logged in (the last run left word of it, or nothing is stored yet): then its
 * address is known before any code has come. The app's own request then takes this answer. After a run
 * that left a customer logged in the app asks by itself, once the customer is read. An install whose last
 * run left no word at all asks for nobody's page too: if a customer turns out to be logged in, that is
 * one request the tabs do not take.
 */
export function homeGridPreloadScript(target: PreloadTarget): string {
  const literal = (text: string) => JSON.stringify(text).replaceAll('<', '\\u003c');
  return `(function () {
  try {
    if (localStorage.getItem(${literal(LOGGED_IN_KEY)}) === 'true') return;
  } catch (e) {}
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = ${literal(target.crossOrigin)};
  link.href = ${literal(target.href)};
  document.head.appendChild(link);
})();`;
}

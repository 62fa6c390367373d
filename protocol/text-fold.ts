// Folding names for matching, the same in the app and on the shop server.

/**
 * Folds a name for matching: case, compatibility forms, Arabic short vowels and tatweel, the
 * alef-with-hamza forms and alef maqsura, so that a shopper typing without them still finds the name.
 * The shop server keeps product names folded so (their search index holds them).
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A');
}

/**
 * As `foldForSearch`, and taa marbuta as haa too ("البصرة" and "البصره" are one name), for lists
 * matched where they are shown, such as the delivery zones; it changes no stored name.
 */
export function foldForLooseSearch(text: string): string {
  return foldForSearch(text).replace(/\u0629/g, '\u0647');
}

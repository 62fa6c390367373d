/**
 * Keys of screens still to come that the English file leaves out, so English would show them as
 * written; the Arabic file translates them all. Once the code looks one up, the English file gets it
 * too (the translation-file test sees to that).
 */
export const keysMissingFromEnglish: readonly string[] = [
  // A storefront text that English shows as it stands (the home layouts' "View All" card); listed so
  // that Arabic has it too.
  'View All',
];

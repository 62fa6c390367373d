// Folds a name for matching: case, compatibility forms, Arabic short vowels and tatweel, the
// alef-with-hamza forms and alef maqsura, so that a shopper typing without them still finds the name.
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A');
}

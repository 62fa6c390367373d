import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/** English texts that differ from their key. */
const englishExceptions: Record<string, string> = {
  'most liked': 'Most Liked',
  special: 'Special',
  'top seller': 'Top Seller',
  newest: 'Newest ',
  'Login & Register': 'login & Register',
  'Your Messsage': 'Your Message',
  EUR: '€',
};

/** Currency marks are fixed in both directions; "$" and "€" stay as they are in Arabic. */
const arabicCurrencyMarks: Record<string, string> = { IQD: 'د.ع', 'L.L': 'ل.ل', $: '$', EUR: '€' };

/**
 * The range runs from hamza to yeh. One match anywhere is enough, so a text may mix Arabic with
 * digits or Latin words.
 */
const arabicLetter = /[\u0621-\u064A]/;

/**
 * Returns the raw text beside the parsed table because parsing loses the layout and any repeated
 * key, and the format test needs both.
 */
function readTranslations(languageId: string): { text: string; table: Record<string, string> } {
  const text = readFileSync(new URL(`../../../assets/i18n/${languageId}.json`, import.meta.url), 'utf8');
  return { text, table: JSON.parse(text) as Record<string, string> };
}

/**
 * Both files are read while this module loads, so a missing or unparsable file fails the whole run
 * of this file before a test starts.
 */
const english = readTranslations('1');
const arabic = readTranslations('2');

describe('translation files', () => {
  it.each([
    ['1', english],
    ['2', arabic],
  ])('%s.json is a flat table of texts, pretty-printed, with no key written twice', (_id, file) => {
    // JSON.parse keeps just the last of two equal keys, so writing the table out again gives a
    // shorter text than a file with a repeat. The same comparison fixes the indent at two spaces
    // and requires one newline at the end.
    expect(file.text).toBe(JSON.stringify(file.table, null, 2) + '\n');
    for (const value of Object.values(file.table)) expect(typeof value).toBe('string');
  });

  it('both files hold the same keys', () => {
    const onlyIn = (file: typeof english, other: typeof english) =>
      Object.keys(file.table).filter((key) => !Object.hasOwn(other.table, key));
    expect({ english: onlyIn(english, arabic), arabic: onlyIn(arabic, english) }).toEqual({
      english: [],
      arabic: [],
    });
  });

  it('English shows each key as it stands, apart from the texts that differ from their key', () => {
    const differing = Object.fromEntries(Object.entries(english.table).filter(([key, text]) => key !== text));
    expect(differing).toEqual(englishExceptions);
  });

  it('every Arabic text is written in Arabic letters, trimmed, apart from the Latin currency marks', () => {
    // Collects the offending entries instead of asserting one by one, so a failure shows them all
    // together. Currency marks are exempt because '$' and '€' contain no Arabic letter; the next
    // test compares them with their exact values.
    const notArabic = Object.entries(arabic.table).filter(
      ([key, value]) =>
        !Object.hasOwn(arabicCurrencyMarks, key) && (value.trim() !== value || !arabicLetter.test(value)),
    );
    expect(notArabic).toEqual([]);
  });

  it('currency marks in Arabic', () => {
    for (const [key, mark] of Object.entries(arabicCurrencyMarks)) expect(arabic.table[key]).toBe(mark);
  });
});

/**
 * Two levels up from this folder is the source root. The path keeps its trailing separator, so
 * cutting its length off a file path leaves a clean relative one, such as
 * providers/translate/translate.ts.
 */
const SOURCE_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** The app's own source files, without tests and test helpers. */
function sourceFiles(folder = SOURCE_ROOT): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    // Folders named `testing` are skipped at any depth, and the other folders are searched
    // recursively; flatMap joins the nested lists into one.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const QUOTED = String.raw`'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"`;
/** `translate.instant('Key')`, or `t('Key')` / `h.t('Key')` through a view's short-hand for it. */
const LITERAL_CALL = new RegExp(String.raw`(?:\.instant|\.t|(?<![\w.])t)\(\s*(?:${QUOTED})\s*\)`, 'g');
/** A call whose key is not written in it (a declaration `t(key: string)` is no call). */
const OTHER_CALL = /(?:\.instant|\.t|(?<![\w.])t)\(\s*(?![\w.]+\s*:)([^)'"\s][^)]*)\)/g;
/**
 * Keys kept as data and looked up later: menu and footer labels, screen titles, dialog names, the sort
 * sheet, currency marks.
 */
const KEY_PROPERTY = new RegExp(String.raw`\b(?:label|title|dialogName):\s*(?:${QUOTED})`, 'g');
const KEY_TABLE = /\b(?:SORT_LABELS|MARK_KEYS)\b[^=]*=\s*([[{][^;]*)/g;

/**
 * Calls whose key is a variable, and where that key comes from; the key itself is found by the
 * patterns above. A new kind of call must be added here, with its keys made findable.
 */
const INDIRECT_KEYS: Record<string, string> = {
  key: "a view's short-hand t(key), or the price formatter's currency marks (MARK_KEYS)",
  label: 'the sort sheet (SORT_LABELS)',
  'entry.label': "the side menu's and the footer bar's entries (label: ...)",
  'page.title': "the placeholder screens' titles (title: ...)",
  'row.label': "the shipping address form's fields (label: ...)",
  'row.title': "the home layouts' product rows (title: ...)",
};

/**
 * Runs the four patterns over the source files. `keys` maps a key to one file that mentions it,
 * the last one read, for use in failure messages; `indirect` holds the argument text of calls
 * whose key is not a literal, for example 'row.label'.
 */
function keysInSource(): { keys: Map<string, string>; indirect: Set<string> } {
  const keys = new Map<string, string>();
  const indirect = new Set<string>();
  const add = (key: string | undefined, file: string) => {
    if (key) keys.set(key.replace(/\\(.)/g, '$1'), file.slice(SOURCE_ROOT.length));
  };
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(LITERAL_CALL)) add(match[1] ?? match[2], file);
    for (const match of text.matchAll(KEY_PROPERTY)) add(match[1] ?? match[2], file);
    for (const table of text.matchAll(KEY_TABLE)) {
      // In an object table the unquoted property names are removed, so { EUR: 'EUR' } leaves the
      // quoted value. A list is taken whole: the same replacement would cut 'Price : low - high'
      // down to ' low - high'.
      const body = table[1]!.startsWith('{') ? table[1]!.replace(/[\w$]+\s*:/g, '') : table[1]!;
      // matchAll demands the g flag, and QUOTED is a plain string, so it is compiled here with
      // that flag.
      for (const match of body.matchAll(new RegExp(QUOTED, 'g'))) add(match[1] ?? match[2], file);
    }
    for (const match of text.matchAll(OTHER_CALL)) indirect.add(match[1]!.trim());
  }
  return { keys, indirect };
}

describe('translation keys in the code', () => {
  // The scan runs once, while the tests are being collected, and the three tests below share its
  // result.
  const { keys, indirect } = keysInSource();

  it('finds the keys the screens look up, written out or kept as data', () => {
    // Guards the scan itself: if the patterns stopped matching, `keys` would be empty and the next
    // test would pass without checking anything.
    for (const key of [
      'No Products Found',
      'Back to top',
      'Price : low - high',
      'My Wish List',
      'L.L',
      'IQD',
    ]) {
      expect(keys.has(key), key).toBe(true);
    }
  });

  it('every key the code passes to the translator is in both files', () => {
    // hasOwn keeps inherited names such as 'constructor' from counting as translated. The file
    // travels along with the key so that the message says where a missing one is used.
    const missing = [...keys].filter(
      ([key]) => !Object.hasOwn(english.table, key) || !Object.hasOwn(arabic.table, key),
    );
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it('every call whose key is a variable has its keys findable', () => {
    // Arguments are compared as written, so renaming the variable in such a call needs a new entry
    // in INDIRECT_KEYS even when its keys stay the same.
    expect([...indirect].filter((argument) => !Object.hasOwn(INDIRECT_KEYS, argument))).toEqual([]);
  });
});

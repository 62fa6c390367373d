import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { keysMissingFromEnglish } from '../../testing/keys-missing-from-english.ts';

const englishKeys: readonly string[] = [
  'most liked',
  'special',
  'top seller',
  'newest',
  'Likes',
  'Mobile',
  'My Account',
  'Date of Birth',
  'Update',
  'Orders ID',
  'Product Price',
  'No. of Products',
  'Date',
  'Customer Address',
  'Customer Orders',
  'Change Password',
  'New Password',
  'Current Password',
  'Order Status',
  'Please add your new shipping address for the futher processing of the your order',
  'Add new Address',
  'Create an Account',
  'First Name',
  'Last Name',
  'Already Memeber?',
  'Billing Address',
  'Order',
  'Next',
  'Same as Shipping Address',
  'Billing Info',
  'Address',
  'Phone',
  'Products',
  'Shipping Method',
  'Order Notes',
  'Shipping Cost',
  'Tax',
  'Products Price',
  'SubTotal',
  'Payment',
  'Card Number',
  'Expiration Date',
  'Expiration',
  'Error: invalid card number!',
  'Error: invalid expiry date!',
  'Error: invalid cvc number!',
  'Continue',
  'My Cart',
  'Your cart is empty',
  'continue shopping',
  'Price',
  'Remove',
  'by',
  'View',
  'Quantity',
  'Proceed',
  'Country',
  'Shipping Address',
  'Zone',
  'other',
  'Post code',
  'City',
  'State',
  'Update Address',
  'Login & Register',
  'Save Address',
  'Please login or create an account for free',
  'Log Out',
  'My Wish List',
  'Filters',
  'Price Range',
  'Close',
  'Clear',
  'Apply',
  'Menu',
  'Home',
  'Cancel',
  'Sort Products',
  'Special Products',
  'Price : low - high',
  'Price : high - low',
  'Z - A',
  'A - Z',
  'All',
  'Explore More',
  'Note to the buyer',
  'Coupon',
  'coupon code',
  'Coupon Amount',
  'Coupon Code',
  'Food Categories',
  'Recipe of Day',
  'Top Dishes',
  'Skip',
  'Term and Services',
  'Privacy Policy',
  'Refund Policy',
  'Newest',
  'OUT OF STOCK',
  'Select Language',
  'Reset',
  'Shop',
  'Settings',
  'Enter keyword',
  'News',
  'Top Sellers',
  'Go Back',
  'Word Press Post Detail',
  'Explore',
  'Continue Adding',
  'Your wish List is empty',
  'Favourite',
  'Continue Shopping',
  'My Orders',
  'Thank you for shopping with us.',
  'Thank You',
  'Shipping method',
  'Sub Categories',
  'Main Categories',
  'Search',
  'Reset Filters',
  'No Products Found',
  'OFF',
  'Techincal details',
  'Product Description',
  'ADD TO CART',
  'Add to Cart',
  'In Stock',
  'Out of Stock',
  'New',
  'Product Details',
  'Shipping',
  'Sub Total',
  'Total',
  'Price Detail',
  'Order Detail',
  'Got It!',
  'Skip Intro',
  'Intro',
  'REMOVE',
  'Deals',
  'All Categories',
  'Most Liked',
  'Special Deals',
  'Top Seller',
  'Products are available.',
  'Recently Viewed',
  'Please connect to the internet',
  'Contact Us',
  'Name',
  'Your Messsage',
  'Categories',
  'About Us',
  'Send',
  'Forgot Password',
  'Register',
  'Password',
  'Email',
  'or',
  'Login with',
  "I've forgotten my password?",
  'Creating an account means you’re okay with our',
  'Login',
  'Turn on/off Local Notifications',
  'Turn on/off Notifications',
  'Change Language',
  'Official Website',
  'Rate Us',
  'Share',
  'Edit Profile',
  'A percentage discount for the entire cart',
  'A fixed total discount for the entire cart',
  'A fixed total discount for selected products only',
  'A percentage discount for selected products only',
  'IQD',
  'L.L',
  '$',
  'EUR',
];

/** Keys that the app's own screens look up, added after the keys above and shown as they stand. */
const addedToEnglish: readonly string[] = [
  'Tell us if you have special requests',
  'Enter a description',
  'Back to top',
  'WhatsApp',
  'Link copied',
  'This page could not be loaded. Check your connection.',
  'Try Again',
  'Product Quantity is Limited!',
  'Decrease quantity',
  'Increase quantity',
  'Wish List',
  'Building',
  'Floor',
  'Special Directions',
  'Place Order',
  'Order ID',
  'Items number',
  'Status',
  'Pending',
  'Complete',
  'Your Order List is Empty',
  'Order Details',
  'Pick a city to know the delivery charge',
  'A price in the cart cannot be read',
  'Shop location map',
  'Notification',
  'News List',
  'News Details',
  'All Posts Loaded!',
  'All Categories Loaded!',
  'Categories ',
  'Too many attempts. Try again in N minutes.',
  'Too many attempts. Try again in a minute.',
  'Check your connection and try again',
  'No results',
  'This browser does not offer notices',
  'Notices are blocked for this site in the browser settings',
  'Notices could not be turned on. Try again later.',
  '{count} Products',
];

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

const arabicLetter = /[\u0621-\u064A]/;

function readTranslations(languageId: string): { text: string; table: Record<string, string> } {
  const text = readFileSync(new URL(`../../../assets/i18n/${languageId}.json`, import.meta.url), 'utf8');
  return { text, table: JSON.parse(text) as Record<string, string> };
}

const english = readTranslations('1');
const arabic = readTranslations('2');

describe('translation files', () => {
  it.each([
    ['1', english],
    ['2', arabic],
  ])('%s.json is a flat table of texts, pretty-printed, with no key written twice', (_id, file) => {
    expect(file.text).toBe(JSON.stringify(file.table, null, 2) + '\n');
    for (const value of Object.values(file.table)) expect(typeof value).toBe('string');
  });

  it('the key lists hold no repeats and do not overlap', () => {
    expect(new Set(englishKeys).size).toBe(englishKeys.length);
    expect(englishKeys).toHaveLength(178);
    expect(new Set(keysMissingFromEnglish).size).toBe(keysMissingFromEnglish.length);
    expect(keysMissingFromEnglish.filter((key) => englishKeys.includes(key))).toEqual([]);
    expect(
      addedToEnglish.filter((key) => englishKeys.includes(key) || keysMissingFromEnglish.includes(key)),
    ).toEqual([]);
    expect(Object.keys(englishExceptions).filter((key) => !englishKeys.includes(key))).toEqual([]);
  });

  it('English holds exactly the listed keys, in order, each showing its key unless it is an exception', () => {
    const keys = [...englishKeys, ...addedToEnglish];
    expect(Object.keys(english.table)).toEqual(keys);
    const expected = Object.fromEntries(keys.map((key) => [key, englishExceptions[key] ?? key]));
    expect(english.table).toEqual(expected);
  });

  it('Arabic translates every English key and every key English leaves out, and nothing else', () => {
    expect(Object.keys(arabic.table).sort()).toEqual(
      [...englishKeys, ...addedToEnglish, ...keysMissingFromEnglish].sort(),
    );
  });

  it('every Arabic text is written in Arabic letters, trimmed, apart from the Latin currency marks', () => {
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

const SOURCE_ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** The app's own source files, without tests and test helpers. */
function sourceFiles(folder = SOURCE_ROOT): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const QUOTED = String.raw`'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"`;
/** `translate.instant('Key')`, or `t('Key')` / `h.t('Key')` through a view's short-hand for it. */
const LITERAL_CALL = new RegExp(String.raw`(?:\.instant|\.t|(?<![\w.])t)\(\s*(?:${QUOTED})\s*\)`, 'g');
/** A call whose key is not written in it (a declaration `t(key: string)` is no call). */
const OTHER_CALL = /(?:\.instant|\.t|(?<![\w.])t)\(\s*(?![\w.]+\s*:)([^)'"\s][^)]*)\)/g;
/** Keys kept as data and looked up later: menu labels, screen titles, the sort sheet, currency marks. */
const KEY_PROPERTY = new RegExp(String.raw`\b(?:label|title):\s*(?:${QUOTED})`, 'g');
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
      const body = table[1]!.startsWith('{') ? table[1]!.replace(/[\w$]+\s*:/g, '') : table[1]!;
      for (const match of body.matchAll(new RegExp(QUOTED, 'g'))) add(match[1] ?? match[2], file);
    }
    for (const match of text.matchAll(OTHER_CALL)) indirect.add(match[1]!.trim());
  }
  return { keys, indirect };
}

describe('translation keys in the code', () => {
  const { keys, indirect } = keysInSource();

  it('finds the keys the screens look up, written out or kept as data', () => {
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
    const missing = [...keys].filter(
      ([key]) => !Object.hasOwn(english.table, key) || !Object.hasOwn(arabic.table, key),
    );
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it('every call whose key is a variable has its keys findable', () => {
    expect([...indirect].filter((argument) => !Object.hasOwn(INDIRECT_KEYS, argument))).toEqual([]);
  });
});

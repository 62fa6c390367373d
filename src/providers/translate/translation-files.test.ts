import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { keysMissingFromEnglish } from './keys-missing-from-english.ts';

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
    expect(Object.keys(englishExceptions).filter((key) => !englishKeys.includes(key))).toEqual([]);
  });

  it('English holds exactly the listed keys, in order, each showing its key unless it is an exception', () => {
    expect(Object.keys(english.table)).toEqual(englishKeys);
    const expected = Object.fromEntries(englishKeys.map((key) => [key, englishExceptions[key] ?? key]));
    expect(english.table).toEqual(expected);
  });

  it('Arabic translates every English key and every key English leaves out, and nothing else', () => {
    expect(Object.keys(arabic.table).sort()).toEqual([...englishKeys, ...keysMissingFromEnglish].sort());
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

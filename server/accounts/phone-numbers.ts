// Phone numbers are compared by a key: the digits alone, whichever digit forms were typed.

const separators = /[\s\u00a0\u200e\u200f\u2066-\u2069\-\u2010-\u2015\u2212().]/g;

/** Arabic-Indic (U+0660…) and Eastern Arabic (U+06F0…) digits as ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) =>
    String((digit.codePointAt(0)! - 0x0660) % 0x90),
  );
}

const shortestNumber = 3;
const longestNumber = 15;

/**
 * The key a phone number is registered and found under: its digits in ASCII, without spaces,
 * dashes, brackets, dots or direction marks, and without a leading `+` or `00`, so that "+964 770…",
 * "00964770…" and "٠٠٩٦٤٧٧٠…" are one number. A national form ("0770…") stays a different key from
 * the international one: which country it belongs to is not known here. Null when what is left is not
 * 3 to 15 digits.
 */
export function phoneKey(typed: string): string | null {
  let digits = asciiDigits(typed).replace(separators, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  if (!/^\d+$/.test(digits) || digits.length < shortestNumber || digits.length > longestNumber) return null;
  return digits;
}

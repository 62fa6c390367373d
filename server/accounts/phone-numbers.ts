// Phone numbers are compared by a key: the number in its international form, as digits alone,
// whichever way it was typed.

const separators = /[\s\u00a0\u200e\u200f\u2066-\u2069\-\u2010-\u2015\u2212().]/g;

/** Arabic-Indic (U+0660…) and Eastern Arabic (U+06F0…) digits as ASCII digits. */
function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) =>
    String((digit.codePointAt(0)! - 0x0660) % 0x90),
  );
}

const shortestNumber = 3;
const longestNumber = 15;

/** The calling code of the shop's own country, which national numbers ("0770…") belong to. */
export const defaultCallingCode = '964';

/** A calling code is one to three digits, without a leading zero. */
export function isCallingCode(text: string): boolean {
  return /^[1-9]\d{0,2}$/.test(text);
}

/**
 * The key a phone number is registered and found under: its international form as ASCII digits,
 * without spaces, dashes, brackets, dots or direction marks. "+964 770…", "00964770…", "0770…",
 * "770…" and "٠٧٧٠…" are one number when the shop's calling code is 964: a `+` or `00` prefix leads
 * an international number, a single leading 0 is the national trunk prefix, and a number without
 * either that does not already begin with the calling code is national too. Null when what is left
 * is not 3 to 15 digits.
 */
export function phoneKey(typed: string, callingCode: string = defaultCallingCode): string | null {
  let digits = asciiDigits(typed).replace(separators, '');
  let international = true;
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  else if (digits.startsWith('0')) [digits, international] = [digits.slice(1), false];
  else international = digits.startsWith(callingCode);
  if (!/^\d+$/.test(digits) || digits.length < shortestNumber) return null;
  const key = international ? digits : callingCode + digits;
  if (key.length > longestNumber) return null;
  return key;
}

/**
 * The keys a typed number may stand for, the likeliest first: its key, and for a number typed with
 * `+` or `00` but not the shop's calling code after it ("00 770 000 0002"), also the key of the
 * national number those digits make, which is what shoppers of the shop's own country usually mean.
 * A login finds the first that is registered; a sign-up is refused when any of them is.
 */
export function phoneKeyCandidates(typed: string, callingCode: string = defaultCallingCode): string[] {
  const key = phoneKey(typed, callingCode);
  if (key === null) return [];
  const digits = asciiDigits(typed).replace(separators, '');
  const prefixed = digits.startsWith('+') || digits.startsWith('00');
  if (!prefixed || key.startsWith(callingCode)) return [key];
  const national = phoneKey(`0${key}`, callingCode);
  return national === null || national === key ? [key] : [key, national];
}

// The forms values take on the wire: ids and counts come as numbers or numeric text.

export type Id = string | number;
export type Count = string | number;
/** A decimal as the server sends it: a number or text such as "250.00"; text that is no number is kept too. */
export type Decimal = string | number;
/**
 * A count kept exactly as it came, even when it is no count at all (true, null, a list): only 0, "0" and ""
 * say "none" (`isZeroCount`); anything else, a missing value included, counts as "some".
 */
export type SentCount = Count | boolean | null | object;

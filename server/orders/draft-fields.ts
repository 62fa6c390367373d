// Reading the checkout's bodies (the order draft, the order): every value the app sends is text, a
// few may come as numbers (a floor, an id). A value of another type, or text over its length, makes
// the whole body refused.

export const longestText = 200;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An optional text field: '' when absent or null, the text (a number as its digits), or undefined when refused. */
export function draftText(value: unknown, longest = longestText): string | undefined {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value !== 'string' || [...value].length > longest) return undefined;
  return value;
}

/**
 * Several text fields of one body, by name; undefined when any is refused, or, when `present`, missing
 * (the app's draft carries every field, empty or not).
 */
export function draftTexts<Name extends string>(
  body: Record<string, unknown>,
  names: readonly Name[],
  present = false,
): Record<Name, string> | undefined {
  const texts = {} as Record<Name, string>;
  for (const name of names) {
    if (present && body[name] === undefined) return undefined;
    const text = draftText(body[name]);
    if (text === undefined) return undefined;
    texts[name] = text.trim();
  }
  return texts;
}

/** A query parameter as text: '' when absent, null when it is not one plain value (repeated, nested). */
export function readText(query: Record<string, unknown>, name: string): string | null {
  const value = query[name];
  if (value === undefined) return '';
  return typeof value === 'string' ? value : null;
}

/** A non-negative whole number written in decimal digits, or null. */
export function parseWhole(text: string): number | null {
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** An id from a JSON body, where it may come as a number or as numeric text. */
export function bodyId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string') {
    const whole = parseWhole(value);
    return whole !== null && whole > 0 ? whole : null;
  }
  return null;
}

// Control characters (C0, DEL, C1). Texts typed into a form may hold line breaks and tabs.
/* eslint-disable no-control-regex -- these patterns are there to find control characters */
const anyControl = /[\u0000-\u001f\u007f-\u009f]/;
const controlBesideLineBreaks = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
/* eslint-enable no-control-regex */

/**
 * Whether a text anywhere in `value` (a query, a JSON body) holds a control character. No operation
 * takes one, and some would reach SQLite's search or the log; such a request answers the operation's
 * failure value. Body texts may hold line breaks and tabs (a special request is typed in a text area).
 */
export function holdsControlCharacters(value: unknown, lineBreaks: 'refused' | 'allowed'): boolean {
  const pattern = lineBreaks === 'refused' ? anyControl : controlBesideLineBreaks;
  if (typeof value === 'string') return pattern.test(value);
  if (typeof value !== 'object' || value === null) return false;
  // A query is one level of texts: read without the walk below, which costs more than the answer.
  let nested = false;
  for (const key in value) {
    const inner = (value as Record<string, unknown>)[key];
    if (typeof inner === 'string') {
      if (pattern.test(inner)) return true;
    } else if (typeof inner === 'object' && inner !== null) nested = true;
  }
  if (!nested) return false;
  // A stack rather than recursion: a body may nest deeply within its size limit.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next === 'string') {
      if (pattern.test(next)) return true;
    } else if (typeof next === 'object' && next !== null) {
      for (const inner of Array.isArray(next) ? next : Object.values(next)) pending.push(inner);
    }
  }
  return false;
}

/** Whether each named parameter is absent, empty or a whole number written as the app writes one. */
export function plainNumbers(query: Record<string, unknown>, names: readonly string[]): boolean {
  return names.every((name) => {
    const text = readText(query, name);
    return text !== null && /^(?:0|[1-9]\d{0,8})?$/.test(text);
  });
}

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

/** Whether each named parameter is absent, empty or a whole number written as the app writes one. */
export function plainNumbers(query: Record<string, unknown>, names: readonly string[]): boolean {
  return names.every((name) => {
    const text = readText(query, name);
    return text !== null && /^(?:0|[1-9]\d{0,8})?$/.test(text);
  });
}

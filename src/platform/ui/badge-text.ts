/** The text a count badge shows, or null when there is nothing to show (no value, 0, "0", blank). */
export function badgeText(value: number | string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '' || Number(text) === 0) return null;
  return text;
}

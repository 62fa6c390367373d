/*
 * Checks which date texts parse to an exact moment and which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime } from './date-added.ts';

describe('date and time of a product record', () => {
  // Texts without a zone are compared with local dates, so the rows hold in any time zone; 13:45
  // at +03:00 is 10:45 UTC.
  it.each([
    ['2025-10-04 13:45:30', new Date(2025, 9, 4, 13, 45, 30).getTime()],
    ['2025-10-04T13:45', new Date(2025, 9, 4, 13, 45).getTime()],
    ['2025-10-04', new Date(2025, 9, 4).getTime()],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29).getTime()],
    ['2025-10-04T13:45:30.250Z', Date.UTC(2025, 9, 4, 13, 45, 30, 250)],
    ['2025-10-04T13:45:30+03:00', Date.UTC(2025, 9, 4, 10, 45, 30)],
    ['2025-10-04 13:45:30-0130', Date.UTC(2025, 9, 4, 15, 15, 30)],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });

  // The 29th of February fails because 2025 is no leap year.
  it.each([
    '',
    'soon',
    '2025-02-29 10:00:00',
    '2025-04-31',
    '2025-10-04 24:00:00',
    '04/10/2025',
    null,
    1728000000,
  ])('%j cannot be read', (value) => {
    expect(parseDateTime(value)).toBeUndefined();
  });
});

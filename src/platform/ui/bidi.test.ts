/*
 * Checks that each wrapper puts its own opening character before the text and the shared closing
 * one after it, and that an empty text gains neither.
 */
import { describe, expect, it } from 'vitest';
import { isolate, isolateLeftToRight } from './bidi.ts';

describe('bidirectional isolates', () => {
  it.each([
    ['Please Connect to the Internet!', '\u2068Please Connect to the Internet!\u2069'],
    ['شاي أخضر', '\u2068شاي أخضر\u2069'],
    ['', ''],
  ])('isolate(%j)', (text, expected) => {
    expect(isolate(text)).toBe(expected);
  });

  it('a left-to-right isolate keeps a signed price in reading order', () => {
    expect(isolateLeftToRight('+5 USD')).toBe('\u2066+5 USD\u2069');
    expect(isolateLeftToRight('')).toBe('');
  });

  it('every isolate is closed, so nothing leaks into the text after it', () => {
    const opened = (text: string) => [...text].filter((c) => c === '\u2066' || c === '\u2068').length;
    const closed = (text: string) => [...text].filter((c) => c === '\u2069').length;
    const label = `${isolate('128 GB')} ${isolateLeftToRight('+5 USD')}`;
    // Both counts are 2 here: one first-strong and one left-to-right opener against two closers.
    expect(opened(label)).toBe(closed(label));
  });
});

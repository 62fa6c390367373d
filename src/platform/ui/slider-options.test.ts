/*
 * Checks the slider's two pure helpers without a browser: the settings handed to Swiper, and the
 * list comparison that decides whether slides must be rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { sameItems, swiperOptions } from './slider-options.ts';

describe('swiperOptions', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
  ])('with %i slides loops and advances: %s', (count, moves) => {
    // Looping and a time per slide are both asked for in each row, so the slide count alone
    // decides the outcome.
    const options = swiperOptions({
      count,
      autoplay: 3000,
      loop: true,
      reducedMotion: false,
    });
    expect(options.loop).toBe(moves);
    // Autoplay is either a settings object or false, so it is reduced to a boolean before
    // comparing.
    expect(Boolean(options.autoplay)).toBe(moves);
  });

  it('stays still without a time per slide, and changes slides without sliding under reduced motion', () => {
    // Three slides could move, so autoplay is off here because of the zero time, not the count.
    const options = swiperOptions({
      count: 3,
      autoplay: 0,
      loop: false,
      reducedMotion: true,
    });
    expect(options.autoplay).toBe(false);
    expect(options.loop).toBe(false);
    expect(options.speed).toBe(0);
  });
});

describe('sameItems', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  it.each([
    ['a copy holding the same items', [a, b], [a, b], true],
    ['one item more', [a], [a, b], false],
    ['an item replaced by an equal-looking one', [a, b], [a, { id: 2 }], false],
    ['the same items in another order', [a, b], [b, a], false],
    ['nothing shown yet', undefined, [], false],
  ])('%s', (_name, before, after, same) => {
    expect(sameItems(before, after)).toBe(same);
  });

  it('sees an array changed in place as changed against the copy taken when shown', () => {
    const items = [a];
    const shown = [...items];
    items.push(b);
    expect(sameItems(shown, items)).toBe(false);
  });
});

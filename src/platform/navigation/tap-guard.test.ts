/*
 * Checks when the guard holds back a click after a layer change, using made-up times and positions
 * instead of real events. A table varies the second tap after one fixed opening sequence; two
 * further tests drive the guard by hand where no tap opened the layer.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, TapGuard } from './tap-guard.ts';

interface Tap {
  readonly at: number;
  readonly x?: number;
  readonly touch?: boolean;
  /** The click's count: 1 for a tap or a single click, 2 for a mouse's second click, 0 for the keyboard. */
  readonly count?: number;
}

/**
 * "Proceed" tapped at 0 ms at (200, 800) opens the next screen, shown at 60 ms; then `second` comes.
 * Whether the new screen holds back the click of `second`.
 */
function afterOpening(second: Tap, opener: Tap = { at: 0 }): boolean {
  const guard = new TapGuard();
  guard.shown('cart', -1000);
  guard.pressed(opener.at, 200, 800, opener.touch ?? true);
  expect(guard.holdsBack(1)).toBe(false);
  // The click at 30 ms and the layer at 60 ms are 30 ms apart, within `OPENED_WITHIN_MS`, so the
  // first press is remembered as the opener. Without this call no double tap would be recognised.
  guard.clicked(opener.at + 30);
  guard.shown('shipping', opener.at + 60);
  // Both presses share y 800, so only x sets the distance: 230 is 30 px away and within the slop,
  // 290 is 90 px away and outside it. A press at 40 ms predates the layer shown at 60 ms and is
  // held wherever it lands.
  guard.pressed(second.at, second.x ?? 200, 800, second.touch ?? true);
  return guard.holdsBack(second.count ?? 1);
}

describe('a newly shown screen and the taps meant for the one before', () => {
  it.each([
    { case: 'a second tap 150 ms after the first, in the same place', second: { at: 150 }, held: true },
    { case: 'a second tap 400 ms after, a finger’s width away', second: { at: 400, x: 230 }, held: true },
    { case: 'a tap elsewhere soon after', second: { at: 150, x: 290 }, held: false },
    {
      case: 'a tap in the same place once the double tap is over',
      second: { at: DOUBLE_TAP_MS + 1 },
      held: false,
    },
    {
      case: 'a tap that began before the screen was shown',
      opener: { at: 0 },
      second: { at: 40, x: 320 },
      held: true,
    },
    {
      case: 'the second click of a mouse’s double click',
      opener: { at: 0, touch: false },
      second: { at: 200, touch: false, count: 2 },
      held: true,
    },
    {
      case: 'a single mouse click soon after, in the same place',
      opener: { at: 0, touch: false },
      second: { at: 200, touch: false, count: 1 },
      held: false,
    },
    { case: 'a click of the keyboard', second: { at: 100, count: 0 }, held: false },
  ])('$case: held back $held', ({ opener, second, held }) => {
    // Rows without an `opener` pass undefined, which selects the default touch at 0 ms.
    expect(afterOpening(second, opener)).toBe(held);
  });

  it('a screen that comes back without a tap (the back button) holds back no tap in the place of the last one', () => {
    const guard = new TapGuard();
    guard.shown('cart', 0);
    guard.pressed(100, 200, 800, true);
    guard.clicked(130);
    guard.shown('shipping', 150);
    // This layer comes 220 ms after the last click, too late to count as opened by it, so the
    // opener is cleared and the press at 400 ms passes despite its matching place.
    guard.shown('cart', 150 + 200);
    guard.pressed(400, 200, 800, true);
    expect(guard.holdsBack(1)).toBe(false);
  });

  it('a double tap that opens nothing passes both taps: the plus button counts twice', () => {
    const guard = new TapGuard();
    guard.shown('cart', 0);
    guard.pressed(100, 200, 500, true);
    expect(guard.holdsBack(1)).toBe(false);
    // No layer was shown in between, so there is no opener to compare this press with.
    guard.pressed(250, 200, 500, true);
    expect(guard.holdsBack(1)).toBe(false);
  });
});

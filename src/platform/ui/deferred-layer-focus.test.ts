/*
 * Tests that `DeferredLayerFocus` queues layer changes until its keeper is loaded, then replays
 * them in order. `setUp` puts each outside condition in the test's hands: when the first screen is
 * drawn, whether a load succeeds or fails, and which element has focus. Tests call `follow`, then
 * let pending promises run before looking at `loads` and `told`.
 */
import { describe, expect, it } from 'vitest';
import { DeferredLayerFocus, type FocusKeeper } from './deferred-layer-focus.ts';
import type { ShownLayers } from './layer-focus.ts';

const shown = (screens: string[], layers: string[] = []): ShownLayers => ({
  screens,
  layers,
  find: () => null,
  topScreen: () => null,
});

/** A keeper that records what it was told, and a load of it that the test settles. */
function setUp() {
  const told: ShownLayers[] = [];
  const keeper: FocusKeeper = { follow: (layers) => told.push(layers) };
  // One entry per call of `load`, so its length counts the attempts.
  const loads: { resolve(): void; reject(): void }[] = [];
  const load = () =>
    new Promise<FocusKeeper>((resolve, reject) =>
      loads.push({ resolve: () => resolve(keeper), reject: () => reject(new Error('offline')) }),
    );
  // Assigned while the promise below is constructed, since its executor runs at once.
  let drawn!: () => void;
  const firstScreenDrawn = new Promise<void>((resolve) => (drawn = resolve));
  const page = { focused: null as HTMLElement | null };
  const focus = new DeferredLayerFocus(load, firstScreenDrawn, () => page.focused);
  // A timer callback runs after the pending promise callbacks, so the effects of a resolve or
  // reject are in place.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { told, loads, focus, page, drawn: () => (drawn(), settle()), settle };
}

describe('DeferredLayerFocus', () => {
  it('loads nothing before the first screen is drawn, however the layers change', async () => {
    const { loads, focus, settle } = setUp();
    focus.follow(shown(['1']));
    // A second change tries to start the load, and is held back only because the screen is not
    // drawn.
    focus.follow(shown(['1'], ['menu']));
    await settle();
    expect(loads).toHaveLength(0);
  });

  it('hands each change, with what had focus at its first render, to the code once it has come', async () => {
    const { told, loads, focus, page, drawn, settle } = setUp();
    focus.follow(shown(['1']));
    const card = { name: 'the card pressed' } as unknown as HTMLElement;
    const menuButton = { name: 'the menu button' } as unknown as HTMLElement;
    page.focused = card;
    focus.follow(shown(['1', '2']));
    // The covered screen loses focus, and the pushed screen renders again, before the code comes.
    page.focused = null;
    // Same layers as the last kept change, so it is dropped and the card stays recorded instead of
    // null.
    focus.follow(shown(['1', '2']));
    // Compared only with the last kept change, so a return to earlier layers counts as new.
    focus.follow(shown(['1']));
    page.focused = menuButton;
    focus.follow(shown(['1'], ['menu']));
    await drawn();
    expect(loads).toHaveLength(1);
    loads[0]!.resolve();
    await settle();
    // Five calls to `follow` give four changes.
    expect(told.map(({ screens, layers, focused }) => [screens, layers, focused])).toEqual([
      [['1'], [], null],
      [['1', '2'], [], card],
      [['1'], [], null],
      [['1'], ['menu'], menuButton],
    ]);
    const next = shown(['1', '2', '3']);
    focus.follow(next);
    // With the keeper in place the very same object is passed on, not a copy with `focused` added.
    expect(told.at(-1)).toBe(next);
  });

  it('asks again at the next change for code that did not come', async () => {
    const { told, loads, focus, drawn, settle } = setUp();
    focus.follow(shown(['1']));
    await drawn();
    loads[0]!.reject();
    await settle();
    // Unchanged layers do not retry the failed load; the `d2` layer below does.
    focus.follow(shown(['1']));
    expect(loads).toHaveLength(1);
    focus.follow(shown(['1'], ['d2']));
    expect(loads).toHaveLength(2);
    loads[1]!.resolve();
    await settle();
    // The change queued before the failure is kept and delivered first.
    expect(told.map((layers) => layers.layers)).toEqual([[], ['d2']]);
  });
});

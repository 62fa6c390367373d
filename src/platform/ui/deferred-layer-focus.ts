import { focusedElement } from './focused-element.ts';
import type { ShownLayers } from './layer-focus.ts';

/** What keeps focus for the app root (`LayerFocus`). */
export interface FocusKeeper {
  follow(shown: ShownLayers): void;
}

/**
 * Stands in for the app root's focus keeper, whose code the first screen does not need: it loads once
 * that screen has been drawn. Until then this keeps each change of the layers, with what had focus at
 * the first render that showed it, and hands them over in order when the code comes, so that a layer
 * opened or a screen pushed meanwhile still gets focus, and gives it back on close or back. Later
 * renders of the same layers are not kept: by then a covered screen has lost focus.
 * Code that did not come is asked for again at the next change.
 */
export class DeferredLayerFocus implements FocusKeeper {
  private keeper: FocusKeeper | undefined;
  private readonly changes: ShownLayers[] = [];
  private drawn = false;
  private loading = false;

  constructor(
    private readonly load: () => Promise<FocusKeeper>,
    firstScreenDrawn: Promise<void>,
    private readonly focused: () => HTMLElement | null = focusedElement,
  ) {
    void firstScreenDrawn.then(() => {
      this.drawn = true;
      this.start();
    });
  }

  follow(shown: ShownLayers): void {
    if (this.keeper) return this.keeper.follow(shown);
    const before = this.changes.at(-1);
    if (before && sameLayers(before, shown)) return;
    this.changes.push({ ...shown, focused: this.focused() });
    if (before) this.start();
  }

  private start(): void {
    if (!this.drawn || this.loading || this.keeper) return;
    this.loading = true;
    this.load().then(
      (keeper) => {
        for (const change of this.changes.splice(0)) keeper.follow(change);
        this.keeper = keeper;
      },
      () => (this.loading = false),
    );
  }
}

function sameLayers(a: ShownLayers, b: ShownLayers): boolean {
  const same = (x: readonly string[], y: readonly string[]) =>
    x.length === y.length && x.every((id, i) => id === y[i]);
  return same(a.screens, b.screens) && same(a.layers, b.layers);
}

import type { ShownLayers } from './layer-focus.ts';

/** What keeps focus for the app root (`LayerFocus`). */
export interface FocusKeeper {
  follow(shown: ShownLayers): void;
}

/**
 * Stands in for the app root's focus keeper, whose code the first screen does not need: it loads once
 * that screen has been drawn. Until then this keeps the first render's layers and the latest, and hands
 * both over when the code comes, so that a layer opened or a screen pushed meanwhile still gets focus.
 * Code that did not come is asked for again at the next change.
 */
export class DeferredLayerFocus implements FocusKeeper {
  private keeper: FocusKeeper | undefined;
  private first: ShownLayers | undefined;
  private latest: ShownLayers | undefined;
  private drawn = false;
  private loading = false;

  constructor(
    private readonly load: () => Promise<FocusKeeper>,
    firstScreenDrawn: Promise<void>,
  ) {
    void firstScreenDrawn.then(() => {
      this.drawn = true;
      this.start();
    });
  }

  follow(shown: ShownLayers): void {
    if (this.keeper) return this.keeper.follow(shown);
    const before = this.latest ?? this.first;
    if (!before) this.first = shown;
    else this.latest = shown;
    if (before && !sameLayers(before, shown)) this.start();
  }

  private start(): void {
    if (!this.drawn || this.loading || this.keeper) return;
    this.loading = true;
    this.load().then(
      (keeper) => {
        if (this.first) keeper.follow(this.first);
        if (this.latest) keeper.follow(this.latest);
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

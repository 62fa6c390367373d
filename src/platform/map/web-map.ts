import type { RefreshRequester } from '../refresh/refresh-requester.ts';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** Where the map's pictures come from: a tile address with `{z}`, `{x}`, `{y}` (and `{s}`, `{key}`). */
export interface TileSource {
  readonly url: string;
  /** Markup of the credit line the tile provider asks for. */
  readonly attribution: string;
  /** Put in for `{key}` in the tile address, for providers that want one. */
  readonly key: string;
}

export interface MapOptions {
  readonly center: LatLng;
  readonly zoom: number;
  readonly tiles: TileSource;
  /** One marker at the centre, dropping in; a tap on it shows this text (as plain text). */
  readonly markerText: string;
}

/** A drawn map; removing it frees what the map holds. */
export interface DrawnMap {
  remove(): void;
}

/**
 * A web map drawn into an element the map then manages itself (mark it `data-self-managed`). Asks for
 * a refresh when the drawing completes, a failed load included (answered with undefined).
 */
export interface WebMap {
  draw(container: HTMLElement, options: MapOptions): Promise<DrawnMap | undefined>;
}

/** The map library's drawing, loaded on demand. */
export type MapDrawer = (container: HTMLElement, options: MapOptions) => DrawnMap;

/** A web map whose library loads with the first map drawn. */
export class LazyWebMap implements WebMap {
  private drawer: Promise<MapDrawer> | undefined;

  constructor(
    private readonly refresh: RefreshRequester,
    private readonly load: () => Promise<MapDrawer>,
  ) {}

  async draw(container: HTMLElement, options: MapOptions): Promise<DrawnMap | undefined> {
    try {
      this.drawer ??= this.load();
      const draw = await this.drawer.catch((error: unknown) => {
        // A load that failed (offline) is tried again with the next map.
        this.drawer = undefined;
        throw error;
      });
      return draw(container, options);
    } catch {
      return undefined;
    } finally {
      this.refresh.requestRefresh();
    }
  }
}

/** The test twin: remembers each map drawn and whether it was removed. */
export class FakeWebMap implements WebMap {
  readonly drawn: { container: HTMLElement; options: MapOptions; removed: boolean }[] = [];
  /** Answer with undefined, as when the map's library cannot load. */
  failing = false;

  constructor(private readonly refresh: RefreshRequester) {}

  draw(container: HTMLElement, options: MapOptions): Promise<DrawnMap | undefined> {
    const answer = () => {
      if (this.failing) return undefined;
      const entry = { container, options, removed: false };
      this.drawn.push(entry);
      return { remove: () => void (entry.removed = true) };
    };
    return Promise.resolve()
      .then(answer)
      .finally(() => this.refresh.requestRefresh());
  }
}

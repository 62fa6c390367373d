import type { LoadingOverlay, LoadingOverlays } from '../../platform/overlays/loading-overlays.ts';

/** The loading overlay every screen uses: each overlay closes itself, so none can be left up. */
export class LoadingProvider {
  /** The overlay opened last. */
  loading: LoadingOverlay | undefined;

  constructor(private readonly overlays: LoadingOverlays) {}

  show(): void {
    this.autoHide(1000);
  }

  autoHide(ms: number): LoadingOverlay {
    this.loading = this.overlays.open(ms);
    return this.loading;
  }

  /** Closes the overlay opened last; nothing happens when it has already gone. */
  hide(): void {
    this.loading?.close();
  }
}

/**
 * Stands in the stack for a screen whose code is still loading; `inner` is the
 * screen's logic object once it has loaded.
 */
export class LazyScreen {
  inner: unknown;
  failed = false;

  constructor(load: () => Promise<unknown>, onSettled: () => void) {
    load().then(
      (screen) => {
        this.inner = screen;
        onSettled();
      },
      () => {
        this.failed = true;
        onSettled();
      },
    );
  }
}

/** The logic object of a stack entry, looking through a lazy stand-in. */
export function screenOf(screen: unknown): unknown {
  return screen instanceof LazyScreen ? screen.inner : screen;
}

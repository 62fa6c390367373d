import { afterShown } from './after-shown.ts';

/** However the first screen fares, what waits for it starts at the latest this long after the start. */
export const FIRST_CONTENT_WAIT_MS = 4000;

/**
 * When the first screen has drawn its content. What that screen does not need (later chunks, deeper
 * requests, the service worker's cache) waits for it, so that it does not compete with what the shopper
 * is waiting for on a slow phone and network.
 */
export class FirstContent {
  private done = false;
  private resolveShown: () => void = () => undefined;
  private resolveDrawn: () => void = () => undefined;
  /** Completes once the content is in the page, before the frame that paints it: what goes with it. */
  readonly shown: Promise<void> = new Promise((resolve) => (this.resolveShown = resolve));
  /** Completes once the content has been painted (or the wait has run out): what waits for it. */
  readonly drawn: Promise<void> = new Promise((resolve) => (this.resolveDrawn = resolve));

  /** Already drawn: for a run that has no first screen to wait for (tests, tools). */
  static drawnAlready(): FirstContent {
    const content = new FirstContent();
    content.markDrawn();
    return content;
  }

  get isDrawn(): boolean {
    return this.done;
  }

  markShown(): void {
    this.resolveShown();
  }

  markDrawn(): void {
    if (this.done) return;
    this.done = true;
    this.resolveShown();
    this.resolveDrawn();
  }
}

/**
 * The page's own: the shell tells it when the first screen's content has been rendered, and it completes
 * once the frame with that content is on the screen. A page that never gets there lets the waiting work go after
 * FIRST_CONTENT_WAIT_MS.
 */
export class PageFirstContent extends FirstContent {
  private rendered = false;

  constructor(private readonly win: Window = window) {
    super();
    win.setTimeout(() => this.markDrawn(), FIRST_CONTENT_WAIT_MS);
    gate = this.drawn;
  }

  /** The first screen's content has just been rendered into the page: it is drawn once it shows. */
  renderedContent(): void {
    if (this.rendered) return;
    this.rendered = true;
    this.markShown();
    afterShown(this.win, () => this.markDrawn());
  }
}

let gate: Promise<void> = Promise.resolve();

/** For the platform's elements, which have no services: completes when the page's first content is drawn. */
export function afterFirstContent(): Promise<void> {
  return gate;
}

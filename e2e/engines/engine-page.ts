/**
 * What the main-road suite needs of a browser, whichever engine drives it. Selectors are CSS selectors
 * of the app's own markup; a page function runs in the page and answers a JSON value.
 */
export interface EnginePage {
  /** Opens an address relative to the app's base address and waits for its load. */
  goto(path: string): Promise<void>;
  /** Runs `fn` in the page with `args` (JSON values) and answers its result (awaited when a promise). */
  evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A): Promise<T>;
  /** Clicks the first element `selector` finds, as a pointer would, at its centre once it is in view. */
  click(selector: string): Promise<void>;
  /** Types `text` into the field `selector` finds, key by key. */
  type(selector: string, text: string): Promise<void>;
  /** Presses Enter in the field `selector` finds. */
  pressEnter(selector: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** A browser engine that can open pages at the app's size. */
export interface Engine {
  readonly name: string;
  open(baseURL: string, viewport: { width: number; height: number }): Promise<EnginePage>;
}

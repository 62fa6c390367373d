import { PAGE_NUM_STEP } from '../../../protocol/shop-protocol.ts';
import type { ShopResult } from '../shop-service/shop-result.ts';

/** Every non-empty page moves the counter by this much, whatever page size was asked for. */
export const PAGE_STEP = PAGE_NUM_STEP;
export const FIRST_PAGE_OVERLAY_MS = 700;
/** After a first failed request the end of the list may ask again this much later ... */
export const RETRY_PAUSE_MS = 3000;
/** ... each further failure in a row doubles the pause, up to this. */
export const RETRY_PAUSE_MAX_MS = 60_000;

/** The pause after the `failures`-th failure in a row (1, 2, ...): 3 s, 6 s, 12 s ... 60 s. */
export function retryPauseMs(failures: number): number {
  return Math.min(RETRY_PAUSE_MAX_MS, RETRY_PAUSE_MS * 2 ** Math.max(0, failures - 1));
}

/** How a kind of list counts its pages and knows its last one. */
export interface PageCounting {
  /** What an accepted page moves the counter by. */
  readonly step: number;
  /** Whether an accepted page of this many entries moves the counter. */
  advances(length: number): boolean;
  /** Whether a page of this many entries ends the list. */
  isLast(length: number): boolean;
}

/** Product pages: the counter grows by 10 after every non-empty page, and only an empty page ends the list. */
export const PRODUCT_PAGES: PageCounting = {
  step: PAGE_STEP,
  advances: (length) => length > 0,
  isLast: (length) => length === 0,
};

/**
 * A page whose server says whether it came: one without `success` adds nothing and leaves the counter,
 * but its length still decides whether it was the last.
 */
export interface FlaggedPage<T> {
  readonly success: boolean;
  readonly items: readonly T[];
}

/** Where the pages go, when a store rather than the list holds them. */
export interface PageSink<T> {
  /** The first page of a selection (perhaps empty) in place of what was there. */
  replace(page: readonly T[]): void;
  /** A later page after the ones before. */
  append(page: readonly T[]): void;
}

export interface PagedListOptions<T> {
  /** Asks for the page starting at `pageNum`; the caller adds its own selection. */
  readonly fetchPage: (pageNum: number) => Promise<ShopResult<readonly T[] | FlaggedPage<T>>>;
  /**
   * Shows the timed loading overlay; called when a new selection asks for its first page. An overlay it
   * gives back is closed as soon as that page's answer has come, so that it never covers what arrived.
   */
  readonly showOverlay?: (ms: number) => { close(): void } | void;
  readonly onFailure?: (reason: string) => void;
  /** Runs `callback` after `ms`: ends the pause after a failure. */
  readonly after: (ms: number, callback: () => void) => void;
  /** Where the pages go; by default into `items`. */
  readonly into?: PageSink<T>;
  /** By default product pages. */
  readonly counting?: PageCounting;
  /** Called when a page has ended the list, after it was added. */
  readonly onEnd?: () => void;
}

/** What a screen shows of its list's paging: the endless-scroll area binds to it, tests read the counter. */
export type ListPaging = Pick<PagedList<unknown>, 'page' | 'infiniteEnabled' | 'busy' | 'loadMore'>;

/**
 * A list paged by the endless-scroll element (products unless `counting` says otherwise), held in
 * `items` or handed to a store. A
 * new selection restarts it; an answer to a request that a newer selection has superseded is
 * dropped. A failed
 * request frees the spinner at once, but the end of the list asks again only after a
 * pause that grows with each failure in a row, and then without the overlay.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The page counter: 0, then 10, 20, ... for products (by `counting`). */
  page = 0;
  /** Endless scrolling is on until a last page (for products an empty one) ends the list. */
  infiniteEnabled = true;
  /** The endless-scroll element shows its spinner (and asks for nothing) while a page is on its way. */
  busy = false;
  /** True once the first page's answer of the current selection has been handled. */
  loaded = false;
  /** Failures in a row since the last answer or the last new selection. */
  failures = 0;
  /** True from a failure until its pause has passed: reaching the end asks for nothing. */
  pausing = false;
  /** The first page of the current selection failed and nothing of it has come since. */
  firstPageFailed = false;
  private selection = 0;
  private readonly sink: PageSink<T>;
  private readonly counting: PageCounting;

  constructor(private readonly options: PagedListOptions<T>) {
    this.counting = options.counting ?? PRODUCT_PAGES;
    this.sink = options.into ?? {
      replace: (page) => (this.items = [...page]),
      append: (page) => this.items.push(...page),
    };
  }

  /** A new selection: counter to 0, endless scrolling on, and the first page asked for. */
  restart(): Promise<void> {
    this.selection++;
    this.page = 0;
    this.infiniteEnabled = true;
    this.failures = 0;
    this.pausing = false;
    this.firstPageFailed = false;
    this.busy = true;
    const overlay = this.options.showOverlay?.(FIRST_PAGE_OVERLAY_MS);
    return this.fetch(overlay ?? undefined);
  }

  /** The endless-scroll element reached the end of the list. */
  loadMore(): Promise<void> {
    if (this.busy || this.pausing || !this.infiniteEnabled) return Promise.resolve();
    this.busy = true;
    return this.fetch();
  }

  private async fetch(overlay?: { close(): void }): Promise<void> {
    const selection = this.selection;
    const result = await this.options.fetchPage(this.page);
    overlay?.close();
    if (selection !== this.selection) return;
    this.busy = false;
    if (!result.ok) {
      if (this.page === 0) this.firstPageFailed = true;
      this.options.onFailure?.(result.reason);
      this.pauseAfterFailure(selection);
      return;
    }
    this.loaded = true;
    this.firstPageFailed = false;
    const first = this.page === 0;
    const answer = result.value;
    const accepted = isFlagged(answer) ? answer.success : true;
    const items = isFlagged(answer) ? answer.items : answer;
    const added = accepted ? items : [];
    if (accepted) this.failures = 0;
    if (accepted && this.counting.advances(items.length)) this.page += this.counting.step;
    if (first) this.sink.replace(added);
    else if (added.length > 0) this.sink.append(added);
    if (this.counting.isLast(items.length)) {
      this.infiniteEnabled = false;
      this.options.onEnd?.();
    } else if (!accepted) {
      // A refused page would be asked for again at once, with the end still in view: wait as after a failure.
      this.pauseAfterFailure(selection);
    }
  }

  private pauseAfterFailure(selection: number): void {
    this.failures++;
    this.pausing = true;
    this.options.after(retryPauseMs(this.failures), () => {
      if (selection === this.selection) this.pausing = false;
    });
  }
}

function isFlagged<T>(answer: readonly T[] | FlaggedPage<T>): answer is FlaggedPage<T> {
  return !Array.isArray(answer);
}

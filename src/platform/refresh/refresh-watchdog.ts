/**
 * Development builds only: warns when the page changes while no refresh is pending or running, which
 * means some completion reached the screen without going through a platform service (and so the
 * next change of the same kind may not show at all).
 */

/** What the watchdog needs of the refresh scheduler. */
export interface RefreshState {
  readonly pending: boolean;
  readonly running: boolean;
  onRefresh(listener: () => void): () => void;
}

/** The parts of a `MutationRecord` the watchdog reads. */
export interface PageChange {
  readonly type: string;
  readonly target: Node;
  readonly attributeName: string | null;
}

export interface ChangeObserver {
  observe(target: Node, options: MutationObserverInit): void;
  disconnect(): void;
}

export type ChangeObserverFactory = (callback: (changes: readonly PageChange[]) => void) => ChangeObserver;

/**
 * Parts of the page that a library moves by itself (Swiper's slides, classes and dots), and any
 * element that marks itself so (a map); their changes are not the app's state.
 */
export const SELF_MANAGED_SELECTOR = '.swiper, [data-self-managed]';

/** A change of inline style only moves pixels; it cannot show state the app holds. */
function isCssOnly(change: PageChange): boolean {
  return change.type === 'attributes' && change.attributeName === 'style';
}

/** A node already taken off the page (a map tile dropped after a zoom) shows nothing any more. */
function isOffPage(change: PageChange): boolean {
  return change.target.isConnected === false;
}

function isSelfManaged(node: Node): boolean {
  const element = node.nodeType === 1 ? (node as Element) : node.parentElement;
  return element?.closest(SELF_MANAGED_SELECTOR) != null;
}

function describe(node: Node): string {
  const element = node.nodeType === 1 ? (node as Element) : node.parentElement;
  if (!element) return node.nodeName.toLowerCase();
  const classes = element.classList.length > 0 ? `.${[...element.classList].join('.')}` : '';
  return `${element.tagName.toLowerCase()}${classes}`;
}

export class RefreshWatchdog {
  /**
   * A refresh's render goes on after the refresh itself: Lit elements update in microtasks and the
   * observer reports in one. Both end before the next task, so until then changes are the refresh's.
   */
  private settling = 0;
  private readonly warned = new Set<string>();
  private readonly stopRefreshes: () => void;

  constructor(
    private readonly refresh: RefreshState,
    private readonly screenName: () => string | undefined,
    private readonly warn: (message: string) => void = (message) => console.warn(message),
    private readonly afterTask: (callback: () => void) => void = (callback) => setTimeout(callback, 0),
  ) {
    this.stopRefreshes = refresh.onRefresh(() => {
      const mark = ++this.settling;
      this.afterTask(() => {
        if (this.settling === mark) this.settling = 0;
      });
    });
  }

  /** Looks at the changes of one observer report. */
  check(changes: readonly PageChange[]): void {
    if (this.refresh.pending || this.refresh.running || this.settling > 0) return;
    const unexplained = changes.filter(
      (change) => !isCssOnly(change) && !isOffPage(change) && !isSelfManaged(change.target),
    );
    const first = unexplained[0];
    if (!first) return;
    const screen = this.screenName() ?? '(no screen)';
    const where = describe(first.target);
    const key = `${screen} ${where}`;
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.warn(
      `Screen "${screen}": the page changed (${first.type} in ${where}) while no refresh was pending. ` +
        'Whatever completed should ask for the refresh through its platform service.',
    );
  }

  stop(): void {
    this.stopRefreshes();
  }
}

/** Starts the watchdog over the app's root; gives the way to stop it. */
export function watchRefreshes(
  root: Node,
  refresh: RefreshState,
  screenName: () => string | undefined,
  observe: ChangeObserverFactory = (callback) => new MutationObserver(callback),
): () => void {
  const watchdog = new RefreshWatchdog(refresh, screenName);
  const observer = observe((changes) => watchdog.check(changes));
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  return () => {
    observer.disconnect();
    watchdog.stop();
  };
}

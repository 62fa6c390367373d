import type { RefreshRequester } from '../refresh/refresh-requester.ts';

/** What the page hosting the app gives it: readiness, reload, splash and status bar. */
export interface AppHost {
  /** True when running as an installed app on a device, false in a plain web browser tab. */
  readonly isInstalledApp: boolean;
  /** Resolves once the page is ready; asks for a refresh when it does. */
  ready(): Promise<void>;
  /** Discards all memory state and starts the app again. */
  reload(): void;
  /** Takes the splash screen away: fading out, or at once when `fade` is false. */
  hideSplash(fade?: boolean): void;
  setLightStatusBar(): void;
  /** Sets the document's reading direction and language. */
  setDirection(direction: 'ltr' | 'rtl', lang: string): void;
}

/** Installed: started from the home screen in its own window (display mode `standalone`, or Safari's flag). */
export function runsInstalled(win: Window | null): boolean {
  if (!win) return false;
  const safariFlag = (win.navigator as Navigator & { standalone?: boolean }).standalone === true;
  return (
    safariFlag ||
    (typeof win.matchMedia === 'function' && win.matchMedia('(display-mode: standalone)').matches)
  );
}

export class BrowserAppHost implements AppHost {
  readonly isInstalledApp: boolean;

  constructor(
    private readonly refresh: RefreshRequester,
    private readonly doc: Document = document,
  ) {
    this.isInstalledApp = runsInstalled(doc.defaultView);
  }

  ready(): Promise<void> {
    const ready =
      this.doc.readyState !== 'loading'
        ? Promise.resolve()
        : new Promise<void>((resolve) =>
            this.doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
          );
    return ready.finally(() => this.refresh.requestRefresh());
  }

  reload(): void {
    this.doc.defaultView?.location.reload();
  }

  hideSplash(fade = true): void {
    const splash = this.doc.getElementById('splash');
    if (!splash || splash.classList.contains('gone')) return;
    if (!fade) {
      splash.remove();
      return;
    }
    splash.classList.add('gone');
    splash.addEventListener('transitionend', () => splash.remove(), { once: true });
    this.doc.defaultView?.setTimeout(() => splash.remove(), 600);
  }

  setLightStatusBar(): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    meta.content = '#1b5e4b';
  }

  setDirection(direction: 'ltr' | 'rtl', lang: string): void {
    this.doc.documentElement.dir = direction;
    this.doc.documentElement.lang = lang;
  }
}

export class FakeAppHost implements AppHost {
  isInstalledApp = false;
  reloads = 0;
  splashHidden = 0;
  /** Whether the splash faded out when it was last hidden. */
  splashFaded: boolean | undefined;
  lightStatusBar = false;
  direction: 'ltr' | 'rtl' | undefined;
  lang: string | undefined;
  private resolveReady: (() => void) | undefined;
  private readonly readyPromise: Promise<void>;

  constructor(
    private readonly refresh: RefreshRequester,
    readyAtOnce = true,
  ) {
    const ready = readyAtOnce
      ? Promise.resolve()
      : new Promise<void>((resolve) => (this.resolveReady = resolve));
    this.readyPromise = ready.finally(() => this.refresh.requestRefresh());
  }

  ready(): Promise<void> {
    return this.readyPromise;
  }

  makeReady(): void {
    this.resolveReady?.();
  }

  reload(): void {
    this.reloads++;
  }

  hideSplash(fade = true): void {
    this.splashHidden++;
    this.splashFaded = fade;
  }

  setLightStatusBar(): void {
    this.lightStatusBar = true;
  }

  setDirection(direction: 'ltr' | 'rtl', lang: string): void {
    this.direction = direction;
    this.lang = lang;
  }
}

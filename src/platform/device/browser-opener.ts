export interface BrowserOpener {
  /** Opens the address outside the app (the system browser, or the app that handles it). */
  openExternal(url: string): void;
  /** Opens the address in a browser view over the app. */
  openInApp(url: string): void;
}

/** Only web addresses and the mail and telephone schemes leave the app. */
export function isOpenableUrl(url: string): boolean {
  return /^(https?:|mailto:|tel:)/i.test(url.trim());
}

export class WindowBrowserOpener implements BrowserOpener {
  constructor(private readonly win: Window = window) {}

  openExternal(url: string): void {
    if (!isOpenableUrl(url)) return;
    if (/^(mailto:|tel:)/i.test(url)) this.win.location.href = url;
    else this.win.open(url, '_blank', 'noopener,noreferrer');
  }

  openInApp(url: string): void {
    this.openExternal(url);
  }
}

export class FakeBrowserOpener implements BrowserOpener {
  readonly opened: { url: string; where: 'external' | 'in-app' }[] = [];

  openExternal(url: string): void {
    this.opened.push({ url, where: 'external' });
  }

  openInApp(url: string): void {
    this.opened.push({ url, where: 'in-app' });
  }
}

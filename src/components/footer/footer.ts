import type { ScreenServices } from '../../providers/services.ts';
import type { FooterEntry } from '../../providers/shell-places.ts';

export type FooterServices = Pick<ScreenServices, 'nav' | 'shared' | 'config' | 'shell'>;

/** Whether a build shows the footer bar: `footerShowHide` is 1, as number or text. */
export function footerShown(config: Pick<ScreenServices['config'], 'footerShowHide'>): boolean {
  return String(config.footerShowHide) === '1';
}

/**
 * The footer bar of a screen: the entries the screen definitions give, the one chosen last (on any
 * screen) marked. A screen holds one for its life; the marked entry is read when the screen is made,
 * as the next screen's bar marks the entry that opened it.
 */
export class FooterComponent {
  /** The marked entry's name. */
  readonly segments: string;

  constructor(private readonly s: FooterServices) {
    this.segments = s.shared.selectedFooterPage;
  }

  get shown(): boolean {
    return footerShown(this.s.config);
  }

  /** The entries, in the bar's order. */
  get entries(): readonly FooterEntry[] {
    return this.s.shell.footer;
  }

  isMarked(entry: FooterEntry): boolean {
    return entry.name === this.segments;
  }

  /** Stores the entry's name, then opens its screen. */
  choose(entry: FooterEntry): void {
    this.s.shared.selectFooterPage(entry.name);
    entry.open(this.s.nav);
  }
}

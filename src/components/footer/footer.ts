import type { IconName } from '../../platform/ui/icons.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';

export type FooterServices = Pick<ScreenServices, 'nav' | 'shared' | 'config'>;

/** The names the footer's entries store as `selectedFooterPage`. */
export type FooterPageName = 'HomePage' | 'CategoriesPage' | 'ProductsPage' | 'NewsPage' | 'SettingsPage';

export interface FooterEntry {
  readonly name: FooterPageName;
  readonly icon: IconName;
  /** Translation key of the entry's accessible name; the bar itself shows icons only. */
  readonly label: string;
}

/** The five entries, in the bar's order. */
export const FOOTER_ENTRIES: readonly FooterEntry[] = [
  { name: 'HomePage', icon: 'home', label: 'Home' },
  { name: 'CategoriesPage', icon: 'apps', label: 'Categories' },
  { name: 'ProductsPage', icon: 'cash', label: 'Shop' },
  { name: 'NewsPage', icon: 'paper', label: 'News' },
  { name: 'SettingsPage', icon: 'settings', label: 'Settings' },
];

/** Whether a build shows the footer bar: `footerShowHide` is 1, as number or text. */
export function footerShown(config: Pick<ScreenServices['config'], 'footerShowHide'>): boolean {
  return String(config.footerShowHide) === '1';
}

/**
 * The footer bar of a screen: five entries, the one chosen last (on any screen) marked. A screen holds
 * one for its life; the marked entry is read when the screen is made, as the next screen's bar marks
 * the entry that opened it.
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

  isMarked(entry: FooterEntry): boolean {
    return entry.name === this.segments;
  }

  /** Stores the entry's name, then opens its screen. */
  choose(name: FooterPageName): void {
    this.s.shared.selectFooterPage(name);
    const { nav } = this.s;
    switch (name) {
      case 'HomePage':
        return nav.setRoot(Screens.home);
      case 'CategoriesPage':
        return nav.setRoot(Screens.categories);
      case 'ProductsPage':
        return nav.push(Screens.products, {});
      case 'NewsPage':
        return nav.setRoot(Screens.news);
      case 'SettingsPage':
        return nav.setRoot(Screens.settings);
    }
  }
}

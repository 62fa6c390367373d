import type { Navigator } from '../platform/navigation/nav-stack.ts';
import type { ScreenIconName } from '../platform/ui/screen-icons.ts';
import type { MenuPlace } from './screen-definition.ts';
import type { KeyWithoutParams, ScreenKey, ScreenMap } from './screen-keys.ts';

/** A side-menu entry and the screen it makes the root. */
export interface MenuEntry<P extends string = string> extends MenuPlace<P> {
  readonly key: KeyWithoutParams;
}

/** A footer-bar entry. */
export interface FooterEntry {
  /** What the entry stores as the chosen footer page, and marks the bar by. */
  readonly name: string;
  readonly icon: ScreenIconName;
  /** Translation key of the entry's accessible name. */
  readonly label: string;
  /** Opens the entry's screen: as the root, or pushed with its parameters. */
  open(nav: Navigator<ScreenMap>): void;
}

/** Where the shell shows the screens, gathered from their definitions in the screen table's order. */
export interface ShellPlaces {
  readonly menu: readonly MenuEntry[];
  readonly footer: readonly FooterEntry[];
  /** Translation key of the spoken name of the dialog a screen is presented in. */
  dialogName(key: ScreenKey): string | undefined;
}

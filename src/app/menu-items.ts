import type { ConfigProvider } from '../providers/config/config.ts';
import type { MenuFlag } from '../providers/screen-definition.ts';
import type { MenuEntry } from '../providers/shell-places.ts';
import type { SCREENS } from './screens.ts';

type Table = typeof SCREENS;

/** The side menu's own names of its entries (`openPage`'s keys), as the screen definitions give them. */
export type PageKey = { [K in keyof Table]: NonNullable<Table[K]['menu']>['page'] }[keyof Table];

/**
 * The side menu's entries under the account item, for a logged-in or logged-out shopper: those whose
 * switch is on, and those for a logged-in shopper only while one is.
 */
export function menuEntries(
  entries: readonly MenuEntry[],
  loggedIn: boolean,
  flags: Pick<ConfigProvider, MenuFlag>,
): MenuEntry<PageKey>[] {
  return entries.filter(
    (entry): entry is MenuEntry<PageKey> =>
      (loggedIn || !entry.needsLogin) && (entry.flag === undefined || flags[entry.flag] === 1),
  );
}

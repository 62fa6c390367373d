/*
 * Checks that the menu, the footer, the dialog names and the addresses all follow from the screen
 * table and the table of history places. The first test reads the app's own table. The second
 * appends a made-up screen to both tables, then opens it in turn by its menu entry, its address
 * and its footer entry, and looks at the navigation stack after each step.
 */
import { describe, expect, it } from 'vitest';
import { eagerScreen } from '../providers/screen-definition.ts';
import { pageAddress } from '../providers/screen-history.ts';
import type { ScreenKey } from '../providers/screen-keys.ts';
import { testServices } from '../testing/test-services.ts';
import { MyApp } from './my-app.ts';
import type { PageKey } from './menu-items.ts';
import type { ScreenTable } from './screen-registry.ts';
import { HISTORY_PLACES, type HistoryPlaceTable } from './history-places.ts';
import { HistoryScreens } from './history-screens.ts';
import { addressOf, screenAt } from './screen-addresses.ts';
import { SCREENS } from './screens.ts';
import { unwalkedMenuEntries, WALK } from '../../e2e/screen-walk.ts';

/**
 * A screen that is only its folder's definition, one line in the screen table and, for its address, one
 * line in the table of history places, as a new menu screen would be.
 */
const POINTS = 'loyalty-points' as ScreenKey;
/**
 * An empty class is enough: the test only needs to recognise the instance that the definition
 * creates.
 */
class PointsPage {}
const pointsScreen = eagerScreen(
  POINTS,
  { create: () => new PointsPage(), view: () => ({ render: () => undefined as never }) },
  {
    menu: { page: 'loyaltyPoints', icon: 'cash', label: 'Points', flag: 'settingPage' },
    footer: { name: 'PointsPage', icon: 'cash', label: 'Points' },
    dialogName: 'Points',
  },
);
/**
 * Spreading first puts the new key last, and the registry keeps the object's order; the `at(-1)`
 * checks below depend on that.
 */
const TABLE = { ...SCREENS, [POINTS]: pointsScreen } as ScreenTable;
const PLACES = {
  ...HISTORY_PLACES,
  [POINTS]: { address: pageAddress(POINTS, undefined as never, { asRoot: true }) },
} as HistoryPlaceTable;

describe('where the shell shows a screen', () => {
  it('reads the footer and the dialog names from the definitions, in the table order', () => {
    const { shell } = testServices();
    // Screens without a footer entry are skipped, so these names are in table order though their
    // lines are not adjacent.
    expect(shell.footer.map((entry) => entry.name)).toEqual([
      'HomePage',
      'CategoriesPage',
      'ProductsPage',
      'NewsPage',
      'SettingsPage',
    ]);
    // `cart` ends the list as a screen whose definition gives no dialog name, hence the undefined.
    expect(
      (['login', 'sign-up', 'select-zones', 'language', 'notification', 'cart'] as const).map((key) =>
        shell.dialogName(key),
      ),
    ).toEqual(['Login', 'Create an Account', 'Zone', 'Select Language', 'Notification', undefined]);
  });

  it('gives a screen defined beside the app its menu entry, footer entry, dialog name and address, and the browser walk visits it', async () => {
    const s = testServices({ table: TABLE, screens: { [POINTS]: pointsScreen } });
    const history = new HistoryScreens(s.registry, PLACES);
    await s.shared.restored;
    const app = new MyApp(s);
    // Last, as its line is last in the table.
    expect(app.menuEntries.at(-1)?.page).toBe('loyaltyPoints');

    s.menu.open();
    app.chooseMenuEntry('loyaltyPoints' as PageKey);
    expect(s.nav.keys).toEqual([POINTS]);
    expect(s.menu.isOpen).toBe(false);
    // With an empty stack the left side is undefined, and the comparison fails instead of
    // throwing.
    expect(s.nav.top && addressOf(history, s.nav.top, 'https://app.shop.test/')).toBe(
      `https://app.shop.test/?page=${POINTS}`,
    );
    expect(s.nav.top?.handle.screen).toBeInstanceOf(PointsPage);

    // Leaves the screen first, so that finding it on the stack again proves the address opened it.
    s.nav.setRoot('home2');
    // The lookup yields a function that does the opening; nothing is expected on the stack until
    // it is called.
    const opening = await screenAt(history, s.screens, `https://app.shop.test/?page=${POINTS}`, undefined);
    opening?.();
    expect(s.nav.keys).toEqual([POINTS]);

    expect(s.shell.footer.at(-1)?.name).toBe('PointsPage');
    // The footer entry has no `pushed` parameters, so it sets the root, and the stack holds a
    // single key.
    s.shell.footer.at(-1)?.open(s.screens.nav);
    expect(s.nav.keys).toEqual([POINTS]);
    expect(s.shell.dialogName(POINTS)).toBe('Points');

    // The browser sweeps walk every menu screen: one without a stop of its own through its entry.
    const shown = app.menuEntries.map((entry) => ({ page: entry.page, screen: entry.key }));
    expect(unwalkedMenuEntries(shown)).toContainEqual({ page: 'loyaltyPoints', screen: POINTS });
    // Giving the screen a stop of its own must remove its entry from the list and leave the others
    // as they were.
    expect(unwalkedMenuEntries(shown, [...WALK, { screen: POINTS }])).toEqual(
      unwalkedMenuEntries(shown).filter((entry) => entry.screen !== POINTS),
    );
  });
});

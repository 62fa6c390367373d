import { WindowHistory, type HistoryPort } from '../platform/navigation/browser-history.ts';
import { closeOnEscape } from '../platform/navigation/escape-key.ts';
import { HistorySync, savedScreenOf, savedStackOf } from '../platform/navigation/history-sync.ts';
import { homeLayoutOf } from '../pages/thank-you/thank-you.definition.ts';
import { Screens } from '../providers/screen-keys.ts';
import type { ScreenHandle } from '../providers/screen-definition.ts';
import type { ScreenMap } from '../providers/screen-keys.ts';
import type { AppServices } from './assemble-services.ts';
import { HistoryScreens } from './history-screens.ts';
import type { HistoryPlaceTable } from './history-places.ts';
import { addressOf, homeUrlOf, reopening, StartAddress } from './screen-addresses.ts';
import type { ScreenRegistry } from './screen-registry.ts';

/**
 * Ties the stack, the dialogs and the menu to the history, and reads the address the run started at.
 * It may come after the shopper has opened screens: its first sync writes those into the history.
 */
export function tieToHistory(
  s: AppServices,
  registry: ScreenRegistry,
  history: HistoryPort,
  places?: HistoryPlaceTable,
): { readonly sync: HistorySync<ScreenMap, ScreenHandle>; readonly start: StartAddress } {
  const screens = new HistoryScreens(registry, places);
  const startUrl = history.url;
  const homeUrl = homeUrlOf(startUrl);
  const start = new StartAddress(
    s.nav,
    screens,
    s.screens,
    startUrl,
    savedScreenOf(history.state),
    savedStackOf(history.state),
  );
  const sync = new HistorySync({
    history,
    nav: s.nav,
    modals: s.modals,
    menu: s.menu,
    homeUrl,
    addressOf: (entry) => addressOf(screens, entry, homeUrl),
    keepsParams: (entry) => screens.placeOf(entry.key).reopenFrom !== undefined,
    reopen: (screen, url, done) => {
      const found = reopening(screens, s.screens, screen, url);
      if (!found) return false;
      void found.then((open) => {
        open?.();
        done(open !== undefined);
      });
      return true;
    },
    // After an order, back goes on shopping rather than out of the app, as "Continue Shopping" does.
    backFromRoot: (root) => {
      const home = homeLayoutOf(s.config.homePage);
      return root.key === Screens.thankYou && home !== undefined ? () => s.nav.setRoot(home) : undefined;
    },
  });
  sync.start();
  return { sync, start };
}

/** The same, over the browser's own history; the Escape key closes what the back button would. */
export function tieToWindowHistory(s: AppServices, registry: ScreenRegistry) {
  const tied = tieToHistory(s, registry, new WindowHistory(s.refresh));
  closeOnEscape(document, tied.sync);
  return tied;
}

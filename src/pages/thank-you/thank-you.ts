import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens, type KeyWithoutParams } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';

export type ThankYouServices = Pick<ScreenServices, 'nav' | 'menu' | 'shared' | 'config'>;

/** The home layouts `homePage` may name; any other value opens nothing. */
const HOME_LAYOUTS: Readonly<Record<number, KeyWithoutParams>> = {
  1: Screens.homeLayout1,
  2: Screens.homeLayout2,
  3: Screens.homeLayout3,
  4: Screens.homeLayout4,
  5: Screens.homeLayout5,
};

/** The home layout `homePage` names, if any. */
export function homeLayoutOf(homePage: unknown): KeyWithoutParams | undefined {
  return HOME_LAYOUTS[Number(homePage)];
}

/** After a placed order: the only screen of the stack, with the way back to shopping. */
export class ThankYouPage {
  readonly header: HeaderActions;

  constructor(private readonly s: ThankYouServices) {
    this.header = new HeaderActions(s);
  }

  /** "Continue Shopping": the home screen that `homePage` names becomes the root. */
  openHome(): void {
    const home = homeLayoutOf(this.s.config.homePage);
    if (home !== undefined) this.s.nav.setRoot(home);
  }
}

import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { homeLayoutOf } from './thank-you.definition.ts';

export type ThankYouServices = Pick<ScreenServices, 'nav' | 'menu' | 'shared' | 'config'>;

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

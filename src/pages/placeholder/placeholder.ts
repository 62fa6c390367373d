import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import type { ScreenServices } from '../../providers/services.ts';

/** A screen that only shows its title: it stands where a screen is still to come. */
export class PlaceholderPage {
  readonly header: HeaderActions;

  constructor(
    private readonly s: Pick<ScreenServices, 'nav' | 'menu' | 'shared' | 'modals'>,
    readonly title: string,
    readonly params: unknown,
    readonly asDialog: boolean,
  ) {
    this.header = new HeaderActions(s);
  }

  close(): void {
    this.s.modals.dismiss(this);
  }
}

import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';

/** What the title-bar buttons that most screens share do: the screen holds one and its view calls it. */
export class HeaderActions {
  constructor(private readonly s: Pick<ScreenServices, 'nav' | 'menu' | 'shared'>) {}

  /** The count on the cart button. */
  get cartCount(): number | undefined {
    return this.s.shared.cartquantity;
  }

  /** A screen pushed over another shows the back button; a root screen shows the menu button. */
  get canGoBack(): boolean {
    return this.s.nav.depth > 1;
  }

  openMenu(): void {
    this.s.menu.open();
  }

  goBack(): void {
    this.s.nav.pop();
  }

  openSearch(): void {
    this.s.nav.push(Screens.search);
  }

  openCart(): void {
    this.s.nav.push(Screens.cart);
  }
}

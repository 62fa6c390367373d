/*
 * Builds the logic side of a home page made of header actions, category cards and a footer, which
 * are all given the same services object. It draws nothing itself; a view reads its fields.
 */
import { CategoryCardsComponent } from '../../components/category-cards/category-cards.ts';
import { FooterComponent } from '../../components/footer/footer.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { paramText } from '../../providers/shop-service/values.ts';

/** Home layout 5: one full-width card per category, each opening its sub-categories as cards. */
export class Home5Page {
  readonly header: HeaderActions;
  readonly categories: CategoryCardsComponent;
  readonly footer: FooterComponent;

  constructor(private readonly s: ScreenServices) {
    this.header = new HeaderActions(s);
    // The callback hands on only the category's id, as `parent`, not the whole record. Layout 4
    // does the same but pushes `subCategories`.
    this.categories = new CategoryCardsComponent(s, (record) =>
      s.nav.push(Screens.subCategories6, { parent: record.category_id }),
    );
    this.footer = new FooterComponent(s);
  }

  get shopName(): string {
    return paramText(this.s.config.appName);
  }
}

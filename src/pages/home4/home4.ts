import { CategoryCardsComponent } from '../../components/category-cards/category-cards.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import { Home3Page } from '../home3/home3.ts';

/**
 * Home layout 4: layout 3 with the category cards between the banners and the product rows; a card
 * opens its category's sub-categories.
 */
export class Home4Page extends Home3Page {
  readonly categories: CategoryCardsComponent;

  constructor(s: ScreenServices) {
    super(s);
    this.categories = new CategoryCardsComponent(s, (record) =>
      s.nav.push(Screens.subCategories, { parent: record.category_id }),
    );
  }
}

import { FooterComponent } from '../../components/footer/footer.ts';
import { HeaderActions } from '../../components/header-buttons/header-actions.ts';
import { RecentRow } from '../../components/recent-row/recent-row.ts';
import { Screens } from '../../providers/screen-keys.ts';
import type { ScreenServices } from '../../providers/services.ts';
import type { CategoryRecord } from '../../providers/shop-service/records.ts';
import { isZeroCount } from '../../providers/shop-service/values.ts';

/** The top-level categories as picture tiles, over the recently viewed row. */
export class Categories5Page {
  readonly header: HeaderActions;
  readonly recent: RecentRow;
  readonly footer: FooterComponent;

  constructor(private readonly s: ScreenServices) {
    this.header = new HeaderActions(s);
    this.recent = new RecentRow(s);
    this.footer = new FooterComponent(s);
  }

  /** The shared list itself: categories that arrive after the screen opened show as they arrive. */
  get categories(): readonly Readonly<CategoryRecord>[] {
    return this.s.shared.categories;
  }

  /**
   * A category without sub-categories opens its products; any other, one whose count is missing
   * included, its sub-categories (the shared state asked for those of exactly these categories).
   */
  navigateTo(category: Readonly<CategoryRecord>): void {
    if (isZeroCount(category.subcatnum)) {
      this.s.nav.push(Screens.products, { category_id: category.category_id });
    } else {
      this.s.nav.push(Screens.subCategories, { parent: category.category_id });
    }
  }
}

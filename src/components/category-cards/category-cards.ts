import type { ScreenServices } from '../../providers/services.ts';
import { pictureAddress } from '../../providers/shop-service/picture-address.ts';
import type { CategoryRecord } from '../../providers/shop-service/records.ts';
import { categoryName, productCount } from '../category-tile/category-texts.ts';

/** What one category card shows. */
export interface CategoryCard {
  readonly record: Readonly<CategoryRecord>;
  readonly name: string;
  /** Empty when the record names no picture: the card keeps its shape on a plain background. */
  readonly picture: string;
  /** The record's `total_products` as shown; undefined when the record carries none. */
  readonly count: string | undefined;
}

/**
 * The category cards of home layouts 4 and 5: one per category of the shared tree, each leading to
 * `open`. A picture address that is already absolute is used as it is, a relative one follows the
 * shop's base address.
 */
export class CategoryCardsComponent {
  constructor(
    private readonly s: Pick<ScreenServices, 'shared' | 'config'>,
    private readonly opener: (record: Readonly<CategoryRecord>) => void,
  ) {}

  cards(): readonly CategoryCard[] {
    return this.s.shared.categories.map((record) => ({
      record,
      name: categoryName(record.name),
      picture: pictureAddress(record.image, this.s.config.url),
      count: productCount(record.total_products),
    }));
  }

  open(card: CategoryCard): void {
    this.opener(card.record);
  }
}

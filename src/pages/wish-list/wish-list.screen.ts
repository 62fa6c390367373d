import { screenCode } from '../../providers/screen-definition.ts';
import { WishListPage } from './wish-list.ts';
import { WishListView } from './wish-list.view.ts';

/** Loaded when the wish list is first opened. */
export const code = screenCode<'wish-list', WishListPage>({
  create: (services) => new WishListPage(services),
  view: (page, helpers) => new WishListView(page, helpers),
});

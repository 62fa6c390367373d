import { screenCode } from '../../providers/screen-definition.ts';
import { SubCategories6Page } from './sub-categories6.ts';
import { SubCategories6View } from './sub-categories6.view.ts';

/** Loaded when the card-style sub-category screen is first opened. */
export const code = screenCode<'sub-categories6', SubCategories6Page>({
  create: (services, params) => new SubCategories6Page(services, params),
  view: (page, helpers) => new SubCategories6View(page, helpers),
});

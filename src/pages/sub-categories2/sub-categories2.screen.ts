import { screenCode } from '../../providers/screen-definition.ts';
import { SubCategories2Page } from './sub-categories2.ts';
import { SubCategories2View } from './sub-categories2.view.ts';

/** Loaded when a child category screen is first opened. */
export const code = screenCode<'sub-categories2', SubCategories2Page>({
  create: (services, params) => new SubCategories2Page(services, params),
  view: (page, helpers) => new SubCategories2View(page, helpers),
});

/*
 * Ties the page to its view: the page is built from the services and parameters, the view from
 * that page and the helpers.
 */
import { screenCode } from '../../providers/screen-definition.ts';
import { SubCategoriesPage } from './sub-categories.ts';
import { SubCategoriesView } from './sub-categories.view.ts';

/** Loaded when a sub-category screen is first opened. */
export const code = screenCode<'sub-categories', SubCategoriesPage>({
  create: (services, params) => new SubCategoriesPage(services, params),
  view: (page, helpers) => new SubCategoriesView(page, helpers),
});

import type { Services } from '../../providers/services.ts';
import { SearchPage } from './search.ts';
import { searchView } from './search.view.ts';

/** Loaded when the search screen is first opened. */
export const definition = {
  create: (services: Services) => new SearchPage(services),
  view: searchView,
};

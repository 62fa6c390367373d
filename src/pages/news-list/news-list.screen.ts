import { screenCode } from '../../providers/screen-definition.ts';
import { NewsListPage } from './news-list.ts';
import { NewsListView } from './news-list.view.ts';

/** Loaded when a news category's posts are first opened. */
export const code = screenCode<'news-list', NewsListPage>({
  create: (services, params) => new NewsListPage(services, params),
  view: (page, helpers) => new NewsListView(page, helpers),
});

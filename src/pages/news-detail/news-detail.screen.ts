import { screenCode } from '../../providers/screen-definition.ts';
import { NewsDetailPage } from './news-detail.ts';
import { NewsDetailView } from './news-detail.view.ts';

/** Loaded when a news post is first opened. */
export const code = screenCode<'news-detail', NewsDetailPage>({
  create: (services, params) => new NewsDetailPage(services, params),
  view: (page, helpers) => new NewsDetailView(page, helpers),
});

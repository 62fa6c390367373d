import type Database from 'better-sqlite3';
import type { Db } from '../db/db.ts';
import { sqlWireId } from '../db/wire-form.ts';

export interface NewsPageParams {
  language: number;
  limit: number;
  offset: number;
}

export interface PostFilter {
  /** Only featured posts. */
  featured: boolean;
  /** Only the posts of this news category; null for every category. */
  category: number | null;
}

type PostStatement = Database.Statement<NewsPageParams & { category: number | null }, string>;

// LIMIT takes an expression, not a bare parameter, which SQLite would re-plan at every binding.
const pageLimit = 'LIMIT @limit + 0 OFFSET @offset';

// Picture paths go out as stored: the app puts its base address in front of them.
const postRecord = `json_object(
  'news_id', n.news_id,
  'news_category_id', ${sqlWireId('n.news_category_id')},
  'news_image', n.image,
  'news_name', t.name,
  'news_date_added', n.date_added,
  'news_description', t.description,
  'is_feature', n.is_feature)`;

const postWhere = {
  all: '1',
  category: 'n.news_category_id = @category',
  featured: 'n.is_feature = 1',
  featuredCategory: 'n.is_feature = 1 AND n.news_category_id = @category',
} as const;

/** Posts written in the asked language, newest first; each filter reads in order off its own index. */
function preparePosts(db: Db): Record<keyof typeof postWhere, PostStatement> {
  const statements = {} as Record<keyof typeof postWhere, PostStatement>;
  for (const [name, where] of Object.entries(postWhere) as [keyof typeof postWhere, string][]) {
    statements[name] = db
      .prepare<NewsPageParams & { category: number | null }, string>(
        `SELECT ${postRecord}
         FROM news n JOIN news_texts t ON t.news_id = n.news_id AND t.language_id = @language
         WHERE ${where}
         ORDER BY n.date_added DESC, n.news_id DESC ${pageLimit}`,
      )
      .pluck();
  }
  return statements;
}

export interface NewsQueries {
  posts(filter: PostFilter, page: NewsPageParams): string[];
  categories(page: NewsPageParams): string[];
}

export function prepareNewsQueries(db: Db): NewsQueries {
  const posts = preparePosts(db);
  const categories = db
    .prepare<NewsPageParams, string>(
      `SELECT json_object(
         'id', ${sqlWireId('c.news_category_id')},
         'name', cn.name,
         'image', c.image,
         'total_news', (SELECT COUNT(*) FROM news n
           JOIN news_texts t ON t.news_id = n.news_id AND t.language_id = @language
           WHERE n.news_category_id = c.news_category_id))
       FROM news_categories c
       JOIN news_category_names cn ON cn.news_category_id = c.news_category_id AND cn.language_id = @language
       ORDER BY c.sort_order, c.news_category_id ${pageLimit}`,
    )
    .pluck();

  return {
    posts(filter, page) {
      const name =
        filter.category === null
          ? filter.featured
            ? 'featured'
            : 'all'
          : filter.featured
            ? 'featuredCategory'
            : 'category';
      return posts[name].all({ ...page, category: filter.category });
    },
    categories: (page) => categories.all(page),
  };
}

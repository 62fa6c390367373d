import { NEWS_PATHS } from '../../protocol/shop-protocol.ts';
import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteShorthandOptions,
} from 'fastify';
import type { AnswerCache } from '../http/answer-cache.ts';
import { EncodedAnswer } from '../http/answer-cache.ts';
import type { Db } from '../db/db.ts';
import { prepareNewsQueries } from './news-queries.ts';
import type { NewsPageRequest, Refusal } from './news-request.ts';
import { readCategoriesRequest, readPostsRequest } from './news-request.ts';
import { sendAnswer } from '../http/service.ts';

const json = 'application/json; charset=utf-8';

export const newsPostsPath = `/${NEWS_PATHS.news}`;
export const newsCategoriesPath = `/${NEWS_PATHS.newsCategories}`;

/** A page answer: `success` 1 when the page holds entries, 0 when it is empty (past the end, or none). */
function pageText(list: string, records: readonly string[]): string {
  return `{"success":${records.length > 0 ? 1 : 0},"${list}":[${records.join(',')}]}`;
}

/** A refused request: `success` 0, the empty list, and what was wrong. */
function refusalText(list: string, message: string): string {
  return JSON.stringify({ success: 0, message, [list]: [] });
}

interface NewsRoute<R extends NewsPageRequest> {
  path: string;
  /** The answer's list field. */
  list: string;
  read(body: unknown): R | Refusal;
  /** The parts of the request its answer depends on, as one cache key. */
  key(request: R): string;
  records(request: R): string[];
}

/**
 * The two news addresses under the base address: POST with a JSON body, answered from the database
 * and kept in the answer cache (news changes only by another process, which SQLite's data version
 * tells the cache). A body the route cannot read answers 400 with `success` 0 and the empty list.
 */
export function registerNewsRoutes(
  app: FastifyInstance,
  db: Db,
  cache: AnswerCache,
  routeOptions: RouteShorthandOptions,
): void {
  const queries = prepareNewsQueries(db);

  const register = <R extends NewsPageRequest>(route: NewsRoute<R>) => {
    app.route({
      ...routeOptions,
      method: 'POST',
      url: route.path,
      // Compressed by sendAnswer, like the service script's answers.
      compress: false,
      errorHandler: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
        const status =
          error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
        if (status === 500)
          app.log.error({ path: route.path, error: `${error.name} ${error.code ?? ''}` }, 'request failed');
        return reply
          .code(status)
          .type(json)
          .header('Cache-Control', 'no-store')
          .send(refusalText(route.list, status === 500 ? 'failed' : 'bad request'));
      },
      handler: async (request, reply) => {
        reply.type(json).header('Cache-Control', 'no-store');
        const read = route.read(request.body);
        if ('refused' in read) return reply.code(400).send(refusalText(route.list, read.refused));
        const key = `${route.path}\u0000${route.key(read)}`;
        const cached = cache.get(key);
        if (cached) {
          request.answeredFromCache = true;
          return sendAnswer(request, reply, cached, cache);
        }
        const records = route.records(read);
        const answer = new EncodedAnswer(Buffer.from(pageText(route.list, records)));
        // Empty pages (past the end, a category that does not exist) are cheap and not kept.
        if (records.length > 0) cache.set(key, answer);
        return sendAnswer(request, reply, answer, cache);
      },
    });
  };

  register({
    path: newsPostsPath,
    list: 'news_data',
    read: readPostsRequest,
    key: (r) => `${r.language}\u0000${r.pageNumber}\u0000${r.featured ? 1 : 0}\u0000${r.category ?? 0}`,
    records: (r) => queries.posts(r, r),
  });
  register({
    path: newsCategoriesPath,
    list: 'data',
    read: readCategoriesRequest,
    key: (r) => `${r.language}\u0000${r.pageNumber}`,
    records: (r) => queries.categories(r),
  });
}

/*
 * Draws a demo picture for each GET request instead of reading a file: the kind in the path picks
 * a prepared lookup, the label it returns tells whether the record exists, and pictureSvg turns
 * kind, id, label and variant into the answer. Requests that fail either step get a 404.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/db.ts';
import type { PictureKind } from './picture-svg.ts';
import { pictureSvg } from './picture-svg.ts';

/**
 * 13-2.svg gives id 13 and variant 2, 13.svg gives variant 0. At most nine digits keep the id an
 * exact number.
 */
const filePattern = /^(\d{1,9})(?:-(\d{1,2}))?\.svg$/;

/** Serves the demo shop's pictures under /demo-images/<kind>/<id>[-<n>].svg, labelled with the record's name. */
export function registerPictures(app: FastifyInstance, db: Db): void {
  const labels: Record<PictureKind, (id: number) => string | undefined> = {
    banner: lookUp(db, 'SELECT title AS label FROM banners WHERE banner_id = ?'),
    category: lookUp(db, 'SELECT name AS label FROM categories WHERE category_id = ?'),
    product: lookUp(db, 'SELECT name AS label FROM products WHERE product_id = ?'),
    thumb: lookUp(db, 'SELECT name AS label FROM products WHERE product_id = ?'),
    // News pictures carry no label (picture-svg.ts): these only tell that the post or category exists.
    news: lookUp(db, "SELECT '' AS label FROM news WHERE news_id = ?"),
    'news-category': lookUp(db, "SELECT '' AS label FROM news_categories WHERE news_category_id = ?"),
  };

  app.get<{ Params: { kind: string; file: string } }>('/demo-images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const match = filePattern.exec(file);
    // Object.hasOwn keeps inherited names such as constructor from being called as a lookup.
    const label =
      Object.hasOwn(labels, kind) && match ? labels[kind as PictureKind](Number(match[1])) : undefined;
    if (label === undefined || !match)
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(pictureSvg(kind as PictureKind, Number(match[1]), label, Number(match[2] ?? 0)));
  });
}

function lookUp(db: Db, sql: string): (id: number) => string | undefined {
  // Prepared once at registration, so the tables must exist before registerPictures is called.
  const statement = db.prepare<[number], { label: string }>(sql);
  return (id) => statement.get(id)?.label;
}

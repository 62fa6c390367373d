import type { Db } from '../db/db.ts';
import { writeTransaction } from '../db/db.ts';
import { escapeMarkup } from '../catalogue/escape-markup.ts';
import type { NewsCategorySpec, NewsPostSpec } from './seed-news-content.ts';
import { newsCategories, newsPosts } from './seed-news-content.ts';

export const englishLanguageId = 1;
export const arabicLanguageId = 2;

const hourMs = 3_600_000;

function sqlDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** A post's body: a paragraph, a paragraph with a bold lead-in, and on most posts a list. */
function body(post: NewsPostSpec, index: number, category: NewsCategorySpec, language: 'en' | 'ar'): string {
  let html = `<p>${escapeMarkup(post.lead[language])}</p>`;
  html += `<p><strong>${escapeMarkup(category.note[language])}</strong> ${escapeMarkup(post.detail[language])}</p>`;
  if (index % 3 !== 2) {
    const points = category.points[language].map((point) => `<li>${escapeMarkup(point)}</li>`).join('');
    html += `<ul>${points}</ul>`;
  }
  return html;
}

/**
 * Adds the demo news once: when the schema has marked it as pending (a new database, or one made
 * before the shop had news). An operator's own news and later starts are left alone.
 */
export function seedDemoNews(db: Db, seedTime: Date = new Date()): void {
  writeTransaction(db, () => {
    const pending = db.prepare("DELETE FROM pending_demo_content WHERE name = 'news'").run();
    if (pending.changes === 0) return;
    if (db.prepare('SELECT 1 FROM news_categories LIMIT 1').get() !== undefined) return;
    insertNews(db, seedTime.getTime());
  });
}

function insertNews(db: Db, now: number): void {
  const category = db.prepare(
    'INSERT INTO news_categories (news_category_id, image, sort_order) VALUES (?, ?, ?)',
  );
  const categoryName = db.prepare(
    'INSERT INTO news_category_names (news_category_id, language_id, name) VALUES (?, ?, ?)',
  );
  newsCategories.forEach((spec, index) => {
    const id = index + 1;
    category.run(id, `demo-images/news-category/${id}.svg`, index);
    categoryName.run(id, englishLanguageId, spec.name.en);
    categoryName.run(id, arabicLanguageId, spec.name.ar);
  });

  const post = db.prepare(
    'INSERT INTO news (news_id, news_category_id, image, is_feature, date_added) VALUES (?, ?, ?, ?, ?)',
  );
  const text = db.prepare(
    'INSERT INTO news_texts (news_id, language_id, name, description) VALUES (?, ?, ?, ?)',
  );
  // The list is newest first; ids grow with the date, as they would for posts written one by one.
  newsPosts.forEach((spec, index) => {
    const id = newsPosts.length - index;
    const categorySpec = newsCategories[spec.category]!;
    const added = now - (index * 60 + 7 + (index % 5) * 3) * hourMs;
    post.run(id, spec.category + 1, `demo-images/news/${id}.svg`, spec.featured ? 1 : 0, sqlDate(added));
    text.run(id, englishLanguageId, spec.title.en, body(spec, index, categorySpec, 'en'));
    text.run(id, arabicLanguageId, spec.title.ar, body(spec, index, categorySpec, 'ar'));
  });
}

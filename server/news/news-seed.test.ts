/*
 * Builds a database file whose schema stops just before the news tables, seeds a shop into it,
 * then opens it with openDatabase and checks that seedDemoNews fills the news once. The file is
 * closed and reopened between the steps, so the second seeding can only know of the first from
 * what the file holds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from '../db/db.ts';
import { migrations, schemaVersion } from '../db/schema.ts';
import { seedDemoShop } from '../seed/seed.ts';
import { seedDemoNews } from '../seed/seed-news.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The index counts from 0 and user_version from 1, hence the + 1; slice(0, newsVersion - 1) below
 * then stops just before this migration. The space after news keeps names such as news_texts from
 * matching.
 */
const newsVersion = migrations.findIndex((sql) => sql.includes('CREATE TABLE news ')) + 1;
const seedTime = new Date('2026-03-01T12:00:00Z');
const count = (db: Database.Database, table: string) =>
  db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

it('gives a shop made before news the demo news on its next start, once', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-news-'));
  dirs.push(dir);
  const file = path.join(dir, 'shop.db');
  const old = new Database(file);
  old.pragma('foreign_keys = ON');
  for (const sql of migrations.slice(0, newsVersion - 1)) old.exec(sql);
  old.pragma(`user_version = ${newsVersion - 1}`);
  seedDemoShop(old, seedTime);
  const products = count(old, 'products');
  old.close();

  let db = openDatabase(file);
  expect(db.pragma('user_version', { simple: true })).toBe(schemaVersion);
  seedDemoNews(db, seedTime);
  expect([count(db, 'news'), count(db, 'news_categories'), count(db, 'products')]).toEqual([25, 4, products]);
  expect(count(db, 'news_texts')).toBe(50);
  expect(count(db, 'news_category_names')).toBe(8);
  // The T and Z make the stored text parse as UTC; without a zone the ages would shift with the
  // machine's own.
  const ages = (db.prepare('SELECT date_added FROM news').pluck().all() as string[]).map(
    (text) => (seedTime.getTime() - Date.parse(`${text.replace(' ', 'T')}Z`)) / 86_400_000,
  );
  expect(ages.every((days) => days > 0 && days < 100)).toBe(true);
  expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);

  // An operator who removes the demo news keeps it removed.
  db.exec(
    'DELETE FROM news_texts; DELETE FROM news; DELETE FROM news_category_names; DELETE FROM news_categories;',
  );
  db.close();
  db = openDatabase(file);
  seedDemoNews(db, seedTime);
  expect(count(db, 'news')).toBe(0);
  db.close();
});

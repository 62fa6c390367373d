/*
 * Checks the permission bits that openDatabase leaves on disk, for a new database in missing
 * folders and for one that exists already. Each test works in its own temporary folder, which
 * afterEach removes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from './db.ts';

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The mask drops the file-type bits: 0o100600 becomes 0o600.
 */
const modeOf = (file: string) => fs.statSync(file).mode & 0o777;

it('creates the database, its write-ahead and shared-memory files and its folders for the owner only', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-modes-'));
  dirs.push(dir);
  const file = path.join(dir, 'data', 'shop', 'shop.db');
  const db = openDatabase(file);
  try {
    db.prepare('INSERT INTO shop_settings VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
      ...Array<string>(10).fill(''),
    );
    // Read while the connection is open, since SQLite removes the -wal and -shm files when the
    // last connection closes.
    expect({
      folder: modeOf(path.join(dir, 'data')),
      innerFolder: modeOf(path.dirname(file)),
      file: modeOf(file),
      wal: modeOf(`${file}-wal`),
      shm: modeOf(`${file}-shm`),
    }).toEqual({ folder: 0o700, innerFolder: 0o700, file: 0o600, wal: 0o600, shm: 0o600 });
  } finally {
    db.close();
  }
});

it('leaves the mode of a database file that exists already', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-modes-'));
  dirs.push(dir);
  const file = path.join(dir, 'shop.db');
  openDatabase(file).close();
  // 0o640 differs from the 0o600 of a new file, so a reset on reopening would show.
  fs.chmodSync(file, 0o640);
  openDatabase(file).close();
  expect(modeOf(file)).toBe(0o640);
});

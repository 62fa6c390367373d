import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { applySchema, schemaVersion } from './schema.ts';
import { errorCode, StartupError } from '../startup-error.ts';

export type Db = Database.Database;

export interface OpenOptions {
  /** Serve an existing database for reading only; nothing is created, migrated or written. */
  readOnly?: boolean;
}

/** Turns what SQLite or the file system says about a database file into one line for the operator. */
export function explainDatabaseError(file: string, error: unknown): Error {
  const code = errorCode(error);
  if (code === 'SQLITE_NOTADB') return new StartupError(`${file} is not an SQLite database`);
  if (code.startsWith('SQLITE_READONLY'))
    return new StartupError(
      `the database ${file} is read-only; set SHOP_DB_READONLY=1 to serve it for reading only`,
    );
  if (code.startsWith('SQLITE_CANTOPEN')) return new StartupError(`cannot open the database ${file}`);
  if (code.startsWith('SQLITE_BUSY'))
    return new StartupError(`the database ${file} is locked by another process; try again`);
  if (code === 'SQLITE_CORRUPT') return new StartupError(`the database ${file} is damaged`);
  return error instanceof Error ? error : new Error(String(error));
}

/** A database written by a newer server has tables and meanings this one does not know. */
function refuseNewerSchema(db: Db, file: string): number {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > schemaVersion)
    throw new StartupError(
      `the database ${file} has schema version ${version}, newer than this server's ${schemaVersion}; serve it with a newer server`,
    );
  return version;
}

/**
 * The folder and the file are made owner-only: the file holds password and session hashes and the
 * push private key. SQLite gives the WAL and shared-memory files the mode of the database file.
 * Folders and files that exist already keep their modes.
 */
function createOwnerOnly(file: string): void {
  const dir = path.dirname(file);
  try {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  } catch (error) {
    throw new StartupError(`cannot create the database folder ${dir} (${errorCode(error) || 'failed'})`);
  }
  try {
    fs.closeSync(fs.openSync(file, fs.constants.O_RDONLY | fs.constants.O_CREAT, 0o600));
  } catch {
    // SQLite's own open below says what is wrong with the file.
  }
}

/**
 * Opens (and creates, with its folder) the shop's database. Start-up waits up to a few seconds for
 * a write lock another process holds; `serveWithoutWaiting` then turns that wait off for serving.
 */
export function openDatabase(file: string, options: OpenOptions = {}): Db {
  if (options.readOnly) return openReadOnly(file);
  createOwnerOnly(file);
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('busy_timeout = 5000');
    refuseNewerSchema(db, file);
    db.pragma('journal_mode = WAL');
    // better-sqlite3 defaults to NORMAL, which can lose an acknowledged write on power loss.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    applySchema(db);
    return db;
  } catch (error) {
    db?.close();
    throw explainDatabaseError(file, error);
  }
}

function openReadOnly(file: string): Db {
  if (!fs.existsSync(file))
    throw new StartupError(`the database ${file} does not exist (read-only mode creates none)`);
  let db: Db | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    db.pragma('busy_timeout = 5000');
    const version = refuseNewerSchema(db, file);
    if (version !== schemaVersion)
      throw new StartupError(
        `the database ${file} has schema version ${version}, this server needs ${schemaVersion}; start it once without SHOP_DB_READONLY`,
      );
    return db;
  } catch (error) {
    db?.close();
    throw explainDatabaseError(file, error);
  }
}

/**
 * From here on the connection never waits for a lock on the event loop: a write that meets a lock
 * fails at once and is tried again off the loop (see locked-database.ts).
 */
export function serveWithoutWaiting(db: Db): void {
  db.pragma('busy_timeout = 0');
}

/** Runs `work` as one IMMEDIATE transaction, so it takes the write lock before it reads. */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

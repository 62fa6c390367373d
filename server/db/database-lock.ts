import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { errorCode, StartupError } from '../startup-error.ts';

/** The lock of this process, kept open for its whole life: the kernel lets it go when the process ends. */
const held: Database.Database[] = [];

function lockFile(lockPath: string): Database.Database {
  // Owner-only, like the database beside it.
  fs.closeSync(fs.openSync(lockPath, fs.constants.O_RDONLY | fs.constants.O_CREAT, 0o600));
  const lock = new Database(lockPath, { timeout: 0 });
  try {
    // In exclusive locking mode SQLite keeps the file lock it takes for a write until the connection
    // closes; the lock is the operating system's, so it dies with the process, however it ends.
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.pragma('journal_mode = MEMORY');
    lock.exec('BEGIN EXCLUSIVE; CREATE TABLE IF NOT EXISTS held_by (pid INTEGER); COMMIT');
    return lock;
  } catch (error) {
    lock.close();
    throw error;
  }
}

/**
 * Claims the database for this process with an exclusive lock on a small SQLite file beside it, so
 * that a second server on the same database refuses to start. No process id is trusted: a server
 * that was killed (even one not yet reaped) holds no lock, and a process id used again by another
 * program means nothing.
 */
export function claimDatabase(dbPath: string): void {
  const lockPath = `${dbPath}.server-lock`;
  try {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true, mode: 0o700 });
  } catch (error) {
    throw new StartupError(
      `cannot create the database folder ${path.dirname(dbPath)} (${errorCode(error) || 'failed'})`,
    );
  }
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      held.push(lockFile(lockPath));
      return;
    } catch (error) {
      const code = errorCode(error);
      if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
        throw new StartupError(`another shop server is serving ${dbPath}; stop it first`);
      // Earlier servers kept their process id in this file as text: such a file is replaced.
      if (code === 'SQLITE_NOTADB' && attempt === 0) {
        fs.rmSync(lockPath, { force: true });
        continue;
      }
      throw new StartupError(`cannot lock ${lockPath} (${code || 'failed'})`);
    }
  }
}

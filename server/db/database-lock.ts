import fs from 'node:fs';
import path from 'node:path';
import { errorCode, StartupError } from '../startup-error.ts';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return errorCode(error) === 'EPERM';
  }
}

/**
 * Claims the database for this process with a lock file beside it holding the process id, so that a
 * second server on the same database refuses to start. A lock left by a process that is gone (killed)
 * is taken over. The lock goes when the process exits.
 */
export function claimDatabase(dbPath: string): void {
  const lockPath = `${dbPath}.server-lock`;
  try {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  } catch (error) {
    throw new StartupError(
      `cannot create the database folder ${path.dirname(dbPath)} (${errorCode(error) || 'failed'})`,
    );
  }
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(lockPath, String(process.pid), { flag: 'wx' });
      process.once('exit', () => {
        try {
          if (fs.readFileSync(lockPath, 'utf8') === String(process.pid)) fs.unlinkSync(lockPath);
        } catch {
          // Already gone.
        }
      });
      return;
    } catch (error) {
      if (errorCode(error) !== 'EEXIST')
        throw new StartupError(`cannot write the lock file ${lockPath} (${errorCode(error) || 'failed'})`);
    }
    const holder = Number(fs.readFileSync(lockPath, 'utf8').trim());
    if (Number.isSafeInteger(holder) && holder > 0 && holder !== process.pid && isRunning(holder)) {
      throw new StartupError(`another shop server (process ${holder}) is serving ${dbPath}; stop it first`);
    }
    fs.rmSync(lockPath, { force: true });
  }
  throw new StartupError(`cannot claim ${dbPath}: its lock file ${lockPath} keeps coming back`);
}

/*
 * Runs the shop server as a real child process and checks what can be seen from outside: HTTP
 * answers, exit codes and the text on standard error. One log test instead drives the log output
 * directly within the test process. Servers and temporary folders are recorded in shared arrays
 * and cleaned up after the last test, so a failed assertion does not leave them behind. The cases
 * cover a closed or stalled log reader, locks left by dead servers, start-up refusals and
 * read-only databases.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { inputsFingerprint, stampFile } from './commands/build-app.ts';
import { schemaVersion } from './db/schema.ts';
import { createLogOutput } from './http/log-output.ts';
import { createLogger } from './http/request-log.ts';
import { clientId, serviceUrl } from './testing/test-shop.ts';
import {
  freePort,
  spawnServer,
  stopServer,
  untilServing,
  type ServerProcess,
} from './testing/server-process.ts';

const repoRoot = path.resolve(import.meta.dirname, '..');
const dirs: string[] = [];
const servers: ServerProcess[] = [];
afterAll(async () => {
  // Servers are stopped before the folders holding their databases are removed.
  await Promise.all(servers.map(stopServer));
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-process-'));
  dirs.push(dir);
  return dir;
}

/**
 * A free port is the default, and `env` is spread after it so that a caller can replace it. The
 * server is recorded before the wait, so one that never comes up is still stopped at the end.
 */
async function serving(env: Record<string, string>): Promise<ServerProcess> {
  const server = spawnServer({ PORT: String(await freePort()), ...env });
  servers.push(server);
  await untilServing(server);
  return server;
}

const catList = (origin: string) =>
  serviceUrl(origin, { clientId, operation: 'getCatList', pageNum: '0', pageSize: '10' });

describe('the log', { timeout: 30_000 }, () => {
  it('cannot stop the server: with its standard output closed it keeps answering', async () => {
    const server = await serving({ SHOP_DB: path.join(tempDir(), 'shop.db') });
    // Closes the reading end of the pipe, so later writes by the child fail with a broken pipe.
    // The many requests that follow give such a failure time to show.
    server.child.stdout!.destroy();
    for (let i = 0; i < 200; i++) {
      const response = await fetch(catList(server.origin));
      expect(response.status).toBe(200);
      // Reads the body to its end so that the connection can be reused.
      await response.arrayBuffer();
    }
    expect(server.child.exitCode).toBeNull();
    expect(server.stderr()).toBe('');
  });

  it('cannot stop the server when its standard output is closed from the start, `npm start | true`', async () => {
    // A current build, so that --build prints its line rather than building.
    const appDir = tempDir();
    fs.writeFileSync(path.join(appDir, stampFile), inputsFingerprint(repoRoot));
    const server = spawnServer(
      { SHOP_DB: path.join(tempDir(), 'shop.db'), SHOP_APP_DIR: appDir, PORT: String(await freePort()) },
      ['--build'],
    );
    servers.push(server);
    // Closed before waiting for the server, so that start-up output can meet the closed pipe as
    // well, not just request lines.
    server.child.stdout!.destroy();
    await untilServing(server);
    expect((await fetch(catList(server.origin))).status).toBe(200);
    expect(server.child.exitCode).toBeNull();
    expect(server.stderr()).toBe('');
  });

  it('drops lines rather than holding more than its bound for a reader that never reads', async () => {
    // A named pipe whose reading end is open but never read: the writer fills it and then stalls.
    const fifo = path.join(tempDir(), 'log.fifo');
    execFileSync('mkfifo', [fifo]);
    // The reader must be opened first: a non-blocking open for writing fails on a pipe that has no
    // reader. `O_NONBLOCK` here also keeps this open from waiting for a writer.
    const reader = fs.openSync(fifo, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK);
    const writer = fs.openSync(fifo, fs.constants.O_WRONLY | fs.constants.O_NONBLOCK);
    // At some 300 bytes a line, 64 KiB holds about 218 lines. Even with what the pipe itself takes
    // in, that is a tiny share of the 100,000 written, hence the high count of dropped lines
    // expected below.
    const output = createLogOutput(writer, 64 * 1024);
    const logger = createLogger(output, 'info');
    const heapBefore = process.memoryUsage().heapUsed;
    const padding = 'x'.repeat(200);
    for (let round = 0; round < 100; round++) {
      for (let i = 0; i < 1000; i++) logger.info({ op: 'getProductList', status: 200, padding }, 'request');
      // Gives the event loop a turn after each 1000 lines, so pending write callbacks can run as
      // they would in a live server.
      await new Promise((resolve) => setImmediate(resolve));
    }
    const grownMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
    // 100,000 lines of some 300 bytes were written: about 30 MB had they all been kept.
    expect(output.dropped).toBeGreaterThan(90_000);
    // The limit is half of what keeping the lines would cost, which leaves room for garbage not
    // yet collected.
    expect(grownMb).toBeLessThan(15);
    await output.end(10);
    fs.closeSync(reader);
  });

  it('refuses to start with an unknown log level', async () => {
    const quiet = spawnServer({ SHOP_DB: path.join(tempDir(), 'shop.db'), SHOP_LOG_LEVEL: 'chatty' });
    servers.push(quiet);
    expect(await quiet.exited).toBe(1);
    // Without the `m` flag the anchors cover the whole output, and `.` does not match a line
    // break, so a stack trace or second line fails the test.
    expect(quiet.stderr()).toMatch(/^shop server: cannot start: SHOP_LOG_LEVEL .*chatty\n$/);
  });
});

describe('start-up', { timeout: 30_000 }, () => {
  it('refuses a second server on the same database with one clear line', async () => {
    const dbPath = path.join(tempDir(), 'shop.db');
    const first = await serving({ SHOP_DB: dbPath });
    // The second server gets its own free port, so the shared database is the only thing the two
    // can clash over.
    const second = spawnServer({ SHOP_DB: dbPath, PORT: String(await freePort()) });
    servers.push(second);
    expect(await second.exited).toBe(1);
    expect(second.stderr()).toBe(
      `shop server: cannot start: another shop server is serving ${dbPath}; stop it first\n`,
    );
    // The refused start must not have disturbed the server already running.
    expect((await fetch(catList(first.origin))).status).toBe(200);
  });

  it('takes over the lock of a server that was killed', async () => {
    const dbPath = path.join(tempDir(), 'shop.db');
    const killed = await serving({ SHOP_DB: dbPath });
    // SIGKILL cannot be caught, so the server has no chance to release its lock. Waiting for the
    // exit keeps the next start from meeting a live process.
    killed.child.kill('SIGKILL');
    await killed.exited;
    const next = await serving({ SHOP_DB: dbPath });
    expect((await fetch(catList(next.origin))).status).toBe(200);
  });

  it('takes over from a killed server that is not yet reaped (a zombie)', async () => {
    const dbPath = path.join(tempDir(), 'shop.db');
    const port = await freePort();
    // The server runs under a parent that never waits for it, so once killed it stays a zombie.
    const parent = spawn(
      'sh',
      ['-c', `"${process.execPath}" --import tsx server/main.ts >/dev/null 2>&1 & echo $!; exec sleep 60`],
      { cwd: repoRoot, env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), SHOP_DB: dbPath } },
    );
    try {
      // The shell prints the id of its background job, then `exec` replaces it with `sleep`, which
      // never collects children. The server's own output goes to /dev/null, so the first chunk
      // here is the id, and `Number` ignores the trailing line break.
      const pid = Number(await new Promise<string>((resolve) => parent.stdout.once('data', resolve)));
      // A refused connection counts as status 0, so polling goes on until the server listens.
      await expect
        .poll(
          () =>
            fetch(catList(`http://127.0.0.1:${port}`)).then(
              (r) => r.status,
              () => 0,
            ),
          {
            timeout: 15_000,
          },
        )
        .toBe(200);
      process.kill(pid, 'SIGKILL');
      // The third field of /proc/PID/stat is the state: Z for a zombie.
      await expect.poll(() => fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(' ')[2]).toBe('Z');
      const next = await serving({ SHOP_DB: dbPath });
      expect((await fetch(catList(next.origin))).status).toBe(200);
    } finally {
      // The parent has to live until the new server has answered. Once it ends, the zombie is
      // handed to another process that can reap it, and the situation under test is gone.
      parent.kill('SIGKILL');
    }
  });

  it('is not stopped by a lock file naming a process that lives on but serves nothing', async () => {
    // As when the process id of a killed server is given to another program after a restart.
    const dbPath = path.join(tempDir(), 'shop.db');
    // The id of this test process is certain to be alive, yet it serves no shop.
    fs.writeFileSync(`${dbPath}.server-lock`, String(process.pid));
    const server = await serving({ SHOP_DB: dbPath });
    expect((await fetch(catList(server.origin))).status).toBe(200);
  });

  it('prints one line naming the file or port and exits 1 when it cannot start', async () => {
    const dir = tempDir();
    const notADatabase = path.join(dir, 'notes.db');
    // Some 7600 bytes of text, so the file is neither empty nor starts with the SQLite header.
    fs.writeFileSync(notADatabase, 'these are not the pages of a database '.repeat(200));
    const aFile = path.join(dir, 'plain-file');
    // A plain file where a folder is expected: no folder can be created beneath it, whatever the
    // user's rights.
    fs.writeFileSync(aFile, '');
    const newer = path.join(dir, 'newer.db');
    const newerDb = new Database(newer);
    newerDb.pragma('user_version = 99');
    newerDb.close();
    // Each server needs a database of its own: the cases run side by side.
    const newerToRead = path.join(dir, 'newer-to-read.db');
    fs.copyFileSync(newer, newerToRead);
    const taken = net.createServer();
    // Port 0 lets the system choose a free port. The listener stays open until the `finally`
    // block, so the port remains taken while the cases run.
    const takenPort = await new Promise<number>((resolve) =>
      taken.listen(0, '127.0.0.1', () => resolve((taken.address() as net.AddressInfo).port)),
    );
    // Pairs an environment with the reason its server must print. Only the port case sets `PORT`;
    // the others are meant to fail on their database.
    const cases: [Record<string, string>, RegExp][] = [
      [{ SHOP_DB: notADatabase }, new RegExp(`${notADatabase} is not an SQLite database`)],
      [{ SHOP_DB: path.join(aFile, 'sub', 'shop.db') }, new RegExp(`database folder ${aFile}/sub`)],
      [
        { SHOP_DB: path.join(dir, 'shop.db'), PORT: String(takenPort) },
        new RegExp(`port ${takenPort} .*taken`),
      ],
      [{ SHOP_DB: path.join(dir, 'missing.db'), SHOP_DB_READONLY: '1' }, /missing\.db does not exist/],
      [
        { SHOP_DB: newer },
        new RegExp(`${newer} has schema version 99, newer than this server's ${schemaVersion}`),
      ],
      [
        { SHOP_DB: newerToRead, SHOP_DB_READONLY: '1' },
        new RegExp(`${newerToRead} has schema version 99, newer than this server's ${schemaVersion}`),
      ],
    ];
    try {
      await Promise.all(
        cases.map(async ([env, line]) => {
          const server = spawnServer(env);
          servers.push(server);
          expect(await server.exited).toBe(1);
          const text = server.stderr();
          // The first match demands exactly one line of output, the second that it names the right
          // cause.
          expect(text).toMatch(/^shop server: cannot start: [^\n]+\n$/);
          expect(text).toMatch(line);
        }),
      );
    } finally {
      taken.close();
    }
  });

  it('names a database it may not write and points to SHOP_DB_READONLY', async () => {
    const dir = tempDir();
    const dbPath = path.join(dir, 'shop.db');
    // A full run first creates the database and its lock file, which is still there after the stop
    // and is handed over below.
    await stopServer(await serving({ SHOP_DB: dbPath }));
    // The last connection to close folds the write-ahead log back in, leaving the one file.
    const last = new Database(dbPath);
    last.pragma('wal_checkpoint(TRUNCATE)');
    last.close();
    fs.chmodSync(dbPath, 0o444);
    // The superuser may write any file: the server then runs as an ordinary user, who owns the folder.
    const runAs = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : undefined;
    // The folder and lock file change owner but the database does not, so the read-only database
    // file is what the server stumbles over, not its surroundings.
    if (runAs) {
      fs.chownSync(dir, runAs.uid, runAs.gid);
      fs.chownSync(`${dbPath}.server-lock`, runAs.uid, runAs.gid);
    }
    // `HOME` points to the folder this user owns, since the inherited one may belong to the
    // superuser.
    const server = spawnServer({ SHOP_DB: dbPath, PORT: String(await freePort()), HOME: dir }, [], runAs);
    servers.push(server);
    expect(await server.exited).toBe(1);
    expect(server.stderr()).toBe(
      `shop server: cannot start: the database ${dbPath} is read-only; set SHOP_DB_READONLY=1 to serve it for reading only\n`,
    );
  });

  it('serves a database for reading only when asked: reads answer, writes answer their failure value', async () => {
    const dbPath = path.join(tempDir(), 'shop.db');
    const writable = await serving({ SHOP_DB: dbPath });
    await stopServer(writable);
    // File modes do not bind the superuser, so when the tests run as root it is `SHOP_DB_READONLY`
    // alone that makes the write below fail.
    fs.chmodSync(dbPath, 0o444);
    const readOnly = await serving({ SHOP_DB: dbPath, SHOP_DB_READONLY: '1' });
    const list = (await (await fetch(catList(readOnly.origin))).json()) as unknown[];
    // The entries come from the first, writable run: a read-only server has to find them already
    // stored.
    expect(list.length).toBeGreaterThan(0);
    const write = await fetch(serviceUrl(readOnly.origin, { operation: 'addToken', clientId }), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile_id: 'phone-1', has_notify: 1 }),
    });
    // The failure is told by the body, not the status: the refused write still answers 200, with
    // `null` as its value.
    expect(write.status).toBe(200);
    expect(await write.text()).toBe('null');
  });
});

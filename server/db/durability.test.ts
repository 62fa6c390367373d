/*
 * Starts a real server process, keeps writing devices to it, kills it without warning and then
 * looks in the database file for each write it had answered. Three rounds use the same file, so
 * every later server starts on what a killed one left behind. The writers and the test share the
 * `acknowledged` list, which is complete only once `done` has settled.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { clientId, serviceUrl } from '../testing/test-shop.ts';
import {
  freePort,
  spawnServer,
  stopServer,
  untilServing,
  type ServerProcess,
} from '../testing/server-process.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-durable-'));
/**
 * Servers are listed here as soon as they are spawned, so that afterAll stops them even when a
 * check fails midway, and does so before the folder is removed.
 */
const running: ServerProcess[] = [];
afterAll(async () => {
  await Promise.all(running.map(stopServer));
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Sends addToken for fresh devices until the server stops answering: `acknowledged` fills as they are
 * answered, `firstAcknowledged` settles with the first, `done` when the server has gone.
 */
function writeUntilGone(
  origin: string,
  prefix: string,
): { acknowledged: string[]; firstAcknowledged: Promise<void>; done: Promise<void> } {
  const acknowledged: string[] = [];
  let first!: () => void;
  const firstAcknowledged = new Promise<void>((resolve) => (first = resolve));
  // Shared by the eight writers. Taking a number and raising it happens without an await between,
  // so no two send the same device.
  let next = 0;
  const writer = async () => {
    for (;;) {
      const mobileId = `${prefix}-${next++}`;
      try {
        const response = await fetch(serviceUrl(origin, { operation: 'addToken', clientId }), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mobile_id: mobileId, device_model: 'Pixel', has_notify: 1 }),
        });
        // An id counts only after the whole answer has arrived and says `1`.
        if ((await response.text()) === '1') {
          acknowledged.push(mobileId);
          first();
        }
      } catch {
        // A failed request ends this writer. Its device may or may not be stored, so it is not
        // recorded.
        return;
      }
    }
  };
  const done = Promise.all(Array.from({ length: 8 }, writer)).then(() => undefined);
  return { acknowledged, firstAcknowledged, done };
}

describe('durability', () => {
  it('loses no acknowledged write when the server is killed at a random moment, three times over', async () => {
    const dbPath = path.join(dir, 'shop.db');
    const everAcknowledged: string[] = [];
    for (let round = 0; round < 3; round++) {
      const server = spawnServer({
        PORT: String(await freePort()),
        SHOP_DB: dbPath,
        SHOP_RATE_WRITES: '1000000',
        SHOP_LOG_LEVEL: 'warn',
      });
      running.push(server);
      await untilServing(server);
      const writing = writeUntilGone(server.origin, `round${round}`);
      // Killed at a random moment once writes are being acknowledged, however long a busy machine
      // takes to answer the first.
      await Promise.race([writing.firstAcknowledged, writing.done]);
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 400));
      server.child.kill('SIGKILL');
      await server.exited;
      // Waiting for the writers as well as the process makes sure no answer is still being added
      // to the list.
      await writing.done;
      const { acknowledged } = writing;
      expect(acknowledged.length).toBeGreaterThan(0);
      everAcknowledged.push(...acknowledged);

      const db = new Database(dbPath);
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const stored = new Set(db.prepare('SELECT mobile_id FROM devices').pluck().all() as string[]);
        // Checks one direction only: stored devices without an answer are allowed, as the kill can
        // fall between the commit and the reply. Ids from earlier rounds are checked again each
        // time.
        expect(everAcknowledged.filter((id) => !stored.has(id))).toEqual([]);
      } finally {
        db.close();
      }
    }
  }, 30_000);
});

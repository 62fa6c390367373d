import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  freePort,
  spawnServer,
  stopServer,
  untilServing,
  type ServerProcess,
} from '../server/testing/server-process.ts';

export interface BenchServer {
  server: ServerProcess;
  port: number;
  /** Stops the process and removes its database. */
  stop(): Promise<void>;
}

/**
 * The shop server as its own process (so that its memory is its own) on a fresh database, with the
 * given settings. The request log is on, as in `npm start`; its lines are read and thrown away.
 */
export async function startBenchServer(prefix: string, env: Record<string, string>): Promise<BenchServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  const server = spawnServer({ PORT: String(await freePort()), SHOP_DB: path.join(dir, 'shop.db'), ...env });
  server.child.stdout!.resume();
  const stop = async () => {
    await stopServer(server);
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    await untilServing(server);
  } catch (error) {
    await stop();
    throw error;
  }
  return { server, port: Number(new URL(server.origin).port), stop };
}

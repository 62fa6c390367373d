/*
 * Starts the shop server as a child process on a free local port and waits until it answers. The
 * tests then read its address through `inject('baseURL')`, and the returned teardown stops the
 * process and waits for its exit.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { freePort } from '../../scripts/free-port.mjs';
import { start, until } from './child-process.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** One reference server with a fresh demo shop for the whole main-road suite, serving the built app. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await freePort();
  const server = start(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    SHOP_DB: join(mkdtempSync(join(tmpdir(), 'shop-engines-')), 'shop.db'),
    SHOP_LOG_LEVEL: 'warn',
    SHOP_RATE_LOGINS: '1000',
    SHOP_CONNECTIONS_PER_ADDRESS: '1000',
  });
  const baseURL = `http://127.0.0.1:${port}/`;
  // A refused connection or a status outside 200–299 counts as not ready and is polled again, for
  // up to 60 s instead of the default 20.
  await until('the shop server', async () => (await fetch(baseURL)).ok, server, 60_000);
  project.provide('baseURL', baseURL);
  return () => server.stop();
}

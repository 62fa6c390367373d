import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import type { ServerOptions } from '../options.ts';
import { servicePath } from '../http/service.ts';

export interface TestShop {
  /** Origin of the listening server, without a trailing slash. */
  origin: string;
  dbPath: string;
  logs: string[];
  app: FastifyInstance;
  /** GET to the service script with the query parameters in the order given; answers the decoded body. */
  get(query: Record<string, string>, headers?: Record<string, string>): Promise<unknown>;
  /** POST to the service script with a raw or JSON body. */
  post(
    query: Record<string, string>,
    body: unknown,
    contentType?: string,
  ): Promise<{ status: number; body: unknown }>;
  /** A second connection to the shop's database, for setting up rows the operations cannot make. */
  openDb(): Database.Database;
  close(): Promise<void>;
}

export const clientId = '28';

export const testScryptParams = { N: 2 ** 10, r: 8, p: 1 };

export function serviceUrl(origin: string, query: Record<string, string>): string {
  return `${origin}${servicePath}?${new URLSearchParams(query)}`;
}

/** The shop server on a free loopback port with a fresh database in a temporary folder. */
export async function startTestShop(overrides: Partial<ServerOptions> = {}): Promise<TestShop> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-test-'));
  const dbPath = overrides.dbPath ?? path.join(dir, 'shop.db');
  const logs: string[] = [];
  const app = await buildServer({
    clientId,
    distDir: path.join(dir, 'no-dist'),
    log: { write: (line) => void logs.push(line) },
    // Cheap password hashes keep the tests fast; the stored hash names its cost, so logins still check it.
    passwordParams: testScryptParams,
    ...overrides,
    dbPath,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('server has no address');
  const origin = `http://127.0.0.1:${address.port}`;
  const connections: Database.Database[] = [];

  return {
    origin,
    dbPath,
    logs,
    app,
    async get(query, headers) {
      const response = await fetch(serviceUrl(origin, query), { headers });
      return response.json();
    },
    async post(query, body, contentType = 'application/json') {
      const response = await fetch(serviceUrl(origin, query), {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
    },
    openDb() {
      const db = new Database(dbPath);
      db.pragma('busy_timeout = 5000');
      db.pragma('foreign_keys = ON');
      connections.push(db);
      return db;
    },
    async close() {
      for (const db of connections) db.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

import type { FastifyInstance } from 'fastify';
import * as webpush from 'web-push';
import { PUSH_KEY_FILE } from '../../protocol/shop-protocol.ts';
import type { Db } from '../db/db.ts';

export interface PushKeys {
  /** base64url, as the browser's push subscription takes it */
  readonly publicKey: string;
  readonly privateKey: string;
}

export function readPushKeys(db: Db): PushKeys | undefined {
  const row = db
    .prepare<[], { public_key: string; private_key: string }>('SELECT public_key, private_key FROM push_keys')
    .get();
  return row ? { publicKey: row.public_key, privateKey: row.private_key } : undefined;
}

/** The shop's VAPID key pair: made on the first start and kept in the database from then on. */
export function ensurePushKeys(db: Db): PushKeys {
  const made = webpush.generateVAPIDKeys();
  // Two servers starting at once on a new database keep the first pair written.
  db.prepare('INSERT OR IGNORE INTO push_keys (id, public_key, private_key) VALUES (1, ?, ?)').run(
    made.publicKey,
    made.privateKey,
  );
  return readPushKeys(db)!;
}

/**
 * `/push-key.json` beside the service script: the public key the app subscribes with. Answered from
 * the database each time, so a shop whose keys were replaced is seen at once.
 */
export function registerPushKey(app: FastifyInstance, db: Db): void {
  const publicKey = db.prepare<[], string>('SELECT public_key FROM push_keys').pluck();
  app.get(`/${PUSH_KEY_FILE}`, async (_request, reply) => {
    const key = publicKey.get();
    reply.header('Cache-Control', 'no-cache').type('application/json; charset=utf-8');
    if (!key) return reply.code(404).send('null');
    return reply.send(JSON.stringify({ publicKey: key }));
  });
}

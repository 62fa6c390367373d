import crypto from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { makeThrowawayCertificate } from './throwaway-certificate.ts';

// A push service on 127.0.0.1 for tests of the notice command: HTTPS with a certificate made for the
// test (trusted by the command through NODE_EXTRA_CA_CERTS), an answer status per subscription, and
// every message it receives kept with its headers and body. `decrypt` opens a message the way the
// browser holding the subscription would (aes128gcm content encoding).

export interface ReceivedMessage {
  readonly path: string;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

export interface TestSubscriber {
  readonly token: string;
  readonly path: string;
  decrypt(body: Buffer): string;
}

const hmac = (key: Buffer, data: Buffer) => crypto.createHmac('sha256', key).update(data).digest();

export class MockPushService {
  readonly received: ReceivedMessage[] = [];
  /** Answer status by path; 201 for any other. */
  readonly statusOf = new Map<string, number>();
  readonly certFile: string;
  private server: https.Server | undefined;
  private origin = '';
  private count = 0;

  private constructor(private readonly dir: string) {
    this.certFile = path.join(dir, 'cert.pem');
  }

  static async start(): Promise<MockPushService> {
    const service = new MockPushService(fs.mkdtempSync(path.join(os.tmpdir(), 'mock-push-')));
    await service.listen();
    return service;
  }

  private async listen(): Promise<void> {
    const { keyFile } = makeThrowawayCertificate(this.dir);
    this.server = https.createServer(
      { key: fs.readFileSync(keyFile), cert: fs.readFileSync(this.certFile) },
      (request, response) => {
        const chunks: Buffer[] = [];
        request.on('data', (chunk: Buffer) => chunks.push(chunk));
        request.on('end', () => {
          const url = request.url ?? '';
          this.received.push({ path: url, headers: request.headers, body: Buffer.concat(chunks) });
          response.writeHead(this.statusOf.get(url) ?? 201).end();
        });
      },
    );
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const address = this.server.address();
    this.origin = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  }

  /** A browser's subscription at this service: its token as the app stores it and its private key. */
  subscriber(): TestSubscriber {
    this.count += 1;
    const path = `/push/${this.count}`;
    const ecdh = crypto.createECDH('prime256v1');
    const publicKey = ecdh.generateKeys();
    const auth = crypto.randomBytes(16);
    const token = JSON.stringify({
      endpoint: `${this.origin}${path}`,
      expirationTime: null,
      keys: { p256dh: publicKey.toString('base64url'), auth: auth.toString('base64url') },
    });
    const decrypt = (body: Buffer): string => {
      const salt = body.subarray(0, 16);
      const idLength = body[20]!;
      const serverKey = body.subarray(21, 21 + idLength);
      const ciphertext = body.subarray(21 + idLength);
      const secret = ecdh.computeSecret(serverKey);
      const info = Buffer.concat([Buffer.from('WebPush: info\0'), publicKey, serverKey]);
      const ikm = hmac(hmac(auth, secret), Buffer.concat([info, Buffer.from([1])]));
      const prk = hmac(salt, ikm);
      const cek = hmac(prk, Buffer.from('Content-Encoding: aes128gcm\0\x01')).subarray(0, 16);
      const nonce = hmac(prk, Buffer.from('Content-Encoding: nonce\0\x01')).subarray(0, 12);
      const decipher = crypto.createDecipheriv('aes-128-gcm', cek, nonce);
      decipher.setAuthTag(ciphertext.subarray(-16));
      const padded = Buffer.concat([decipher.update(ciphertext.subarray(0, -16)), decipher.final()]);
      // The last record ends in 0x02 followed by padding zeros.
      let end = padded.length - 1;
      while (end > 0 && padded[end] === 0) end -= 1;
      return padded.subarray(0, end).toString('utf8');
    };
    return { token, path, decrypt };
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
    fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

/*
 * Starts the server with a throwaway certificate on a free loopback port and speaks to it over
 * HTTP/2 and over HTTP/1.1, then checks separately how the certificate settings are read. The
 * folder and certificate are made while the module loads, the server in beforeAll, which fills in
 * `origin` and `close` for everything after it. The two request helpers open a new connection per
 * call, so each call negotiates its protocol afresh.
 */
import fs from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import type { TLSSocket } from 'node:tls';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { StartupError } from '../startup-error.ts';
import { clientId, serviceUrl, testScryptParams } from '../testing/test-shop.ts';
import { makeThrowawayCertificate } from '../testing/throwaway-certificate.ts';
import { readTlsFiles } from './tls.ts';

/**
 * Made at load and not in beforeAll, because the `it.each` table at the end uses the certificate
 * paths while the tests are still being collected.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-tls-'));
const { certFile, keyFile } = makeThrowawayCertificate(dir);
/**
 * The clients take the certificate as its own authority, so verification stays on and still
 * succeeds.
 */
const ca = fs.readFileSync(certFile);
const signUp = {
  customers_firstname: 'Lina',
  customers_lastname: 'Haddad',
  customers_email_address: 'lina@example.com',
  customers_password: 'correct horse',
  customers_telephone: '07719999999',
};

let origin = '';
/**
 * Does nothing until the server is up, so that afterAll can still remove the folder when the start
 * fails.
 */
let close: () => Promise<void> = async () => undefined;
beforeAll(async () => {
  // no-dist is never created, so the server runs without a built app; these tests need only the
  // service.
  const app = await buildServer({
    dbPath: path.join(dir, 'shop.db'),
    clientId,
    distDir: path.join(dir, 'no-dist'),
    passwordParams: testScryptParams,
    tls: readTlsFiles({ SHOP_TLS_CERT: certFile, SHOP_TLS_KEY: keyFile }),
  });
  // Port 0 lets the system choose a free port, which is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // `address()` may also be a string (a pipe) or null (not listening), hence the narrowing before
  // `port` is read.
  origin = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  close = () => app.close();
});
afterAll(async () => {
  await close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** One request over HTTP/2. */
function overHttp2(
  address: string,
  method = 'GET',
  body?: string,
): Promise<{ status: number; headers: http2.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const session = http2.connect(origin, { ca });
    // A failed connection or a refused certificate shows up on the session, so it must reject too,
    // or the promise could stay pending.
    session.on('error', reject);
    const url = new URL(address);
    // `:path` takes only path and query; the host is already settled by the session.
    const stream = session.request({
      ':method': method,
      ':path': `${url.pathname}${url.search}`,
      ...(body ? { 'content-type': 'application/json' } : {}),
    });
    let headers: http2.IncomingHttpHeaders = {};
    let text = '';
    stream.on('response', (received) => (headers = received));
    // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
    stream.setEncoding('utf8');
    stream.on('data', (chunk: string) => (text += chunk));
    stream.on('end', () => {
      // The session would otherwise stay open after its single request.
      session.close();
      resolve({ status: Number(headers[':status']), headers, text });
    });
    stream.on('error', reject);
    // Without a body this just ends the request, as a GET needs.
    stream.end(body);
  });
}

/** One request over HTTPS offering only HTTP/1.1, with the protocol the server agreed to. */
function overHttp1(address: string): Promise<{ status: number; protocol: string; text: string }> {
  return new Promise((resolve, reject) => {
    // `agent: false` prevents reuse of a pooled connection, so the ALPN offer below really is made
    // for this request.
    const options = { ca, agent: false, ALPNProtocols: ['http/1.1'] } as https.RequestOptions;
    const request = https.get(address, options, (response) => {
      // `alpnProtocol` is false when nothing was agreed; that becomes an empty text.
      const protocol = (response.socket as TLSSocket).alpnProtocol || '';
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          protocol,
          text,
        }),
      );
    });
    request.on('error', reject);
  });
}

describe('the server with a certificate', () => {
  // A function, because `origin` is still empty when the suite is defined.
  const settings = () => serviceUrl(origin, { client_id: clientId, operation: 'viewSettings' });

  it('serves HTTPS over HTTP/2, and HTTP/1.1 to a client that offers only that', async () => {
    const two = await overHttp2(settings());
    expect(two.status).toBe(200);
    expect(JSON.parse(two.text)).toMatchObject({ cur_code: 'IQD' });
    expect(two.headers['x-content-type-options']).toBe('nosniff');
    const one = await overHttp1(settings());
    expect([one.status, one.protocol]).toEqual([200, 'http/1.1']);
    expect(JSON.parse(one.text)).toMatchObject({ cur_code: 'IQD' });
  });

  // A page served over HTTPS may load no picture over plain HTTP: the browser blocks it.
  it('puts its own https address in front of picture paths, over either protocol', async () => {
    const banners = serviceUrl(origin, { clientId, operation: 'viewBannerClient' });
    for (const answer of [(await overHttp2(banners)).text, (await overHttp1(banners)).text]) {
      const [first] = JSON.parse(answer) as { image: string }[];
      // The slash ends the port number: without it, an address on port 43210 would pass for one on
      // port 4321.
      expect(first!.image.startsWith(`${origin}/`)).toBe(true);
    }
  });

  it('makes the session cookie Secure', async () => {
    const answer = await overHttp2(
      serviceUrl(origin, { operation: 'register', clientId, withPhone: '1' }),
      'POST',
      JSON.stringify(signUp),
    );
    expect(answer.status).toBe(200);
    // The header may be absent, one string or a list; `flat` brings all three to a list whose
    // first entry is checked.
    const cookie = [answer.headers['set-cookie'] ?? []].flat()[0] ?? '';
    expect(cookie).toMatch(/^shop_session=/);
    expect(cookie).toMatch(/; Secure/);
  });
});

describe('the certificate settings', () => {
  it.each([
    [{}, undefined],
    [{ SHOP_TLS_CERT: '', SHOP_TLS_KEY: '' }, undefined],
  ])('without them the server speaks plain HTTP (%j)', (env, expected) => {
    expect(readTlsFiles(env)).toBe(expected);
  });

  // The first two rows fail before any file is read. In the third the certificate reads well and
  // the key does not, so the message names the key's path.
  it.each([
    [{ SHOP_TLS_CERT: certFile }, 'set together'],
    [{ SHOP_TLS_KEY: keyFile }, 'set together'],
    [{ SHOP_TLS_CERT: certFile, SHOP_TLS_KEY: path.join(dir, 'missing.pem') }, 'missing.pem'],
  ])('refuses to start with %j', (env, message) => {
    // Called twice because `toThrow` checks either the class or a part of the message, not both.
    expect(() => readTlsFiles(env)).toThrow(StartupError);
    expect(() => readTlsFiles(env)).toThrow(message);
  });
});

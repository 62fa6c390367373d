import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import querystring from 'node:querystring';
import type { AnswerCache } from './answer-cache.ts';
import { answerForm } from './answer-cache.ts';
import { crossOriginHeaders } from './cors.ts';
import { securityHeaders } from './headers.ts';
import type { OperationSpec, RequestSession } from './operation-types.ts';
import type { ListenAddress } from './public-origin.ts';
import type { RequestLog } from './request-log.ts';
import type { ProxyTrust } from './trusted-proxies.ts';
import { json, readServiceRequest, servicePath, varyWithEncoding, type ServiceSettings } from './service.ts';

/** The query parser of the routes and of the front alike, so that both read a query the same way. */
export const parseQuery = (text: string) => querystring.parse(text) as Record<string, unknown>;

export interface FrontParts {
  operations: ReadonlyMap<string, OperationSpec>;
  cache: AnswerCache;
  listen: ListenAddress;
  /** The connection's peers whose forwarded addresses count; the front leaves their requests to the routes. */
  trusted: ProxyTrust | undefined;
  corsOrigins: ReadonlySet<string>;
  /** Counts a read from the address; false when it is over its limit (rate-limits.ts). */
  readAllowed(address: string): boolean;
  requestLog: RequestLog;
}

// Headers as the flat list of names and values that Node takes, cheaper to fill than an object.
const protective = Object.entries(securityHeaders).flatMap(([name, value]) => [name.toLowerCase(), value]);

/**
 * A session that no answer from the cache may need: an operation that asks who the customer is
 * marks the request as one for the routes, which read the session cookie.
 */
class NoSession implements RequestSession {
  asked = false;

  get customerId(): number | null {
    this.asked = true;
    return null;
  }

  begin(): void {
    this.asked = true;
  }

  end(): void {
    this.asked = true;
  }
}

/**
 * Answers a GET of the service script from the answer cache before the framework's routing and hooks,
 * which cost more than such an answer: the same bytes and headers (protective, CORS, type, caching,
 * encoding), counted by the same per-address read limit and written to the same request log. Anything
 * else goes on to the routes as it came: a request that is not cached, that needs the customer's
 * session, that is over its limit (the routes answer 429), that has no Host, that comes over HTTP/2
 * or through a trusted proxy, and every request once the server is closing. Answers whether it
 * answered.
 */
export function cachedAnswerFront(
  parts: FrontParts,
  settings: ServiceSettings,
): (request: IncomingMessage, response: ServerResponse) => boolean {
  return (request, response) => {
    const startedAt = performance.now();
    const url = request.url ?? '';
    const queryAt = url.indexOf('?');
    if (
      request.method !== 'GET' ||
      request.httpVersionMajor !== 1 ||
      request.headers.host === undefined ||
      queryAt !== servicePath.length ||
      !url.startsWith(servicePath)
    )
      return false;
    const address = request.socket.remoteAddress ?? '';
    if (parts.trusted?.(address)) return false;
    const session = new NoSession();
    const read = readServiceRequest(
      parts,
      settings,
      { query: parseQuery(url.slice(queryAt + 1)), body: undefined, raw: request, client: address },
      session,
    );
    if (read.kind !== 'operation' || !read.cached || session.asked || !parts.readAllowed(address))
      return false;

    const form = answerForm(read.cached, request.headers['accept-encoding'], parts.cache);
    const headers = protective.slice();
    const cors = crossOriginHeaders(parts.corsOrigins, request.headers.origin);
    let vary = cors?.vary;
    if (cors) for (const name in cors) if (name !== 'vary') headers.push(name, cors[name]!);
    headers.push('content-type', json, 'cache-control', 'no-store');
    if (form.variesByEncoding) vary = varyWithEncoding(vary);
    if (vary) headers.push('vary', vary);
    if (form.encoding !== 'identity') headers.push('content-encoding', form.encoding);
    headers.push('content-length', String(form.bytes.length));
    response.writeHead(200, headers);
    response.end(form.bytes);
    parts.requestLog.write('GET', url, read.name, 200, true, () => performance.now() - startedAt);
    return true;
  };
}

/**
 * Puts `front` before the framework's own handling of each request. Once the server is closing every
 * request goes to the framework, which answers 503.
 */
export function answerFirst(
  app: FastifyInstance,
  front: (request: IncomingMessage, response: ServerResponse) => boolean,
): void {
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  const server = app.server;
  const framework = server.listeners('request') as ((
    request: IncomingMessage,
    response: ServerResponse,
  ) => void)[];
  server.removeAllListeners('request');
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (closing || !front(request, response)) for (const listener of framework) listener(request, response);
  });
}

import { SERVICE_SCRIPT } from '../../protocol/shop-protocol.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { AnswerCache } from './answer-cache.ts';
import { chooseEncoding, compressFrom, EncodedAnswer } from './answer-cache.ts';
import { withoutWaitingOnLock } from '../db/locked-database.ts';
import { holdsControlCharacters } from './params.ts';
import { RawJson } from './raw-json.ts';
import { TryLater } from './try-later.ts';
import type { OperationSpec, RequestSession } from './operation-types.ts';
import { requestBase, type ListenAddress } from './public-origin.ts';
import type { SessionStore } from './sessions.ts';
import { sessionCookie, sessionCookieOptions } from './sessions.ts';

export const servicePath = `/${SERVICE_SCRIPT}`;

const json = 'application/json; charset=utf-8';

interface ServiceSettings {
  clientId: string;
  publicUrl?: string;
  /** How long a write waits for a write lock held by another process. */
  lockWaitMs?: number;
  /** The database is opened read-only: writes answer their failure value without trying. */
  readOnly?: boolean;
  /** Other origins whose apps may call the service with the customer's session (cors.ts). */
  corsOrigins?: readonly string[];
}

export interface ServiceParts {
  operations: ReadonlyMap<string, OperationSpec>;
  cache: AnswerCache;
  sessions: SessionStore;
  /** Called after a write that changed the catalogue. */
  catalogueChanged(): void;
  listen: ListenAddress;
  routeOptions: RouteShorthandOptions;
}

function answerText(answer: unknown): string {
  return answer instanceof RawJson ? answer.text : JSON.stringify(answer ?? null);
}

/** The cache key: operation, picture base and the values of the parameters the answer depends on. */
function cacheKey(name: string, base: string, spec: OperationSpec, query: Record<string, unknown>): string {
  let key = `${name}\u0000${base}`;
  for (const param of spec.cacheBy!) {
    const value = query[param];
    key += `\u0000${typeof value === 'string' ? value : value === undefined ? '\u0001' : JSON.stringify(value)}`;
  }
  return key;
}

/**
 * The request's session: its customer looked up only when an operation asks, its cookie set on
 * `begin`. A class, so that the many requests that never ask cost one small object.
 */
class CookieSession implements RequestSession {
  private customer: number | null | undefined;

  constructor(
    private readonly request: FastifyRequest,
    private readonly reply: FastifyReply,
    private readonly sessions: SessionStore,
    private readonly settings: ServiceSettings,
  ) {}

  get customerId(): number | null {
    if (this.customer === undefined)
      this.customer = this.sessions.customerOf(this.request.cookies[sessionCookie]);
    return this.customer;
  }

  begin(id: number): void {
    this.reply.setCookie(sessionCookie, this.sessions.begin(id), this.cookieOptions());
    this.customer = id;
  }

  end(): void {
    this.sessions.end(this.request.cookies[sessionCookie]);
    const { maxAge: _lifetime, ...attributes } = this.cookieOptions();
    this.reply.clearCookie(sessionCookie, attributes);
    this.customer = null;
  }

  private cookieOptions() {
    const secure =
      this.request.protocol === 'https' || this.settings.publicUrl?.startsWith('https:') === true;
    const origin = this.request.headers.origin;
    const fromListedOrigin =
      typeof origin === 'string' && this.settings.corsOrigins?.includes(origin) === true;
    return sessionCookieOptions(secure, fromListedOrigin);
  }
}

/** Sends stored answer bytes, compressed when the client takes it; `cache` counts a form made now. */
export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: EncodedAnswer,
  cache?: AnswerCache,
) {
  const encoding = chooseEncoding(request.headers['accept-encoding'], answer.identity.length);
  if (answer.identity.length >= compressFrom) {
    const vary = reply.getHeader('Vary');
    reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  }
  if (encoding === 'identity') return reply.send(answer.identity);
  const before = answer.size;
  const bytes = answer.bytes(encoding);
  if (cache && answer.size !== before) cache.grew(answer.size - before);
  return reply.header('Content-Encoding', encoding).send(bytes);
}

/**
 * The service script: GET and POST, dispatched on `operation`. An unknown operation or client id
 * answers null. The client id travels as `clientId`, except for viewSettings, which names it
 * `client_id`. Catalogue reads that do not depend on the customer are answered from the answer cache
 * when they can be, as stored bytes, compressed once.
 */
export function registerService(app: FastifyInstance, parts: ServiceParts, settings: ServiceSettings): void {
  const { operations, cache } = parts;
  app.route({
    ...parts.routeOptions,
    method: ['GET', 'POST'],
    url: servicePath,
    handler: async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const name = query.operation;
      const spec = typeof name === 'string' ? operations.get(name) : undefined;
      reply.type(json).header('Cache-Control', 'no-store');
      if (!spec) return reply.send('null');
      const client = name === 'viewSettings' ? (query.client_id ?? query.clientId) : query.clientId;
      if (client !== settings.clientId) return reply.send('null');
      if (holdsControlCharacters(query, 'refused') || holdsControlCharacters(request.body, 'allowed'))
        return reply.send(answerText(spec.failure));
      const base = requestBase(request, settings.publicUrl, parts.listen);
      const session = new CookieSession(request, reply, parts.sessions, settings);
      const input = { query, body: request.body, base, session, client: request.ip };

      const key =
        spec.cacheBy && !spec.personal?.(input) && !spec.live?.(input)
          ? cacheKey(name as string, base, spec, query)
          : undefined;
      if (key !== undefined) {
        const cached = cache.get(key);
        if (cached) {
          request.answeredFromCache = true;
          return sendAnswer(request, reply, cached, cache);
        }
      }

      if (spec.kind !== 'read' && settings.readOnly) return reply.send(answerText(spec.failure));
      const answer = await withoutWaitingOnLock(() => spec.run(input), spec.failure, settings.lockWaitMs);
      if (answer instanceof TryLater)
        return reply.code(429).header('Retry-After', String(answer.retryAfterSeconds)).send('null');
      if (spec.kind !== 'read' && spec.changesCatalogue) parts.catalogueChanged();
      else if (spec.kind !== 'read' && spec.changesCachedAnswers && answer !== spec.failure) cache.clear();
      const encoded = new EncodedAnswer(Buffer.from(answerText(answer)));
      // A failure value stands for "not now" (the write lock was held): it is not the catalogue's answer.
      if (key !== undefined && answer !== spec.failure && (spec.cacheable?.(input, answer) ?? true))
        cache.set(key, encoded);
      return sendAnswer(request, reply, encoded, key === undefined ? undefined : cache);
    },
  });
}

import { SERVICE_SCRIPT } from '../../protocol/shop-protocol.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { AnswerCache } from './answer-cache.ts';
import { answerForm, EncodedAnswer } from './answer-cache.ts';
import { withoutWaitingOnLock } from '../db/locked-database.ts';
import { holdsControlCharacters } from './params.ts';
import { RawJson } from './raw-json.ts';
import { TryLater } from './try-later.ts';
import type { OperationInput, OperationSpec, RequestSession } from './operation-types.ts';
import { requestBase, type ArrivedRequest, type ListenAddress } from './public-origin.ts';
import type { SessionStore } from './sessions.ts';
import { sessionCookie, sessionCookieOptions } from './sessions.ts';

export const servicePath = `/${SERVICE_SCRIPT}`;

export const json = 'application/json; charset=utf-8';

export interface ServiceSettings {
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
  const form = answerForm(answer, request.headers['accept-encoding'], cache);
  if (form.variesByEncoding) reply.header('Vary', varyWithEncoding(reply.getHeader('Vary')));
  if (form.encoding === 'identity') return reply.send(form.bytes);
  return reply.header('Content-Encoding', form.encoding).send(form.bytes);
}

/** The Vary header of a compressible answer, beside what it varies by already. */
export function varyWithEncoding(vary: unknown): string {
  return vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding';
}

/** What a request to the service script asks for, as far as it can be told before running anything. */
export type ServiceRequest =
  /** An unknown operation or client id: the answer is null. */
  | { kind: 'unknown' }
  /** A request the operation refuses as it stands: the answer is its failure value. */
  | { kind: 'refused'; spec: OperationSpec }
  /** The answer is cached (`cached`), or comes from running the operation with `input`. */
  | {
      kind: 'operation';
      name: string;
      spec: OperationSpec;
      input: OperationInput;
      /** The answer's cache key, when it is a catalogue read that does not depend on the customer. */
      key?: string;
      cached?: EncodedAnswer;
    };

/**
 * Reads a request to the service script: its operation and client id, its parameters, and, for a
 * catalogue read that does not depend on the customer, its answer from the cache. Shared by the route
 * and by the answers given before the framework's routing (cached-answer-front.ts).
 */
export function readServiceRequest(
  parts: Pick<ServiceParts, 'operations' | 'cache' | 'listen'>,
  settings: ServiceSettings,
  request: { query: Record<string, unknown>; body: unknown; raw: ArrivedRequest; client: string },
  session: RequestSession,
): ServiceRequest {
  const { query, body } = request;
  const name = query.operation;
  const spec = typeof name === 'string' ? parts.operations.get(name) : undefined;
  if (!spec) return { kind: 'unknown' };
  const client = name === 'viewSettings' ? (query.client_id ?? query.clientId) : query.clientId;
  if (client !== settings.clientId) return { kind: 'unknown' };
  if (holdsControlCharacters(query, 'refused') || holdsControlCharacters(body, 'allowed'))
    return { kind: 'refused', spec };
  const base = requestBase(request.raw, settings.publicUrl, parts.listen);
  const input: OperationInput = { query, body, base, session, client: request.client };
  const key =
    spec.cacheBy && !spec.personal?.(input) && !spec.live?.(input)
      ? cacheKey(name as string, base, spec, query)
      : undefined;
  const cached = key === undefined ? undefined : parts.cache.get(key);
  return { kind: 'operation', name: name as string, spec, input, key, cached };
}

/**
 * The service script: GET and POST, dispatched on `operation`. An unknown operation or client id
 * answers null. The client id travels as `clientId`, except for viewSettings, which names it
 * `client_id`. Catalogue reads that do not depend on the customer are answered from the answer cache
 * when they can be, as stored bytes, compressed once.
 */
export function registerService(app: FastifyInstance, parts: ServiceParts, settings: ServiceSettings): void {
  const { cache } = parts;
  app.route({
    ...parts.routeOptions,
    method: ['GET', 'POST'],
    url: servicePath,
    handler: async (request, reply) => {
      reply.type(json).header('Cache-Control', 'no-store');
      const session = new CookieSession(request, reply, parts.sessions, settings);
      const read = readServiceRequest(
        parts,
        settings,
        {
          query: request.query as Record<string, unknown>,
          body: request.body,
          raw: request.raw,
          client: request.ip,
        },
        session,
      );
      if (read.kind === 'unknown') return reply.send('null');
      if (read.kind === 'refused') return reply.send(answerText(read.spec.failure));
      const { spec, input, key, cached } = read;
      if (cached) {
        request.answeredFromCache = true;
        return sendAnswer(request, reply, cached, cache);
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

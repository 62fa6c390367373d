import { SERVICE_SCRIPT } from '../../../protocol/shop-protocol.ts';
import type { HttpClient, HttpRequest, QueryParam } from '../../platform/http/http-client.ts';
import type { Decoder } from './decode-answers.ts';
import type { ShopResult } from './shop-result.ts';
import { paramText } from './values.ts';

/** The settings of the shop server the client speaks to; read afresh at every request. */
export interface ShopServiceSettings {
  /** Base address, ending in "/". */
  readonly url: string;
  readonly clientID: string;
  readonly withPhone: string;
}

/** One query parameter before it goes out: any value, sent as text (empty when there is none). */
export type QueryField = readonly [name: string, value: unknown];

/** One body field: sent as it is; a field whose value is undefined is left out, null is kept. */
export type BodyField = readonly [name: string, value: unknown];

/** A JSON body with its fields in the given order; a field without a value is left out, null is kept. */
export function jsonBody(fields: readonly BodyField[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [name, value] of fields) {
    if (value !== undefined) body[name] = value;
  }
  return body;
}

/** Every listed parameter is sent, in the order given, every value as text. */
export function queryParams(fields: readonly QueryField[]): QueryParam[] {
  return fields.map(([name, value]) => [name, paramText(value)] as const);
}

/**
 * The one place that builds and sends the shop's requests. The resource modules name each operation's
 * parameters and body fields in protocol order; this turns them into requests, sends them over the one
 * HTTP client and decodes the answers. No method ever rejects.
 */
export class ShopRequests {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: ShopServiceSettings,
  ) {}

  /** The client-id parameter as nearly every operation spells it. */
  get clientId(): QueryField {
    return ['clientId', this.settings.clientID];
  }

  get clientID(): string {
    return this.settings.clientID;
  }

  get withPhone(): string {
    return this.settings.withPhone;
  }

  /** A read: GET to the service script. */
  read<T>(query: readonly QueryField[], decode: Decoder<T>): Promise<ShopResult<T>> {
    return this.exchange({ method: 'GET', url: this.scriptUrl(), query: queryParams(query) }, decode);
  }

  /** A write: POST to the service script; without `body` nothing is put in the body. */
  write<T>(
    query: readonly QueryField[],
    body: readonly BodyField[] | undefined,
    decode: Decoder<T>,
  ): Promise<ShopResult<T>> {
    const request: HttpRequest = {
      method: 'POST',
      url: this.scriptUrl(),
      query: queryParams(query),
      ...(body ? { body: jsonBody(body) } : {}),
    };
    return this.exchange(request, decode);
  }

  /** A POST with a JSON body and no query to `path` under the base address (the news addresses). */
  postTo<T>(path: string, body: readonly BodyField[], decode: Decoder<T>): Promise<ShopResult<T>> {
    return this.exchange(
      { method: 'POST', url: `${this.settings.url}${path}`, query: [], body: jsonBody(body) },
      decode,
    );
  }

  private scriptUrl(): string {
    return `${this.settings.url}${SERVICE_SCRIPT}`;
  }

  private async exchange<T>(request: HttpRequest, decode: Decoder<T>): Promise<ShopResult<T>> {
    try {
      const result = await this.http.send(request);
      if (result.ok) return decode(result.body);
      const { reason, status, retryAfterSeconds } = result;
      return {
        ok: false,
        reason,
        ...(status === undefined ? {} : { status }),
        ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }),
      };
    } catch {
      // HTTP clients answer failures as values; one that rejects anyway must not reach the callers.
      return { ok: false, reason: 'network' };
    }
  }
}

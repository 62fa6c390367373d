import { SERVICE_SCRIPT } from '../protocol/shop-protocol.ts';
import type { FastifyInstance } from 'fastify';
import type { Operation } from './operations/types.ts';
import { RawJson } from './operations/raw-json.ts';
import { requestBase } from './public-origin.ts';

export const servicePath = `/${SERVICE_SCRIPT}`;

const json = 'application/json; charset=utf-8';

interface ServiceSettings {
  clientId: string;
  publicUrl?: string;
}

/**
 * The service script: GET and POST, dispatched on `operation`. An unknown operation or client id
 * answers null. The client id travels as `clientId`, except for viewSettings, which names it
 * `client_id`.
 */
export function registerService(
  app: FastifyInstance,
  operations: ReadonlyMap<string, Operation>,
  settings: ServiceSettings,
): void {
  app.route({
    method: ['GET', 'POST'],
    url: servicePath,
    handler: async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const name = query.operation;
      const operation = typeof name === 'string' ? operations.get(name) : undefined;
      reply.type(json).header('Cache-Control', 'no-store');
      if (!operation) return reply.send('null');
      const client = name === 'viewSettings' ? (query.client_id ?? query.clientId) : query.clientId;
      if (client !== settings.clientId) return reply.send('null');
      const answer = operation({ query, body: request.body, base: requestBase(request, settings.publicUrl) });
      return reply.send(answer instanceof RawJson ? answer.text : JSON.stringify(answer ?? null));
    },
  });
}

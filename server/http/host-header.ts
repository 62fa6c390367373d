import type { FastifyInstance } from 'fastify';

/**
 * HTTP/1.1 requires a Host header. Node would refuse a request without one itself, with a bare 400
 * that skips every hook; the server takes that check over (`requireHostHeader: false`) and answers
 * like every other bad request: JSON null with the protective headers, which the hooks before it set.
 */
export function registerHostCheck(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined) {
      void reply.code(400).header('Connection', 'close').type('application/json; charset=utf-8').send('null');
      return;
    }
    done();
  });
}

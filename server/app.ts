import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { registerCors } from './cors.ts';
import { openDatabase } from './db.ts';
import { errorHandler, frameworkErrorHandler } from './errors.ts';
import { registerSecurityHeaders } from './headers.ts';
import { createOperations } from './operations/index.ts';
import type { ServerOptions } from './options.ts';
import { registerPictures } from './pictures.ts';
import { registerRequestLog } from './request-log.ts';
import { seedDemoShop } from './seed.ts';
import { registerService } from './service.ts';
import { registerApp } from './static.ts';

export const bodyLimit = 64 * 1024;

/** The shop server, ready to listen: the database is opened (and seeded when new) before it returns. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(options.dbPath);
  try {
    seedDemoShop(db, options.seedTime);
    const operations = createOperations(db, options.clientId);
    const app = Fastify({
      logger: false,
      bodyLimit,
      requestTimeout: 30_000,
      forceCloseConnections: true,
      return503OnClosing: true,
      frameworkErrors: frameworkErrorHandler,
    });
    app.addHook('onClose', async () => {
      db.close();
    });
    registerSecurityHeaders(app);
    registerCors(app, options.corsOrigins ?? []);
    if (options.log) registerRequestLog(app, options.log, new Set(operations.keys()));
    app.setErrorHandler(errorHandler(options.log));
    registerService(app, operations, options);
    registerPictures(app, db);
    await registerApp(app, options.distDir);
    return app;
  } catch (error) {
    db.close();
    throw error;
  }
}

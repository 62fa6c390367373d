/*
 * Builds the shop's HTTP server from its settings and returns it without listening. One database
 * connection carries everything: in a writable shop the startup writes come first, then the login
 * guards, sessions, operations and answer cache are made around it, and last the Fastify hooks,
 * plugins and routes that use them. The operation specs, the cache and the service settings go
 * both to the service routes and to the cached-answer front, so the two work from the same
 * objects. Closing the app closes the database.
 */
import compress from '@fastify/compress';
import cookie from '@fastify/cookie';
import Fastify, { LogController } from 'fastify';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';
import { AnswerCache, compressFrom } from './http/answer-cache.ts';
import { applyConnectionLimits, defaultConnectionLimits } from './http/connection-limits.ts';
import { registerCors } from './http/cors.ts';
import { defaultLoginLimits, LoginThrottle } from './accounts/login-throttle.ts';
import { explainDatabaseError, openDatabase, serveWithoutWaiting } from './db/db.ts';
import { clientErrorHandler, errorHandler, frameworkErrorHandler } from './http/errors.ts';
import { registerSecurityHeaders } from './http/headers.ts';
import { registerHostCheck } from './http/host-header.ts';
import { proxyTrust, registerForwardedHeader } from './http/trusted-proxies.ts';
import { createOperations } from './operations.ts';
import type { ServerOptions } from './options.ts';
import { defaultHashQueue, Passwords } from './accounts/passwords.ts';
import { defaultShopLoginsPerMinute, ShopLoginRate } from './accounts/shop-login-rate.ts';
import { phoneKeyClashes, upgradePhoneKeys } from './accounts/phone-key-upgrade.ts';
import { defaultCallingCode } from './accounts/phone-numbers.ts';
import { firstBannerHint } from './http/first-picture-hint.ts';
import { registerPictures } from './catalogue/pictures.ts';
import { defaultRateLimits, registerRateLimits } from './http/rate-limits.ts';
import { createLogger, registerRequestLog, RequestLog } from './http/request-log.ts';
import { answerFirst, cachedAnswerFront, parseQuery } from './http/cached-answer-front.ts';
import { seedDemoCustomers } from './seed/seed-customers.ts';
import { seedDemoShop, shopIsSeeded } from './seed/seed.ts';
import { seedDemoNews } from './seed/seed-news.ts';
import { registerNewsRoutes } from './news/news-routes.ts';
import { registerService } from './http/service.ts';
import { SessionStore } from './http/sessions.ts';
import { ensurePushKeys, registerPushKey } from './push/push-keys.ts';
import { registerApp } from './http/static.ts';
import { transportOptions } from './http/tls.ts';

export const bodyLimit = 64 * 1024;

/** The shop server, ready to listen: the database is opened (and seeded when new) before it returns. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Opened outside the try, since the catch closes this connection and needs one to close.
  const db = openDatabase(options.dbPath, { readOnly: options.readOnly });
  try {
    // Two hashes run at once and four wait by default: while a hash takes about 500 ms, a seventh
    // simultaneous one is refused with `HashingBusy`.
    const passwords = new Passwords(options.passwordParams, 2, options.hashQueue ?? defaultHashQueue);
    // One calling code serves the key upgrade, the demo customers and the operations. Under 964,
    // "0770…" is keyed as "964770…"; a key made with another code would not be found again.
    const callingCode = options.phoneCallingCode ?? defaultCallingCode;
    if (!options.readOnly) {
      upgradePhoneKeys(db, callingCode);
      // Read before `seedDemoShop` runs, so it describes the database as it was found.
      const fresh = !shopIsSeeded(db);
      seedDemoShop(db, options.seedTime);
      if (fresh) await seedDemoCustomers(db, passwords, callingCode);
      seedDemoNews(db, options.seedTime);
      ensurePushKeys(db);
    }
    for (const line of phoneKeyClashes(db)) options.notice?.(line);
    serveWithoutWaiting(db);
    const clock = options.clock ?? Date.now;
    // Given limits replace the defaults one by one: `{ failuresPerPhone: 3 }` keeps the 15-minute
    // window and lock.
    const throttle = new LoginThrottle(db, { ...defaultLoginLimits, ...options.loginLimits }, clock);
    const sessions = new SessionStore(db, clock);
    // Held in memory, so the bucket is full again after a restart, unlike the throttle's counts.
    // At 300 per minute it regains one login every 200 ms.
    const shopRate = new ShopLoginRate(options.shopLoginsPerMinute ?? defaultShopLoginsPerMinute, clock);
    const created = createOperations(
      db,
      options.clientId,
      { passwords, throttle, callingCode, shopRate },
      options.pushServices,
    );
    // SQLite changes this number when another connection commits, not for writes made through this
    // one; those need the explicit `cache.clear()` in `catalogueChanged` below.
    const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    const cache = new AnswerCache(options.answerCache ?? {}, () => dataVersion.get()!);
    const connections = { ...defaultConnectionLimits, ...options.connectionLimits };
    const proxies = options.trustedProxies ?? [];
    const trusted = proxyTrust(proxies);
    // Without proxies `trustProxy` is false, so a client cannot set its own address by sending a
    // forwarded header. Without `options.log` a silent logger stands in, so `app.log` can be
    // passed on below either way.
    const app = Fastify({
      ...transportOptions(options.tls),
      // Forwarded addresses count only from the proxies named in the settings (trusted-proxies.ts).
      trustProxy: proxies.length > 0 ? trusted : false,
      loggerInstance: options.log
        ? createLogger(options.log, options.logLevel ?? 'info')
        : createLogger({ write: () => {} }, 'silent'),
      // Our own hook writes the one line per request (request-log.ts).
      logController: new LogController({ disableRequestLogging: true }),
      routerOptions: { querystringParser: parseQuery },
      bodyLimit,
      requestTimeout: 30_000,
      connectionTimeout: connections.idleTimeoutMs,
      keepAliveTimeout: connections.keepAliveTimeoutMs,
      forceCloseConnections: true,
      return503OnClosing: true,
      frameworkErrors: frameworkErrorHandler,
      clientErrorHandler,
    });
    // Bounds the headers alone; `requestTimeout` above bounds the whole request, body included, to
    // 30 s.
    app.server.headersTimeout = connections.headersTimeoutMs;
    // Checked by registerHostCheck instead, so that the answer carries the protective headers. Set on
    // the server itself, it holds for a TLS server too (Node reads it at every request).
    (app.server as { requireHostHeader?: boolean }).requireHostHeader = false;
    applyConnectionLimits(app.server, connections, app.log, trusted);
    app.addHook('onClose', async () => {
      db.close();
    });
    // Fastify runs hooks of one kind in the order they were added, so keep these registrations in
    // sequence: the security headers come before the host check, whose refusals must carry them.
    if (proxies.length > 0) registerForwardedHeader(app, trusted);
    registerSecurityHeaders(app);
    registerHostCheck(app);
    const corsOrigins = new Set(options.corsOrigins ?? []);
    registerCors(app, corsOrigins);
    const requestLog = new RequestLog(
      app.log,
      new Set(created.specs.keys()),
      options.logEveryRequest ?? false,
      clock,
    );
    registerRequestLog(app, requestLog);
    app.setErrorHandler(errorHandler(app.log));
    await app.register(cookie);
    // Registered before the routes, because the plugin attaches itself to routes as they are
    // added. Brotli quality 5 of 11 gives up some size for speed, as these answers are compressed
    // per request.
    await app.register(compress, {
      threshold: compressFrom,
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
      zlibOptions: { level: 6 },
    });
    const limits = await registerRateLimits(
      app,
      { ...defaultRateLimits, ...options.rateLimits },
      created.specs,
    );
    const listen = { host: options.listenHost ?? '127.0.0.1' };
    const serviceSettings = {
      clientId: options.clientId,
      publicUrl: options.publicUrl,
      corsOrigins: options.corsOrigins,
      lockWaitMs: options.lockWaitMs,
      readOnly: options.readOnly,
    };
    registerService(
      app,
      {
        operations: created.specs,
        cache,
        sessions,
        // Both steps are needed: the first drops the stored answers, the second passes the change
        // on to the operations.
        catalogueChanged: () => {
          cache.clear();
          created.catalogueChanged();
        },
        listen,
        // The service compresses its own answers (the cache keeps them compressed).
        routeOptions: { ...limits.routeOptions, compress: false },
      },
      serviceSettings,
    );
    answerFirst(
      app,
      cachedAnswerFront(
        {
          operations: created.specs,
          cache,
          listen,
          trusted: proxies.length > 0 ? trusted : undefined,
          corsOrigins,
          readAllowed: limits.readAllowed,
          requestLog,
        },
        serviceSettings,
      ),
    );
    registerNewsRoutes(app, db, cache, limits.routeOptions);
    registerPictures(app, db);
    registerPushKey(app, db);
    // Awaited, so that a failure here still reaches the catch and the database is closed.
    await registerApp(
      app,
      options.distDir,
      firstBannerHint(db, options.publicUrl, { host: options.listenHost ?? '127.0.0.1' }),
    );
    return app;
  } catch (error) {
    // No app reaches the caller on this path, so its `onClose` hook cannot be relied on to release
    // the connection.
    db.close();
    // The first write (seeding, keys) is where a database the server may not write shows.
    throw explainDatabaseError(options.dbPath, error);
  }
}

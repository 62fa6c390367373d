// The servers the browser tests run against: a reference shop server for the main build, one for each
// build variant, and a plain file server for each app served apart from its shop server.

/** The settings of a reference server on `port` with the database `db`, serving the app in `appDir`. */
function shopServer(port, db, appDir, extraEnv = {}) {
  return {
    args: ['--import', 'tsx', 'server/main.ts'],
    url: `http://127.0.0.1:${port}/`,
    // Every browser test reads, signs up, logs in and writes from the one loopback address.
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: db,
      SHOP_RATE_READS: '100000',
      SHOP_RATE_LOGINS: '1000',
      SHOP_RATE_WRITES: '1000',
      // Each worker's browser holds several connections, and answers rewritten by a test add their own.
      SHOP_CONNECTIONS_PER_ADDRESS: '1000',
      ...(appDir ? { SHOP_APP_DIR: appDir } : {}),
      ...extraEnv,
    },
  };
}

/** A plain file server on `appPort` for an app served apart from its shop server. */
function appServer(appPort, appDir) {
  return {
    args: ['scripts/serve-app.mjs', appDir, String(appPort)],
    url: `http://127.0.0.1:${appPort}/`,
    env: {},
  };
}

/**
 * Every server of a run, as node's arguments, its environment and the address that answers once it
 * serves: the main build's on `port` with the database `db`, then those of `variants` (by name: the
 * shop server's `port`, `db`, the build's `dir`, and `appPort` for one served apart).
 */
export function e2eServers(port, db, variants) {
  return [
    shopServer(port, db),
    ...Object.values(variants).flatMap((server) =>
      server.appPort === undefined
        ? [shopServer(server.port, server.db, server.dir)]
        : [
            shopServer(server.port, server.db, undefined, {
              SHOP_CORS_ORIGINS: `http://127.0.0.1:${server.appPort}`,
            }),
            appServer(server.appPort, server.dir),
          ],
    ),
  ];
}

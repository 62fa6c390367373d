import { buildServer } from './app.ts';
import { ensureAppBuilt } from './commands/build-app.ts';
import { readSettings, repoRoot } from './config.ts';
import { claimDatabase } from './db/database-lock.ts';
import { createLogOutput, type LogOutput } from './http/log-output.ts';
import { errorCode, StartupError } from './startup-error.ts';

// Runs the shop server. With --build (as `npm start` does) the app is built first when its build is
// not current. A start that cannot go ahead prints one line saying why and exits with status 1.

function listenFailure(error: unknown, host: string, port: number): Error {
  const code = errorCode(error);
  if (code === 'EADDRINUSE') return new StartupError(`port ${port} on ${host} is already taken`);
  if (code === 'EACCES') return new StartupError(`not allowed to listen on port ${port} on ${host}`);
  if (code === 'EADDRNOTAVAIL') return new StartupError(`${host} is not an address of this machine`);
  return error instanceof Error ? error : new Error(String(error));
}

// Everything the server prints goes through these: a reader that has gone away never crashes it.
const problems = createLogOutput(2, undefined, { inOrder: true });
let output: LogOutput | undefined;

async function start(): Promise<void> {
  const settings = readSettings();
  const { port, host, options } = settings;
  const log = createLogOutput(1, settings.logBufferBytes);
  output = log;
  claimDatabase(options.dbPath);
  if (process.argv.includes('--build')) {
    const built = ensureAppBuilt(repoRoot, options.distDir, { output: log, problems });
    if (built === 'current') log.write('The app build is current.\n');
  }
  const app = await buildServer({ ...options, log, notice: (line) => log.write(`${line}\n`) });
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    throw listenFailure(error, host, port);
  }

  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const scheme = options.tls ? 'https' : 'http';
  log.write(`Shop app and demo shop at ${options.publicUrl ?? `${scheme}://${shownHost}:${boundPort}/`}\n`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(async () => {
        await log.end(500);
        process.exit(0);
      });
    });
  }
}

try {
  await start();
} catch (error) {
  const message = error instanceof Error ? error.message : String(error);
  problems.write(`shop server: cannot start: ${message}\n`);
  await output?.end(500);
  process.exit(1);
}

import { buildServer } from './app.ts';
import { readSettings } from './config.ts';

const { port, host, options } = readSettings();
const app = await buildServer({
  ...options,
  log: (line) => process.stdout.write(`${new Date().toISOString()} ${line}\n`),
});
await app.listen({ port, host });

const address = app.server.address();
const boundPort = typeof address === 'object' && address ? address.port : port;
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
console.log(`Shop app and demo shop at ${options.publicUrl ?? `http://${shownHost}:${boundPort}/`}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

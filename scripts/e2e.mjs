// Runs the browser tests against a freshly built app and a reference server on a free port, plus one
// build and server per build variant that the chosen tests ask for (scripts/e2e-variants.mjs).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SERVED_APART, variantDir, variantsUsed, variantVariables } from './e2e-variants.mjs';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const hint = 'no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH';
  if (process.env.REQUIRE_BROWSER === '1') {
    console.error(`Browser tests failed: ${hint}.`);
    process.exit(1);
  }
  console.log(`Browser tests skipped: ${hint}.`);
  process.exit(0);
}

const root = process.cwd();
const args = process.argv.slice(2);
const variants = variantsUsed(root, args);

// The ports come first: a variant served apart is built for its shop server's address.
const port = await freePort();
const servers = {};
for (const name of variants) {
  servers[name] = { port: await freePort(), db: freshDatabase(), dir: variantDir(root, name) };
  if (name in SERVED_APART) servers[name].appPort = await freePort();
}

// The builds run side by side: each takes a few seconds, mostly on one core.
const builds = await Promise.all([
  viteBuild([], {}),
  ...variants.map((name) =>
    viteBuild(
      ['--outDir', variantDir(root, name), '--emptyOutDir'],
      variantVariables(name, servers[name].port),
    ),
  ),
]);
const failed = builds.find((status) => status !== 0);
if (failed !== undefined) process.exit(failed ?? 1);
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  E2E_PORT: String(port),
  E2E_DB: freshDatabase(),
  E2E_VARIANTS: JSON.stringify(servers),
};
const run = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit', env });
process.exit(run.status ?? 1);

function viteBuild(extraArgs, variables) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', ...extraArgs], {
      stdio: 'inherit',
      env: { ...process.env, ...variables },
    });
    child.once('error', () => resolve(1));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

function freshDatabase() {
  return join(mkdtempSync(join(tmpdir(), 'shop-e2e-')), 'shop.db');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

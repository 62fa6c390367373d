// The browser tests against a freshly built app and a reference server on a free port, plus one build
// and server per build variant that the chosen tests ask for (scripts/e2e-variants.mjs). Beside them,
// the main road runs in Firefox and WebKitGTK (e2e/engines/, vitest.engines.config.ts); its report
// follows Playwright's. Named files choose: e2e/engines/… the other engines' suite, the rest Playwright's.
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { setTimeout as delay } from 'node:timers/promises';
import { join } from 'node:path';
import { e2eServers } from './e2e-servers.mjs';
import { SERVED_APART, variantDir, variantsUsed, variantVariables } from './e2e-variants.mjs';
import { findChromium } from './find-chromium.mjs';
import { freePort } from './free-port.mjs';
import { findOtherEngines } from './find-other-engines.mjs';

const ENGINES_DIR = 'e2e/engines';

/**
 * Builds what the chosen tests need and runs them; answers the exit status. `gate` is other work that
 * runs meanwhile (the unit tests): the browsers start only once it has ended with status 0, and its
 * status is the answer when it has not.
 */
export async function runBrowserTests(args, { gate = Promise.resolve(0) } = {}) {
  const required = process.env.REQUIRE_BROWSER === '1';
  const root = process.cwd();
  const isPath = (arg) => !arg.startsWith('-');
  const engineFiles = args.filter((arg) => isPath(arg) && arg.replace(/^\.\//, '').startsWith(ENGINES_DIR));
  const playwrightArgs = args.filter((arg) => !engineFiles.includes(arg));
  const namesFiles = args.some(isPath);
  const runPlaywright = !namesFiles || playwrightArgs.some(isPath);
  const runEngines = !namesFiles || engineFiles.length > 0;

  const missing = [];
  const chromium = findChromium();
  if (runPlaywright && !chromium) missing.push('Chromium (apt-get install chromium, or set CHROMIUM_PATH)');
  const engines = findOtherEngines();
  if (runEngines && !engines.firefox)
    missing.push('Firefox (apt-get install firefox-esr, or set FIREFOX_PATH)');
  if (runEngines && !engines.webkit) missing.push('WebKitGTK (apt-get install webkit2gtk-driver xvfb)');
  if (missing.length) {
    if (required) {
      console.error(`Browser tests failed: not found: ${missing.join('; ')}.`);
      return (await gate) || 1;
    }
    console.log(`Browser tests skipped where they need: ${missing.join('; ')}.`);
  }

  const variants = runPlaywright && chromium ? variantsUsed(root, playwrightArgs) : [];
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
  if (failed !== undefined) return (await gate) || failed || 1;

  const db = freshDatabase();
  const serving = runPlaywright && chromium ? startServers(e2eServers(port, db, servers)) : undefined;
  try {
    const gated = await gate;
    if (gated !== 0) return gated;
    if (serving) await serving.ready;
    return await runSuites();
  } catch (error) {
    console.error(`Browser tests failed: ${error.message}`);
    return 1;
  } finally {
    serving?.stop();
  }

  async function runSuites() {
    const otherEngines =
      runEngines && (engines.firefox || engines.webkit)
        ? run('npx', ['vitest', 'run', '-c', 'vitest.engines.config.ts', ...engineFiles], {
            ...process.env,
            ...(engines.firefox ? { FIREFOX_PATH: engines.firefox } : {}),
            ...(engines.webkit
              ? {
                  WEBKIT_DRIVER_PATH: engines.webkit.driver,
                  MINIBROWSER_PATH: engines.webkit.browser,
                  XVFB_PATH: engines.webkit.xvfb,
                }
              : {}),
          })
        : Promise.resolve({ status: 0, output: '' });

    let playwright = 0;
    if (runPlaywright && chromium) {
      playwright = await status(
        spawn('npx', ['playwright', 'test', ...playwrightArgs], {
          stdio: 'inherit',
          env: {
            ...process.env,
            CHROMIUM_PATH: chromium,
            E2E_PORT: String(port),
            E2E_DB: db,
            E2E_VARIANTS: JSON.stringify(servers),
            E2E_SERVERS_RUNNING: '1',
          },
        }),
      );
    }

    const other = await otherEngines;
    if (other.output) {
      console.log('\nThe main road in Firefox and WebKitGTK:');
      process.stdout.write(other.output);
    }
    return playwright || other.status;
  }
}

/**
 * Starts every server at once (Playwright would start them one after another); `ready` settles once
 * each answers, and fails when one stops first or does not answer within a minute.
 */
function startServers(list) {
  const children = list.map((server) =>
    spawn(process.execPath, server.args, {
      env: { ...process.env, ...server.env },
      stdio: ['ignore', 'ignore', 'inherit'],
    }),
  );
  const stop = () => children.forEach((child) => child.exitCode === null && child.kill());
  process.once('exit', stop);
  const ready = Promise.all(list.map((server, index) => serves(server.url, children[index])));
  // Awaited once the unit tests are through; a server that fails before then is reported there.
  ready.catch(() => undefined);
  return { ready, stop };
}

async function serves(url, child) {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server for ${url} stopped (${child.exitCode})`);
    const status = await fetch(url).then(
      (response) => response.status,
      () => undefined,
    );
    if (status !== undefined && status < 404) return;
    await delay(100);
  }
  throw new Error(`the server for ${url} did not answer within a minute`);
}

function viteBuild(extraArgs, variables) {
  const child = spawn('npx', ['vite', 'build', '--logLevel', 'warn', ...extraArgs], {
    stdio: 'inherit',
    env: { ...process.env, ...variables },
  });
  return status(child);
}

/** Runs a command with its output held, to be shown once the other suite has reported. */
function run(command, commandArgs, env) {
  const child = spawn(command, commandArgs, { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return status(child).then((code) => ({ status: code, output }));
}

function status(child) {
  return new Promise((resolve) => {
    child.once('error', () => resolve(1));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

function freshDatabase() {
  return join(mkdtempSync(join(tmpdir(), 'shop-e2e-')), 'shop.db');
}

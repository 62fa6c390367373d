// `npm test`: the unit and server tests (Vitest), then the browser tests. The browser tests' builds
// run while Vitest does, as they take a core each for some seconds; the browsers start once Vitest has
// passed, and not at all when it has failed.
import { spawn } from 'node:child_process';
import { runBrowserTests } from './browser-tests.mjs';

const unitTests = new Promise((resolve) => {
  const child = spawn('npx', ['vitest', 'run'], { stdio: 'inherit' });
  child.once('error', () => resolve(1));
  child.once('exit', (code) => resolve(code ?? 1));
});

process.exit(await runBrowserTests(process.argv.slice(2), { gate: unitTests }));

// `npm run test:e2e [files] [Playwright options]`: the browser tests alone (scripts/browser-tests.mjs).
import { runBrowserTests } from './browser-tests.mjs';

process.exit(await runBrowserTests(process.argv.slice(2)));

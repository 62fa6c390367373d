// The first-card figures alone: `npx tsx bench/first-card.ts [built app folder]` (dist/ by default, after a
// build), for measuring a change against an earlier build.
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import { startServer, stopServer } from './browser-bench.ts';
import { benchFirstCard, buildWithFloorPages } from './first-card-bench.ts';

const executablePath = findChromium();
if (!executablePath) throw new Error('no Chromium on PATH or at CHROMIUM_PATH');
const build = buildWithFloorPages(resolve(process.argv[2] ?? 'dist'));
const port = 45000 + Math.floor(Math.random() * 1000);
const server = await startServer(port, build.dir);
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
try {
  for (const row of await benchFirstCard(browser, `http://127.0.0.1:${port}`)) {
    console.log(`${row.name.padEnd(58)} ${row.value.padStart(22)}   ${row.budget}`);
  }
} finally {
  await browser.close();
  stopServer(server);
  build.remove();
}

// Figures measured in headless Chromium against the reference server: time to the first product card on a
// slow mobile network, and the cost of appending a page of cards to a small and to a large grid.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from '../scripts/find-chromium.mjs';
import { benchFirstCard, buildWithFloorPages } from './first-card-bench.ts';
import { benchFooterScreens, benchScreens, MENU_ROADS } from './screen-bench.ts';

/** Aims are printed with their verdict; unlike budgets they do not fail the run. */
export function aimMark(met: boolean): string {
  return met ? '(met)' : '(not yet)';
}

export interface Row {
  name: string;
  value: string;
  budget: string;
  /** False when the figure is over its budget. */
  ok?: boolean;
}

const ROUND_TRIP_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const UP_BYTES_PER_S = (0.75 * 1024 * 1024) / 8;

export async function benchBrowser(): Promise<Row[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH or at CHROMIUM_PATH');
  const port = 41000 + Math.floor(Math.random() * 1000);
  const server = await startServer(port);
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    return [
      ...(await timeToFirstCard(browser, port)),
      ...(await firstCardAgainstFloor(browser)),
      ...(await gridAppend(browser)),
      ...(await benchScreens(browser, `http://127.0.0.1:${port}`, resolve('dist'), MENU_ROADS)),
      ...(await benchFooterScreens(browser)),
    ];
  } finally {
    await browser.close();
    stopServer(server);
  }
}

/** A fresh phone-sized page with the cache off, on the slow mobile network the figures assume. */
async function slowNetworkPage(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await emulateSlowNetwork(context, page);
  return { context, page, cdp };
}

/** Puts a page on the slow mobile network the figures assume, with its cache off. */
export async function emulateSlowNetwork(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  return cdp;
}

async function timeToFirstCard(browser: Browser, port: number): Promise<Row[]> {
  const { context, page, cdp } = await slowNetworkPage(browser);
  const responses = new Map<string, number>();
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) =>
    responses.set(event.requestId, event.encodedDataLength),
  );
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  await page.waitForSelector('shop-product', { timeout: 120_000 });
  const elapsed = await page.evaluate(() => performance.now());
  const bytes = [...responses.values()].reduce((sum, size) => sum + size, 0);
  const requests = responses.size;
  // The protocol forces three round trips before a card can show: the page, its script, then the product page
  // (sent at start without waiting for anything else); each new connection costs one more round trip.
  const floor = 3 * ROUND_TRIP_MS + ROUND_TRIP_MS + (bytes / DOWN_BYTES_PER_S) * 1000;
  await context.close();
  return [
    {
      name: 'First product card, 150 ms round trip, 1.6 Mbit/s',
      value: `${elapsed.toFixed(0)} ms`,
      budget: `network floor ${floor.toFixed(0)} ms (${requests} requests, ${(bytes / 1024).toFixed(0)} KB)`,
    },
  ];
}

/** The first card of a first run on a slow phone against its floor, served from a build with the floor pages. */
async function firstCardAgainstFloor(browser: Browser): Promise<Row[]> {
  const build = buildWithFloorPages(resolve('dist'));
  const port = 45000 + Math.floor(Math.random() * 1000);
  const server = await startServer(port, build.dir);
  try {
    return await benchFirstCard(browser, `http://127.0.0.1:${port}`);
  } finally {
    stopServer(server);
    build.remove();
  }
}

async function gridAppend(browser: Browser): Promise<Row[]> {
  const { createServer } = await import('vite');
  const vite = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  await vite.listen();
  const address = vite.httpServer?.address();
  const vitePort = typeof address === 'object' && address ? address.port : 0;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${vitePort}/bench/grid.html`);
  await page.waitForFunction(() => 'runGridBench' in window, undefined, { timeout: 60_000 });
  const result = (await page.evaluate(() =>
    (window as unknown as { runGridBench(): Promise<{ small: number; large: number }> }).runGridBench(),
  )) as { small: number; large: number };
  await context.close();
  await vite.close();
  return [
    {
      name: 'Append 10 cards to a grid of 10',
      value: `${result.small.toFixed(2)} ms`,
      budget: 'same as below',
    },
    {
      name: 'Append 10 cards to a grid of 1,000',
      value: `${result.large.toFixed(2)} ms`,
      budget: `ratio ${(result.large / result.small).toFixed(2)} (about 1)`,
    },
  ];
}

/** A certificate for the server to speak HTTPS with HTTP/2. */
export interface BenchTls {
  certFile: string;
  keyFile: string;
}

/**
 * The reference server with a fresh database, serving the build in `appDir` (dist/ when absent), over
 * HTTPS with HTTP/2 when given a certificate.
 */
export async function startServer(port: number, appDir?: string, tls?: BenchTls): Promise<ChildProcess> {
  const db = join(mkdtempSync(join(tmpdir(), 'shop-bench-')), 'shop.db');
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: db,
      ...(appDir ? { SHOP_APP_DIR: appDir } : {}),
      ...(tls ? { SHOP_TLS_CERT: tls.certFile, SHOP_TLS_KEY: tls.keyFile } : {}),
    },
    stdio: 'ignore',
    detached: true,
  });
  // A new database is seeded first (its demo customers' password hashes take a while on a busy machine).
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (await answersPage(port, tls !== undefined)) return child;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stopServer(child);
  throw new Error('the reference server did not start');
}

/** Whether the server answers its page yet (over HTTPS, with the bench's own certificate). */
function answersPage(port: number, secure: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const options = { host: '127.0.0.1', port, path: '/', rejectUnauthorized: false };
    const request = (secure ? httpsGet : httpGet)(options, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    });
    request.on('error', () => resolve(false));
  });
}

export function stopServer(child: ChildProcess): void {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

// Figures measured in headless Chromium against the reference server: time to the first product card on a
// slow mobile network, and the cost of appending a page of cards to a small and to a large grid.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium } from '../scripts/find-browsers.mjs';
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
      ...(await firstCardOnSlowPhone(browser, port)),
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

const CPU_SLOWDOWN = 4;
/** The first card on a slow phone may take at most this many times its network floor. */
const SLOW_PHONE_FLOOR_RATIO = 1.3;

/** Runs of the slow-phone figure; the median is printed, the spread beside it. */
const SLOW_PHONE_RUNS = 5;

/**
 * The first run on a slow phone: no stored state, the CPU slowed 4×, the same slow network. The card
 * counts once it is on screen with the splash faded out. Beside it, the network floor and when the
 * product page had arrived; the median of a few runs, each in a fresh browser context.
 */
export async function firstCardOnSlowPhone(browser: Browser, port: number): Promise<Row[]> {
  const runs: SlowPhoneRun[] = [];
  for (let i = 0; i < SLOW_PHONE_RUNS; i++) runs.push(await slowPhoneRun(browser, port));
  runs.sort((a, b) => a.shown / a.floor - b.shown / b.floor);
  const median = runs[Math.floor(runs.length / 2)]!;
  const ratio = median.shown / median.floor;
  const spread = `${(runs[0]!.shown / runs[0]!.floor).toFixed(2)}–${(runs.at(-1)!.shown / runs.at(-1)!.floor).toFixed(2)}`;
  return [
    {
      name: `First card, first run, CPU ${CPU_SLOWDOWN}× slower, splash faded`,
      value: `${median.shown.toFixed(0)} ms`,
      budget: `aim ≤ ${SLOW_PHONE_FLOOR_RATIO}× floor ${median.floor.toFixed(0)} ms: ${ratio.toFixed(2)}× ${aimMark(ratio <= SLOW_PHONE_FLOOR_RATIO)} (${spread}; product page in at ${median.productPage.toFixed(0)} ms)`,
    },
  ];
}

interface SlowPhoneRun {
  shown: number;
  floor: number;
  productPage: number;
}

async function slowPhoneRun(browser: Browser, port: number): Promise<SlowPhoneRun> {
  const { context, page, cdp } = await slowNetworkPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const responses = new Map<string, number>();
  const urls = new Map<string, string>();
  let documentAt = 0;
  let productPageAt = 0;
  cdp.on(
    'Network.requestWillBeSent',
    (event: { requestId: string; timestamp: number; request: { url: string } }) => {
      urls.set(event.requestId, event.request.url);
      if (!documentAt) documentAt = event.timestamp;
    },
  );
  cdp.on(
    'Network.loadingFinished',
    (event: { requestId: string; encodedDataLength: number; timestamp: number }) => {
      responses.set(event.requestId, event.encodedDataLength);
      if (!productPageAt && urls.get(event.requestId)?.includes('operation=getProductList')) {
        productPageAt = event.timestamp;
      }
    },
  );
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
  // The splash counts as gone once its fade has run out (its removal waits for a free main thread).
  const shown = await page.waitForFunction(
    () => {
      const splash = document.getElementById('splash');
      const faded =
        !splash || (splash.classList.contains('gone') && getComputedStyle(splash).opacity === '0');
      return faded && document.querySelector('shop-product .product-card') ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const elapsed = (await shown.jsonValue()) as number;
  const bytes = [...responses.values()].reduce((sum, size) => sum + size, 0);
  await context.close();
  return {
    shown: elapsed,
    floor: 3 * ROUND_TRIP_MS + ROUND_TRIP_MS + (bytes / DOWN_BYTES_PER_S) * 1000,
    productPage: (productPageAt - documentAt) * 1000,
  };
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

/** The reference server with a fresh database, serving the build in `appDir` (dist/ when absent). */
export async function startServer(port: number, appDir?: string): Promise<ChildProcess> {
  const db = join(mkdtempSync(join(tmpdir(), 'shop-bench-')), 'shop.db');
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SHOP_DB: db,
      ...(appDir ? { SHOP_APP_DIR: appDir } : {}),
    },
    stdio: 'ignore',
    detached: true,
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`);
      if (response.ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stopServer(child);
  throw new Error('the reference server did not start');
}

export function stopServer(child: ChildProcess): void {
  if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
}

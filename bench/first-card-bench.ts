// The first product card of a first run on a slow phone, against the floor of the same start-up: a page that
// fetches, each at the earliest moment it can start, only what the first card needs (the entry script and its
// CSS, the language file, the home grid's first page) and then writes a product name.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { homeGridFirstPageUrl } from '../src/app/first-screen-requests.ts';
import { builtInSettings } from '../src/providers/config/built-in-settings.ts';
import type { BenchRow as Row } from './bench-row.ts';
import { LANGUAGES, type Language } from './shopper-languages.ts';

/** The phone and network of the measure: 150 ms round trip, 200,000 B/s down, 93,750 B/s up, CPU 4× slower. */
export const SLOW_PHONE = {
  latencyMs: 150,
  downBytesPerS: 200_000,
  upBytesPerS: 93_750,
  cpuSlowdown: 4,
} as const;

export const FLOOR_RATIO_AIM = 1.3;
export const FIRST_CARD_RUNS = 5;

export { LANGUAGES, type Language } from './shopper-languages.ts';

export interface FirstRun {
  /** From navigation start until a product's name shows, uncovered, in the viewport. */
  cardMs: number;
  /** When the service worker's first request left, from navigation start; undefined when none did. */
  workerRequestMs: number | undefined;
}

/** Median and range of a list of figures. */
export function spread(values: readonly number[]): { median: number; low: number; high: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)]!, low: sorted[0]!, high: sorted.at(-1)! };
}

const showsRange = (values: readonly number[]) => {
  const { median, low, high } = spread(values);
  return `${median.toFixed(0)} ms (${low.toFixed(0)}–${high.toFixed(0)})`;
};

/**
 * Resolves, in the page, at the first frame in which a text node holding one of `names` is rendered inside
 * the viewport and is the topmost thing at its middle, with no splash left over it (a fading splash still
 * covers it). Gives milliseconds since navigation start.
 */
async function waitForName(page: Page, names: readonly string[]): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted: string[]) => {
      const set = new Set(wanted);
      const splash = document.getElementById('splash');
      if (splash && Number(getComputedStyle(splash).opacity) > 0) return false;
      // Still reading the page's head.
      if (!document.body) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!set.has((node.textContent ?? '').trim())) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        const holder = node.parentElement;
        if (!top || !holder || !(top === holder || holder.contains(top) || top.contains(holder))) continue;
        if (
          Number(getComputedStyle(holder).opacity) === 0 ||
          getComputedStyle(holder).visibility !== 'visible'
        )
          continue;
        return performance.now();
      }
      return false;
    },
    [...names],
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** A fresh phone context (a first run; see `LANGUAGES`), on the slow network and CPU, in the given language. */
async function slowPhone(
  browser: Browser,
  language: Language,
  extraHeaders?: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
    ...(extraHeaders ? { extraHTTPHeaders: extraHeaders } : {}),
  });
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, language.stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latencyMs,
    downloadThroughput: SLOW_PHONE.downBytesPerS,
    uploadThroughput: SLOW_PHONE.upBytesPerS,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  return { context, page, cdp };
}

/** One first run of the app at `origin`. */
export async function appFirstRun(
  browser: Browser,
  origin: string,
  language: Language,
  names: readonly string[],
): Promise<FirstRun> {
  const { context, page } = await slowPhone(browser, language);
  let workerRequestAt: number | undefined;
  context.on('request', (request) => {
    if (workerRequestAt === undefined && request.serviceWorker()) workerRequestAt = Date.now();
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const cardMs = await waitForName(page, names);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  // Long enough for the worker's precache to have started on any run that starts it.
  await page.waitForTimeout(3000);
  await context.close();
  return {
    cardMs,
    workerRequestMs: workerRequestAt === undefined ? undefined : workerRequestAt - timeOrigin,
  };
}

/** One run of the floor page. */
export async function floorRun(
  browser: Browser,
  origin: string,
  language: Language,
  names: readonly string[],
) {
  const { context, page } = await slowPhone(browser, language);
  await page.goto(`${origin}/${floorPageName(language)}`, { waitUntil: 'commit' });
  const cardMs = await waitForName(page, names);
  await context.close();
  return cardMs;
}

const floorPageName = (language: Language) => `first-card-floor-${language.langId}.html`;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  css?: string[];
}

/**
 * A copy of the build with the floor pages beside it. Each floor page carries the page's own styles and
 * starts, from the document, the entry script (fetched, not run), any style sheet of the entry's and the
 * language file, and the home grid's first page as soon as the entry script is in; its one small script
 * waits for all of them and writes the first product's name.
 */
export function buildWithFloorPages(distDir: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'shop-floor-'));
  cpSync(distDir, dir, { recursive: true });
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  // The styles the app's page carries in itself, its entry's sheet among them, travel in the floor page too.
  const pageStyles = (
    readFileSync(join(distDir, 'index.html'), 'utf8').match(/<style>[\s\S]*?<\/style>/g) ?? []
  ).join('');
  const grid = homeGridFirstPageUrl(builtInSettings({}, 'https://origin.invalid'))
    .replace('https://origin.invalid/', './')
    .replaceAll('&', '&amp;');
  writeFileSync(
    join(dir, 'first-card-floor.js'),
    `const needed = (selector) => [...document.querySelectorAll(selector)].map((link) => link.href);
// Resource timing lists a file once it has arrived (a preload's load event may come before this script).
const arrived = (hrefs) =>
  new Promise((resolve) => {
    const check = () =>
      hrefs.every((href) => performance.getEntriesByName(href).some((entry) => entry.responseEnd > 0))
        ? resolve()
        : requestAnimationFrame(check);
    check();
  });
const get = (href) => fetch(href, { credentials: 'same-origin' }).then((r) => r.json());
// The grid's request depends on the stored customer, which only the entry script can read: it leaves
// as the script has arrived.
const [, products] = await Promise.all([
  get(document.querySelector('link[data-texts]').href),
  arrived(needed('link[data-entry]')).then(() => get(document.body.dataset.grid)),
  arrived(needed('link[data-needed]')),
]);
const card = document.createElement('p');
card.textContent = products[0].name;
document.body.append(card);
`,
  );
  for (const language of LANGUAGES) {
    writeFileSync(
      join(dir, floorPageName(language)),
      `<!doctype html>
<html lang="${language.langId === '1' ? 'en' : 'ar'}" dir="${language.direction}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="preload" as="script" crossorigin href="./${entry.file}" data-needed data-entry />
    ${(entry.css ?? []).map((sheet) => `<link rel="stylesheet" href="./${sheet}" data-needed />`).join('\n    ')}
    ${pageStyles}
    <link rel="preload" as="fetch" crossorigin href="./assets/i18n/${language.langId}.json" data-needed data-texts />
    <script type="module" src="./first-card-floor.js"></script>
  </head>
  <body data-grid="${grid}"></body>
</html>
`,
    );
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The names of the products the home grid's first page holds, as the shop answers them. */
export async function firstPageNames(origin: string): Promise<string[]> {
  const url = homeGridFirstPageUrl(builtInSettings({}, origin));
  const answer = (await (await fetch(url)).json()) as { name?: string }[];
  return answer.map((product) => (product.name ?? '').trim()).filter((name) => name !== '');
}

/**
 * Rows of the first card against its floor, in each language, and of when the service worker's precache
 * started. `origin` serves `dir` from `buildWithFloorPages`.
 */
export async function benchFirstCard(browser: Browser, origin: string, label = ''): Promise<Row[]> {
  const names = await firstPageNames(origin);
  // The browser's own first runs are slower (its processes and caches warming up): one run of each
  // page, not counted, goes first so that this falls on no figure.
  await appFirstRun(browser, origin, LANGUAGES[0], names);
  await floorRun(browser, origin, LANGUAGES[0], names);
  const rows: Row[] = [];
  const workerStarts: { card: number; worker: number | undefined }[] = [];
  for (const language of LANGUAGES) {
    const app: number[] = [];
    const floor: number[] = [];
    // Alternated, so that a change of load on the machine falls on both alike.
    for (let i = 0; i < FIRST_CARD_RUNS; i++) {
      const run = await appFirstRun(browser, origin, language, names);
      app.push(run.cardMs);
      workerStarts.push({ card: run.cardMs, worker: run.workerRequestMs });
      floor.push(await floorRun(browser, origin, language, names));
    }
    const ratio = spread(app).median / spread(floor).median;
    rows.push({
      name: `First card, first run, slow phone, ${language.name}${label}`,
      value: showsRange(app),
      budget: `aim ≤ ${FLOOR_RATIO_AIM}× floor ${showsRange(floor)}: ${ratio.toFixed(2)}× ${ratio <= FLOOR_RATIO_AIM ? '(met)' : '(not yet)'}`,
    });
  }
  const early = workerStarts.filter((run) => run.worker !== undefined && run.worker < run.card).length;
  const leftAt = workerStarts.map((run) => run.worker).filter((at): at is number => at !== undefined);
  rows.push({
    name: `Service worker's first request, first run${label}`,
    value: leftAt.length ? showsRange(leftAt) : 'none',
    budget: `aim: after the first card (${early} of ${workerStarts.length} runs before it) ${early === 0 ? '(met)' : '(not yet)'}`,
  });
  return rows;
}

// Per-screen figures in headless Chromium against the reference server, on the bench's slow mobile
// network: for every screen the side menu or the footer opens, the JavaScript it loads beyond the first
// screen and the time from the tap to its content.
import { type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { VARIANTS } from '../scripts/e2e-variants.mjs';
import { emulateSlowNetwork, startServer, stopServer, type Row } from './browser-bench.ts';

export const SCREEN_JS_BUDGET_KB = 150;
export const SCREEN_TAP_BUDGET_MS = 1500;
/** Runs of each screen, each in a fresh page with nothing cached; the median is printed. */
const RUNS = 3;

/** How the shopper reaches a screen, and what on it counts as its content. */
export interface ScreenRoad {
  key: string;
  from: 'menu' | 'footer';
  /** Whether the shopper must be logged in for the road to exist. */
  loggedIn?: boolean;
  /** The control tapped in the open menu or in the footer. */
  tap: string;
  /** Shown once the screen's content is there (inside the screen or dialog that opened). */
  content: string;
}

/** The side menu's screens, in the shop's own build (home layout 2, no footer). One line per screen. */
export const MENU_ROADS: readonly ScreenRoad[] = [
  { key: 'home2', from: 'menu', tap: '[data-page="home"]', content: 'shop-product .product-card' },
  { key: 'contact-us', from: 'menu', tap: '[data-page="contactUs"]', content: '.contact-row' },
  { key: 'settings', from: 'menu', tap: '[data-page="settings"]', content: '.settings-entry' },
  { key: 'login', from: 'menu', tap: '[data-testid="login-item"]', content: '.account-form input' },
  {
    key: 'wish-list',
    from: 'menu',
    loggedIn: true,
    tap: '[data-page="myWishList"]',
    content: '.wish-list-grid shop-product, .wish-list-empty',
  },
  {
    key: 'my-orders',
    from: 'menu',
    loggedIn: true,
    tap: '[data-page="myOrders"]',
    content: '.orders-row, .orders-empty',
  },
];

/**
 * The footer's screens, in a build that shows the footer. Every start shows home layout 2, which has no
 * footer: the runs start on the settings screen's address, whose footer the shopper then taps.
 */
export const FOOTER_ROADS: readonly ScreenRoad[] = [
  {
    key: 'home2',
    from: 'footer',
    tap: '[data-footer-entry="HomePage"]',
    content: 'shop-product .product-card',
  },
  {
    key: 'categories5',
    from: 'footer',
    tap: '[data-footer-entry="CategoriesPage"]',
    content: '.category-tiles > li',
  },
  {
    key: 'products',
    from: 'footer',
    tap: '[data-footer-entry="ProductsPage"]',
    content: '.products-grid shop-product, .products-empty',
  },
  {
    key: 'news',
    from: 'footer',
    tap: '[data-footer-entry="NewsPage"]',
    content: '.news-list > li, .news-slide',
  },
  { key: 'settings', from: 'footer', tap: '[data-footer-entry="SettingsPage"]', content: '.settings-entry' },
];

/** Builds the footer variant beside dist/, serves it with a server of its own and times its footer's screens. */
export async function benchFooterScreens(browser: Browser): Promise<Row[]> {
  const appDir = mkdtempSync(join(tmpdir(), 'shop-bench-footer-'));
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn'], {
      env: { ...process.env, ...VARIANTS.footer },
      stdio: 'inherit',
    });
    const port = 43000 + Math.floor(Math.random() * 1000);
    const server = await startServer(port, appDir);
    try {
      return await benchScreens(browser, `http://127.0.0.1:${port}`, appDir, FOOTER_ROADS);
    } finally {
      stopServer(server);
    }
  } finally {
    rmSync(appDir, { recursive: true, force: true });
  }
}

const DEMO_CUSTOMER = { phone: '07700000001', password: 'shop-demo-1' };

interface ScreenRun {
  jsKb: number;
  ms: number;
}

export async function benchScreens(
  browser: Browser,
  origin: string,
  distDir: string,
  roads: readonly ScreenRoad[],
): Promise<Row[]> {
  const gzipKb = gzipSizes(distDir);
  const loggedIn = roads.some((road) => road.loggedIn) ? await loggedInState(browser, origin) : undefined;
  const rows: Row[] = [];
  for (const road of roads) {
    const runs: ScreenRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await screenRun(browser, origin, road, road.loggedIn ? loggedIn : undefined, gzipKb));
    }
    runs.sort((a, b) => a.ms - b.ms);
    const median = runs[Math.floor(runs.length / 2)]!;
    const jsKb = Math.max(...runs.map((run) => run.jsKb));
    const ok = jsKb <= SCREEN_JS_BUDGET_KB && median.ms <= SCREEN_TAP_BUDGET_MS;
    rows.push({
      name: `Screen ${road.key} (${road.from}): JavaScript beyond first screen / tap to content`,
      value: `${jsKb.toFixed(1)} KB / ${median.ms.toFixed(0)} ms`,
      budget: `≤ ${SCREEN_JS_BUDGET_KB} KB / ≤ ${SCREEN_TAP_BUDGET_MS} ms ${ok ? '(ok)' : '(OVER BUDGET)'} (${runs.map((run) => run.ms.toFixed(0)).join(', ')} ms)`,
      ok,
    });
  }
  return rows;
}

/** Gzip size (KB) of each JavaScript file of the build, by its address below the origin. */
function gzipSizes(distDir: string): (path: string) => number {
  const sizes = new Map<string, number>();
  return (path) => {
    let size = sizes.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length / 1024;
      sizes.set(path, size);
    }
    return size;
  };
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Logs the demo customer in through the app's own dialog and keeps what the browser then holds. */
async function loggedInState(browser: Browser, origin: string): Promise<StorageState> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.locator('shop-product .product-card').first().waitFor({ timeout: 120_000 });
  await openMenu(page);
  await page.locator('nav.side-menu [data-testid="login-item"]').click();
  const dialog = page.locator('.modal [data-screen="login"]');
  await dialog.locator('input[name="customers_telephone"]').fill(DEMO_CUSTOMER.phone);
  await dialog.locator('input[name="customers_password"]').fill(DEMO_CUSTOMER.password);
  await dialog.locator('button[type="submit"]').click();
  await page.locator('.modal').waitFor({ state: 'detached', timeout: 60_000 });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

function phoneContext(browser: Browser, storageState?: StorageState): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    // The figures are for a shopper's first visit: nothing kept by the service worker yet.
    serviceWorkers: 'block',
    ...(storageState ? { storageState } : {}),
  });
}

async function openMenu(page: Page): Promise<void> {
  await page
    .locator('.stack > .screen:not([inert])')
    .last()
    .locator('.header-bar-start button')
    .first()
    .click();
  await page.locator('nav.side-menu.open').waitFor();
}

async function screenRun(
  browser: Browser,
  origin: string,
  road: ScreenRoad,
  storageState: StorageState | undefined,
  gzipKb: (path: string) => number,
): Promise<ScreenRun> {
  const context = await phoneContext(browser, storageState);
  const page = await context.newPage();
  const cdp = await emulateSlowNetwork(context, page);
  await page.goto(road.from === 'footer' ? `${origin}/?page=settings` : `${origin}/`);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 120_000 });
  if (road.from === 'footer') await page.locator('.stack > .screen:not([inert]) [data-footer-bar]').waitFor();
  // The first screen has loaded all it loads once the network is quiet.
  await page.waitForLoadState('networkidle', { timeout: 120_000 });

  const scripts = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event: { request: { url: string } }) => {
    const url = new URL(event.request.url);
    if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname.slice(1));
  });
  if (road.from === 'menu') await openMenu(page);
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      () => ((window as unknown as { tappedAt: number }).tappedAt = performance.now()),
      { capture: true, once: true },
    ),
  );
  const control =
    road.from === 'menu'
      ? page.locator(`nav.side-menu ${road.tap}`)
      : page.locator('.stack > .screen:not([inert])').last().locator(road.tap);
  await control.click();
  const shown = await page.waitForFunction(
    ({ key, content }) => {
      const screens = document.querySelectorAll(
        `.stack > .screen[data-screen="${key}"]:not([inert]), .modal [data-screen="${key}"]`,
      );
      const screen = screens[screens.length - 1];
      const tappedAt = (window as unknown as { tappedAt?: number }).tappedAt;
      return screen?.querySelector(content) && tappedAt !== undefined ? performance.now() - tappedAt : false;
    },
    { key: road.key, content: road.content },
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await shown.jsonValue()) as number;
  await context.close();
  return { jsKb: [...scripts].reduce((sum, path) => sum + gzipKb(path), 0), ms };
}

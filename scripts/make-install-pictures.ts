// Draws the pictures the install dialog shows: the app's icons from its own bag drawing, and screenshots
// of the running app. Run with `npx tsx scripts/make-install-pictures.ts` after changing the drawing or
// the home screen; the pictures are kept in public/ so that a build needs no browser.
import { chromium, type Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startServer, stopServer } from '../bench/browser-bench.ts';
import { findChromium } from './find-chromium.mjs';

const PUBLIC = resolve('public');
const SHOP_GREEN = '#1b5e4b';

const BAG = `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
  <path d="M22 34h52l-5 36a6 6 0 0 1-6 5H33a6 6 0 0 1-6-5z"/><path d="M38 34v-4a10 10 0 0 1 20 0v4"/></g>`;

/** The usual icon: the bag on a rounded green square, transparent at the corners. */
const ANY_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="20" fill="${SHOP_GREEN}"/>${BAG}</svg>`;

/** The maskable icon: green to every edge, the bag well inside the circle that every mask keeps. */
const MASKABLE_ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <rect width="96" height="96" fill="${SHOP_GREEN}"/><g transform="translate(48 52) scale(0.7) translate(-48 -52)">${BAG}</g></svg>`;

async function drawIcon(browser: Browser, svg: string, size: number, file: string): Promise<void> {
  const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
  await page.setContent(
    `<body style="margin:0"><img style="display:block;width:${size}px;height:${size}px" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
  );
  await page.screenshot({ path: join(PUBLIC, 'icons', file), omitBackground: true });
  await page.close();
}

interface Shot {
  file: string;
  language: 'ar' | 'en';
}

/** The phone's viewport and pixel ratio: the pictures are 780 × 1688. */
const PHONE = { width: 390, height: 844, scale: 2 };

/**
 * The install dialog's screenshots, on a phone (the app is made for phones; a wide screenshot for desktop
 * browsers would only show the phone layout stretched).
 */
const SHOTS: readonly Shot[] = [
  { file: 'home-ar.png', language: 'ar' },
  { file: 'home-en.png', language: 'en' },
];

async function screenshot(browser: Browser, origin: string, shot: Shot): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.scale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const [langId, direction] = shot.language === 'en' ? ['1', 'ltr'] : ['2', 'rtl'];
  await context.addInitScript(
    ([id, dir]) => {
      localStorage.setItem('langId', id!);
      localStorage.setItem('direction', dir!);
    },
    [langId, direction],
  );
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.locator('shop-product img').first().waitFor({ timeout: 60_000 });
  await page.locator('#splash').waitFor({ state: 'detached' });
  // Pictures are lazy: wait until every one on screen has drawn.
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.getBoundingClientRect().top > innerHeight || image.complete),
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(PUBLIC, 'screenshots', shot.file) });
  await context.close();
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH or at CHROMIUM_PATH');
  mkdirSync(join(PUBLIC, 'icons'), { recursive: true });
  mkdirSync(join(PUBLIC, 'screenshots'), { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    await drawIcon(browser, ANY_ICON, 192, 'icon-192.png');
    await drawIcon(browser, ANY_ICON, 512, 'icon-512.png');
    await drawIcon(browser, MASKABLE_ICON, 512, 'icon-maskable-512.png');
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
    const port = 42000 + Math.floor(Math.random() * 1000);
    const server = await startServer(port);
    try {
      for (const shot of SHOTS) await screenshot(browser, `http://127.0.0.1:${port}`, shot);
    } finally {
      stopServer(server);
    }
  } finally {
    await browser.close();
  }
}

await main();

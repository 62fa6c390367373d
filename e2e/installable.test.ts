/*
 * Checks the app as an installed one: that Chromium accepts it for installing, that it starts
 * without a network, and that a new build replaces the old one whole. The file list at the top of
 * the service worker is the measure throughout, compared with what the caches hold and with what a
 * page has loaded. Tests that go offline or change the build first wait until the worker controls
 * the page, because before that a reload would still depend on the network. The last test makes
 * two real builds and swaps them under a running server.
 */
import { chromium, devices, expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startTestShop, type TestShop } from '../server/testing/test-shop.ts';
import { goBack, topScreen, useLanguage } from './helpers.ts';
import { reviewShot } from './review-shot.ts';

/**
 * The two parts of the worker's list used here: `version` ends the name of the build's cache, and
 * `files` holds paths without a leading slash, such as `assets/index-….js`.
 */
interface Shell {
  version: string;
  files: string[];
}

/** The build's file list that the build wrote in front of its service worker. */
function shellOf(workerSource: string): Shell {
  // The statement must fill one line of its own and hold plain JSON. A line `const SHELL =
  // {"version":"a1","files":["sw.js"]};` gives the version "a1" and one file.
  const stated = /^const SHELL = (.*);$/m.exec(workerSource)?.[1];
  if (!stated) throw new Error('the service worker names no build files');
  return JSON.parse(stated) as Shell;
}

/** Waits until the service worker has taken over the page and holds its build's files. */
async function workerInCharge(page: Page): Promise<void> {
  // Four things must hold together: the page is controlled, no worker is installing, none is
  // waiting, and the active one has finished activating. Without a registration the last is false,
  // so the poll goes on. It cannot tell an old worker from a new one, so a caller expecting a new
  // build has to check for that first.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            !!navigator.serviceWorker.controller &&
            !registration?.installing &&
            !registration?.waiting &&
            registration?.active?.state === 'activated'
          );
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The app's own files the page has loaded, relative to the origin. */
function loadedAppFiles(page: Page): Promise<string[]> {
  // The browser keeps these entries for the current document only, so after a reload the list
  // starts afresh. Cutting the leading slash turns `/assets/a.js` into `assets/a.js`, the form
  // used in `Shell.files`.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.startsWith('/assets/'))
      .map((url) => url.pathname.slice(1)),
  );
}

const gridCards = (page: Page) => page.locator('.screen[data-screen="home2"] .tabs-grid shop-product');

test.describe('installed app', () => {
  test('is installable: the manifest reads cleanly, and the worker keeps only the build files, never a shop answer', async ({
    baseURL,
  }) => {
    // A browser profile of its own: Chromium installs nothing from the throwaway profiles of test contexts.
    const profile = mkdtempSync(join(tmpdir(), 'shop-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      ...devices['Pixel 7'],
      executablePath: process.env.CHROMIUM_PATH,
      baseURL,
    });
    // A persistent context normally opens with a page already there; a new one is made only if it
    // has none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./');
    await expect(gridCards(page).first()).toBeVisible();
    await workerInCharge(page);
    // The manifest and installability checks are not part of Playwright's own interface, so they
    // are asked of Chromium over its DevTools protocol.
    const cdp = await context.newCDPSession(page);
    const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
    expect(errors).toEqual([]);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);

    // Browse a little so that the shop answers (banners, products, a product's details) come by.
    await gridCards(page).first().locator('.product-picture').click();
    await expect(topScreen(page).locator('.product-detail-name')).not.toBeEmpty();
    const shell = shellOf(await (await page.request.get('./sw.js')).text());
    // Goes through every cache of the origin, whatever its name. The query stays on the path, so a
    // stored shop answer would show up as an entry the build does not list.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((url) => new URL(url)).map((url) => url.pathname.slice(1) + url.search);
    });
    // Both lists are sorted because the order of storing does not matter. Equality works both
    // ways: no build file is missing and nothing else was kept.
    expect(kept.sort()).toEqual([...shell.files].sort());
    // The browser has to let go of the profile before its folder is deleted.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  for (const { language, note, emptyCart } of [
    { language: 'ar', note: 'يرجى الاتصال بالإنترنت', emptyCart: 'سلة التسوق فارغة' },
    { language: 'en', note: 'Please connect to the internet', emptyCart: 'Your cart is empty' },
  ] as const) {
    test(`opens without a network and says so, then restarts when the network comes (${language})`, async ({
      page,
      context,
    }) => {
      await useLanguage(page, language);
      await page.goto('./');
      await expect(gridCards(page).first()).toBeVisible();
      // The reload below has no network, so the worker must already hold the files.
      await workerInCharge(page);

      await context.setOffline(true);
      // Losing the network while the app runs brings up an alert, which is closed here. The start
      // without a network that follows shows a status note and no alert.
      await page.getByRole('alertdialog').getByRole('button').click();
      await page.reload();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      await expect(page.locator('#splash')).toHaveCount(0);
      await expect(page.getByRole('status').filter({ hasText: note })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.locator('.loading-overlay')).toHaveCount(0, { timeout: 15_000 });
      await reviewShot(page, `offline-start-${language}`);
      // A screen never opened before still opens: the worker holds every screen's code.
      await topScreen(page).locator('.header-bar-end .header-button').last().click();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'cart');
      await expect(topScreen(page)).toContainText(emptyCart);
      await goBack(page);
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');

      // The app reloads by itself when the network returns, so the wait for the load has to be in
      // place before the network is switched on.
      const restarted = page.waitForEvent('load');
      await context.setOffline(false);
      await restarted;
      await expect(gridCards(page).first()).toBeVisible();
    });
  }
});

test.describe('a new build', () => {
  // Every temporary folder is noted here, and the server beside it, so that the clean-up after the
  // test finds them even when the test fails halfway.
  let dirs: string[] = [];
  let shop: TestShop | undefined;
  test.afterEach(async () => {
    // The server stops first, as it serves from one of the folders deleted next.
    await shop?.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
    dirs = [];
  });

  // Builds the app into a new temporary folder, with `env` laid over the current environment. The
  // folder is noted before the build runs, so a failed build is cleaned up too.
  function build(env: Record<string, string>): string {
    const outDir = mkdtempSync(join(tmpdir(), 'shop-build-'));
    dirs.push(outDir);
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    return outDir;
  }

  // Swaps the contents and keeps the folder itself, since the running server was started with its
  // path. The earlier build's files are gone afterwards, so a page that still needs one can get it
  // only from the worker's cache.
  function serve(served: string, from: string): void {
    for (const name of readdirSync(served)) rmSync(join(served, name), { recursive: true, force: true });
    cpSync(from, served, { recursive: true });
  }

  test("takes over after the next start, and from then on only the new build's files are served, offline too", async ({
    page,
    context,
  }) => {
    // Two full builds and a wait of up to 60 seconds for the new cache have to fit.
    test.setTimeout(300_000);
    const first = build({});
    // A different chat address changes the app's entry file, as any change of the code would.
    const second = build({ VITE_CHAT_URL: 'https://chat.example.invalid/' });
    const [oldShell, newShell] = [first, second].map((dir) =>
      shellOf(readFileSync(join(dir, 'sw.js'), 'utf8')),
    );
    const oldOnly = oldShell!.files.filter((file) => !newShell!.files.includes(file));
    // Guards the checks that follow: if both builds had the same entry file, the loaded files
    // could not show which build ran.
    expect(oldOnly.some((file) => /^assets\/index-.*\.js$/.test(file))).toBe(true);

    const served = mkdtempSync(join(tmpdir(), 'shop-served-'));
    dirs.push(served);
    serve(served, first);
    shop = await startTestShop({ distDir: served });
    await page.goto(`${shop.origin}/`);
    await expect(gridCards(page).first()).toBeVisible();
    await workerInCharge(page);

    serve(served, second);
    // This start still runs the first build, whole, from its cache; meanwhile the browser finds the new
    // worker, which fills its own cache and takes over.
    await page.reload();
    await expect(gridCards(page).first()).toBeVisible();
    // The server no longer has the first build, yet each file loaded belongs to it, so this start
    // came from the cache.
    expect((await loadedAppFiles(page)).filter((file) => !oldShell!.files.includes(file))).toEqual([]);
    // The new cache is waited for before the worker: right after the reload the old worker may
    // still be in charge, and `workerInCharge` would accept it.
    await expect
      .poll(() => page.evaluate(() => caches.keys()), { timeout: 60_000 })
      .toContain(`shop-shell-${newShell!.version}`);
    await workerInCharge(page);

    // Online first, then offline: the first round shows that a normal start uses the new build,
    // the second that its cache alone is enough.
    for (const offline of [false, true]) {
      await context.setOffline(offline);
      if (offline) await page.getByRole('alertdialog').getByRole('button').click();
      await page.reload();
      await expect(topScreen(page)).toHaveAttribute('data-screen', 'home2');
      const loaded = await loadedAppFiles(page);
      // An empty list would pass the next check without showing anything.
      expect(loaded.length).toBeGreaterThan(0);
      expect(loaded.filter((file) => !newShell!.files.includes(file))).toEqual([]);
      const script = await page.locator('script[type="module"]').getAttribute('src');
      // The page names its script relative to itself, so `./assets/a.js` becomes `assets/a.js`
      // before it is looked up in the list.
      expect(newShell!.files).toContain(script?.replace(/^\.\//, ''));
    }
  });
});

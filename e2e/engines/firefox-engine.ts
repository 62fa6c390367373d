import puppeteer from 'puppeteer-core';
import type { Engine } from './engine-page.ts';

/** How long an element may take to show up, be still and take a click. */
const ACTION_TIMEOUT_MS = 10_000;

/** Firefox (Debian's `firefox-esr`), headless, driven through WebDriver BiDi. */
export function firefoxEngine(executablePath: string): Engine {
  return {
    name: 'Firefox',
    async open(baseURL, viewport) {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        protocol: 'webDriverBiDi',
        executablePath,
        headless: true,
        // No update checks, telemetry or push service: the tests have no internet.
        extraPrefsFirefox: { 'dom.push.connection.enabled': false },
      });
      const page = await browser.newPage();
      await page.setViewport(viewport);
      return {
        async goto(path) {
          await page.goto(new URL(path, baseURL).href);
        },
        evaluate<T, A extends unknown[]>(fn: (...args: A) => T | Promise<T>, ...args: A) {
          // The page function and its arguments cross as JSON; puppeteer's handle types do not apply.
          return page.evaluate(fn as (...args: unknown[]) => T, ...args) as Promise<T>;
        },
        async click(selector) {
          // As a finger would, it waits until nothing (a loading overlay, a closing dialog) covers the
          // element's centre: the click goes to whatever is on top.
          await page.waitForFunction(
            (target: string) => {
              const element = document.querySelector(target);
              if (!element) return false;
              element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
              const box = element.getBoundingClientRect();
              const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              return box.width > 0 && hit !== null && element.contains(hit);
            },
            { timeout: ACTION_TIMEOUT_MS, polling: 100 },
            selector,
          );
          await page.locator(selector).setTimeout(ACTION_TIMEOUT_MS).click();
        },
        async type(selector, text) {
          await page.locator(selector).setTimeout(ACTION_TIMEOUT_MS).fill(text);
        },
        async pressEnter(selector) {
          await page.locator(selector).setTimeout(ACTION_TIMEOUT_MS).wait();
          await page.focus(selector);
          await page.keyboard.press('Enter');
        },
        async screenshot(file) {
          await page.screenshot({ path: file as `${string}.png` });
        },
        async close() {
          await browser.close();
        },
      };
    },
  };
}

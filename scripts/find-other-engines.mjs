import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { findProgram, isExecutable } from './find-chromium.mjs';

/**
 * The other engines of the main-road suite, each undefined when a part is missing: Firefox ESR
 * (FIREFOX_PATH, else on PATH), and WebKitGTK's WebDriver server, MiniBrowser (MINIBROWSER_PATH, else
 * where Debian's WebKitGTK puts it) and the virtual display it runs on.
 */
export function findOtherEngines(env = process.env) {
  const firefox = findProgram(env.FIREFOX_PATH, ['firefox-esr', 'firefox'], env);
  const driver = findProgram(env.WEBKIT_DRIVER_PATH, ['WebKitWebDriver'], env);
  const browser = env.MINIBROWSER_PATH ?? debianMiniBrowser();
  const xvfb = findProgram(undefined, ['Xvfb'], env);
  const webkit = driver && browser && isExecutable(browser) && xvfb ? { driver, browser, xvfb } : undefined;
  return { firefox, webkit };
}

/** /usr/lib/<architecture>/webkit2gtk-4.x/MiniBrowser, the newest API version first. */
function debianMiniBrowser() {
  for (const arch of safeList('/usr/lib')) {
    for (const api of safeList(join('/usr/lib', arch))
      .filter((name) => name.startsWith('webkit2gtk-'))
      .sort()
      .reverse()) {
      const candidate = join('/usr/lib', arch, api, 'MiniBrowser');
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function safeList(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

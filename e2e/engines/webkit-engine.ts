import { writeFile } from 'node:fs/promises';
import type { Engine, EnginePage } from './engine-page.ts';
import { freePort } from '../../scripts/free-port.mjs';
import { start, until, type Started } from './child-process.ts';
import { WebDriverSession } from './webdriver-client.ts';

export interface WebKitPrograms {
  /** `WebKitWebDriver`, the WebDriver server of WebKitGTK. */
  driver: string;
  /** WebKitGTK's MiniBrowser, which the driver starts for each session. */
  browser: string;
  /** `Xvfb`: the browser needs a display. */
  xvfb: string;
}

/** WebKitGTK's MiniBrowser driven through `WebKitWebDriver`, on a display of its own. */
export function webkitEngine(programs: WebKitPrograms): Engine {
  return {
    name: 'WebKitGTK',
    async open(baseURL, viewport) {
      const display = await startDisplay(programs.xvfb);
      const port = await freePort();
      const driver = start(programs.driver, [`--port=${port}`], { ...process.env, DISPLAY: display.name });
      const server = `http://127.0.0.1:${port}`;
      try {
        await until(
          'WebKitWebDriver',
          async () =>
            ((await (await fetch(`${server}/status`)).json()) as { value: { ready: boolean } }).value.ready,
          driver,
        );
        const session = await WebDriverSession.create(server, {
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: programs.browser, args: ['--automation'] },
        });
        // A GTK window has a minimum width, so the viewport may come out a little wider than asked.
        await session.call('POST', '/window/rect', viewport);
        return webkitPage(session, baseURL, async () => {
          await session.delete().catch(() => undefined);
          await driver.stop();
          await display.stop();
        });
      } catch (error) {
        await driver.stop();
        await display.stop();
        throw error;
      }
    },
  };
}

function webkitPage(session: WebDriverSession, baseURL: string, close: () => Promise<void>): EnginePage {
  return {
    async goto(path) {
      await session.call('POST', '/url', { url: new URL(path, baseURL).href });
    },
    evaluate(fn, ...args) {
      return session.evaluate(fn.toString(), args);
    },
    async click(selector) {
      await session.onElement(selector, (id) => session.call('POST', `/element/${id}/click`, {}));
    },
    async type(selector, text) {
      await session.onElement(selector, (id) => session.call('POST', `/element/${id}/value`, { text }));
    },
    async pressEnter(selector) {
      await session.onElement(selector, (id) =>
        session.call('POST', `/element/${id}/value`, { text: '\uE007' }),
      );
    },
    async screenshot(file) {
      await writeFile(file, Buffer.from(await session.call<string>('GET', '/screenshot'), 'base64'));
    },
    close,
  };
}

/** An X server of its own, on the first free display number, which it names on descriptor 3. */
async function startDisplay(xvfb: string): Promise<Started & { name: string }> {
  const server = start(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp']);
  const number = await new Promise<string>((resolve, reject) => {
    let text = '';
    const pipe = server.child.stdio[3] as NodeJS.ReadableStream;
    pipe.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      if (text.includes('\n')) resolve(text.trim());
    });
    void server.exited.then(() => reject(new Error(`Xvfb did not start:\n${server.output()}`)));
  });
  return { ...server, name: `:${number}` };
}

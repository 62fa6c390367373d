import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { NEWS_PATHS, SERVICE_SCRIPT } from './protocol/shop-protocol.ts';
import { stampServiceWorker } from './scripts/app-shell-files.ts';
import { firstScreenRequestUrls, homeGridFirstPageUrl } from './src/app/first-screen-requests.ts';
import { homeGridPreloadScript, type PreloadTarget } from './src/app/home-grid-preload.ts';
import { builtInSettings, SERVING_ORIGIN, type BuildEnv } from './src/providers/config/built-in-settings.ts';

const COMPRESSIBLE = /\.(js|css|html|json|svg|webmanifest)$/;

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** The reference server's own addresses: never pages of the app, so the service worker leaves them alone. */
const SERVER_PATHS = ['assets/', 'demo-images/', SERVICE_SCRIPT, ...Object.values(NEWS_PATHS)];

/**
 * Copies the translation files (fetched at run time from assets/i18n/) into the build, tells the service
 * worker the build's files, then writes gzip and brotli copies of every text file, which the server sends
 * to browsers that accept them.
 */
function finishBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'finish-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const translations = resolve(__dirname, 'assets/i18n');
      if (existsSync(translations)) cpSync(translations, resolve(outDir, 'assets/i18n'), { recursive: true });
      if (existsSync(resolve(outDir, 'sw.js'))) stampServiceWorker(outDir, SERVER_PATHS);
      for (const file of filesBelow(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const content = readFileSync(file);
        if (content.length < 1024) continue;
        writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

/**
 * Writes the page's icon into the page itself: a file of a few hundred bytes that would otherwise take a
 * request of its own from the slow network while the first screen is on its way.
 */
function inlinePageIcon(): Plugin {
  return {
    name: 'inline-page-icon',
    apply: 'build',
    transformIndexHtml(html) {
      const icon = readFileSync(resolve(__dirname, 'public/icon.svg'), 'utf8').trim();
      return html.replace(
        'href="./icon.svg"',
        `href="data:image/svg+xml,${encodeURIComponent(icon).replace(/'/g, '%27')}"`,
      );
    },
  };
}

/**
 * Writes the entry's style sheet into the page: on HTTP/1.1 a sheet of its own holds one of the six
 * connections that the entry script, the early requests and the first picture need, and it blocks the
 * first paint for a round trip of its own. The page's policy already allows inline styles.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\.\/(assets\/[^"]+\.css)">/g,
          (tag: string, fileName: string) => {
            const sheet = context.bundle?.[fileName];
            if (!sheet || sheet.type !== 'asset') return tag;
            // Written into the page, the sheet is not a file of the build any more, nor one that a
            // chunk reaching the entry's modules has to load.
            delete context.bundle![fileName];
            for (const chunk of Object.values(context.bundle!))
              if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.delete(fileName);
            return `<style>${String(sheet.source).replaceAll('</style', '<\\/style')}</style>`;
          },
        );
      },
    },
  };
}

/**
 * Works the built-in settings out from the build's variables when the app is built, so that the app
 * carries only their values (the addresses left to the serving origin are written from it at the start).
 * A variable that does not read (a home layout out of range) stops the build.
 */
function builtInSettingsAtBuild(): Plugin {
  return {
    name: 'built-in-settings-at-build',
    config(config, { mode }) {
      const env = loadEnv(mode, config.envDir || config.root || process.cwd(), 'VITE_') as BuildEnv;
      return { define: { __BUILT_IN_SETTINGS__: JSON.stringify(builtInSettings(env, SERVING_ORIGIN)) } };
    },
  };
}

/** How index.html names an address the app fetches: from the serving origin's root when it is on it. */
function preloadTarget(url: string): PreloadTarget {
  const own = url.startsWith(`${SERVING_ORIGIN}/`);
  return {
    href: own ? url.slice(SERVING_ORIGIN.length) : url,
    // A shop on another origin gets its session cookie with the app's fetches (web-platform.ts).
    crossOrigin: own ? '' : 'use-credentials',
  };
}

/**
 * Names the requests every start sends as preloads in index.html, so that they travel while the
 * JavaScript is still on its way (the app's fetches take the preloaded answers: same address, mode and
 * credentials), and adds the start script that preloads the home grid's first page while nobody is
 * logged in.
 */
function preloadFirstRequests(): Plugin {
  let env: BuildEnv = {};
  return {
    name: 'preload-first-requests',
    apply: 'build',
    configResolved(config) {
      env = config.env as BuildEnv;
    },
    transformIndexHtml() {
      const settings = builtInSettings(env, SERVING_ORIGIN);
      const links = firstScreenRequestUrls(settings).map((url) => {
        const { href, crossOrigin } = preloadTarget(url);
        return {
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: crossOrigin, href },
          injectTo: 'head' as const,
        };
      });
      // Last in the head, after what the first render needs (the language file's start script is at the
      // top): over HTTP/1.1 the seventh request of the first wave waits for a connection, and the card
      // does not wait for the grid's answer as much as for the entry script and the texts.
      const grid = {
        tag: 'script',
        children: homeGridPreloadScript(preloadTarget(homeGridFirstPageUrl(settings))),
        injectTo: 'head' as const,
      };
      return [...links, grid];
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    builtInSettingsAtBuild(),
    preloadFirstRequests(),
    inlinePageIcon(),
    inlineEntryStyles(),
    finishBuild(),
  ],
  resolve: {
    // The app uses Lit's templates only (its elements extend LightElement): importing `lit` itself would
    // also bring Lit's element classes, which the bundler cannot leave out.
    alias: [{ find: /^lit$/, replacement: 'lit/html.js' }],
  },
  build: {
    target: 'es2022',
    // Terser packs the first screen's JavaScript about 3% tighter than the default minifier; passes
    // beyond three still win a few dozen bytes of the entry.
    minify: 'terser',
    terserOptions: { module: true, ecma: 2020, compress: { passes: 5 }, format: { comments: 'some' } },
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    manifest: true,
  },
  server: {
    // The reference server's addresses, so that the dev server's app meets it at its own origin.
    proxy: Object.fromEntries(
      [SERVICE_SCRIPT, 'demo-images', ...Object.values(NEWS_PATHS)].map((path) => [
        `/${path}`,
        'http://127.0.0.1:8080',
      ]),
    ),
  },
});

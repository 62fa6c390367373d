import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** The translation files are fetched at run time from assets/i18n/, so they are copied as they are. */
function copyTranslations(): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-translations',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = resolve(__dirname, 'assets/i18n');
      if (existsSync(from)) cpSync(from, resolve(outDir, 'assets/i18n'), { recursive: true });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [copyTranslations()],
  build: {
    target: 'es2022',
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    manifest: true,
  },
  server: {
    proxy: {
      '/cat-subcat-product-clients-ionic3.php': 'http://127.0.0.1:8080',
      '/demo-images': 'http://127.0.0.1:8080',
      '/getAllNews': 'http://127.0.0.1:8080',
      '/allNewsCategories': 'http://127.0.0.1:8080',
    },
  },
});

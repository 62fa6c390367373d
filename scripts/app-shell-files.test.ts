/*
 * Checks the file list, version and stamped worker that appShell and stampServiceWorker make from
 * a build folder. The tests write the entries of BUILD, sometimes with one changed, to a temporary
 * folder and run the real functions on it. Those folders are collected in `dirs` and deleted after
 * each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appShell, stampServiceWorker } from './app-shell-files.ts';

/**
 * Five of these ten entries are kept. The worker's text uses SHELL without declaring it, so it can
 * run only after stamping.
 */
const BUILD: Record<string, string> = {
  'index.html': '<!doctype html>',
  'sw.js': 'const listed = SHELL.files.length;',
  'manifest.webmanifest': '{}',
  'assets/index-a1.js': 'console.log(1)',
  'assets/index-a1.js.gz': 'gz',
  'assets/index-a1.js.br': 'br',
  'assets/i18n/2.json': '{"Home":"الرئيسية"}',
  '.vite/manifest.json': '{}',
  'icons/icon-192.png': 'png',
  'screenshots/home-ar.png': 'png',
};

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'shell-'));
  dirs.push(dir);
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), content);
  }
  return dir;
}

describe("the service worker's list of the build's files", () => {
  it('holds what a start needs and leaves out compressed twins, build records, itself and the screenshots', () => {
    // toEqual also compares the order, which is the sorted one: `assets/i18n` comes before
    // `assets/index` because "1" sorts before "n".
    expect(appShell(build(BUILD), []).files).toEqual([
      'assets/i18n/2.json',
      'assets/index-a1.js',
      'icons/icon-192.png',
      'index.html',
      'manifest.webmanifest',
    ]);
  });

  it.each([
    ['a translation', 'assets/i18n/2.json', '{"Home":"Home"}', true],
    ['the page', 'index.html', '<!doctype html><title>x</title>', true],
    ['a compressed twin only', 'assets/index-a1.js.gz', 'other', false],
  ])('gets a new version when %s changes: %s', (_name, file, content, changes) => {
    // The two builds lie in folders with different random names. The row that expects no change
    // therefore also shows that the version depends on relative names and contents, not on where
    // the build lies.
    const before = appShell(build(BUILD), []).version;
    const after = appShell(build({ ...BUILD, [file]: content }), []).version;
    expect(after !== before).toBe(changes);
  });

  it('is written in front of the built worker, which still runs as it was', () => {
    const dir = build(BUILD);
    const shell = stampServiceWorker(dir, ['assets/', 'service.php']);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Runs the stamped text as a function body. Its `const` names stay local to that function, so
    // the added `return` is what hands them out.
    const [stated, listed] = new Function(`${worker}; return [SHELL, listed];`)() as [unknown, number];
    expect(stated).toEqual({ ...shell, serverPaths: ['assets/', 'service.php'] });
    expect(listed).toBe(5);
  });
});

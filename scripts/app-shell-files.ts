import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** What the built service worker is told about its build; public/sw.js reads it as `SHELL`. */
export interface AppShell {
  /** Changes whenever any file of the build changes, so each build keeps its files in a cache of its own. */
  version: string;
  /** Every file the worker keeps, relative to its scope. */
  files: string[];
  /** Address prefixes (relative to the scope) that are the server's own, never the app's pages. */
  serverPaths: string[];
}

/** Files the worker never keeps: the compressed twins, the build's own records, itself, the install-dialog pictures. */
const LEFT_OUT = [/\.(gz|br)$/, /^\.vite\//, /^sw\.js$/, /^screenshots\//];

function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

export function appShell(outDir: string, serverPaths: readonly string[]): AppShell {
  const files = filesBelow(outDir)
    .map((path) => relative(outDir, path).split(sep).join('/'))
    .filter((file) => !LEFT_OUT.some((pattern) => pattern.test(file)))
    .sort();
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(readFileSync(join(outDir, file)));
  return { version: hash.digest('hex').slice(0, 16), files, serverPaths: [...serverPaths] };
}

/** Writes the build's file list in front of the built service worker. */
export function stampServiceWorker(outDir: string, serverPaths: readonly string[]): AppShell {
  const shell = appShell(outDir, serverPaths);
  const worker = join(outDir, 'sw.js');
  writeFileSync(worker, `const SHELL = ${JSON.stringify(shell)};\n${readFileSync(worker, 'utf8')}`);
  return shell;
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

/** Chunks loaded on demand that the home screen asks for with its first screen (its banner slider's). */
const FIRST_SCREEN_LAZY_CHUNKS = ['swiper-kit'];

export const FIRST_SCREEN_BUDGET_KB = 60;

/**
 * Gzip size of the JavaScript the first screen loads: the entry, its static imports and the slider's chunk
 * (which waits until the screen has drawn its content; `lazyChunks` [] leaves it out).
 */
export function firstScreenJsGzip(
  distDir: string,
  lazyChunks: readonly string[] = FIRST_SCREEN_LAZY_CHUNKS,
): { kb: number; files: string[] } {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    for (const imported of chunk?.imports ?? []) visit(imported);
    for (const imported of chunk?.dynamicImports ?? []) {
      if (lazyChunks.includes(manifest[imported]?.name ?? '')) visit(imported);
    }
  };
  visit(entry[0]);
  const files = [...seen].map((key) => manifest[key]?.file).filter((file): file is string => !!file);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
    0,
  );
  return { kb: bytes / 1024, files };
}

/**
 * Gzip size of the code a screen loads on demand: the named chunks and what they import that the
 * first screen has not loaded already, JavaScript and style sheets apart.
 */
export function onDemandGzip(distDir: string, names: readonly string[]): { jsKb: number; cssKb: number } {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk & { css?: string[] }
  >;
  const first = new Set(firstScreenJsGzip(distDir).files);
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file) || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const sheet of chunk.css ?? []) files.add(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (names.includes(chunk.name ?? '')) visit(key);
  const gzipKb = (suffix: string) =>
    [...files]
      .filter((file) => file.endsWith(suffix))
      .reduce((sum, file) => sum + gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length, 0) /
    1024;
  return { jsKb: gzipKb('.js'), cssKb: gzipKb('.css') };
}

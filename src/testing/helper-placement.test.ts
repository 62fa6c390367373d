/*
 * Walks the source tree and searches the text of the shipping files for imports from `vitest` or
 * its scoped packages, so test-only code stays in the testing folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('test helpers', () => {
  it('live under src/testing: no other file that ships imports the test runner', () => {
    const shipping = sourceFiles(SRC).filter(
      (path) => !/\.test\.ts$/.test(path) && !relative(SRC, path).startsWith('testing'),
    );
    // An empty list would let the import check below pass without having read a file.
    expect(shipping.length).toBeGreaterThan(0);
    const importers = shipping
      .filter((path) => /from\s+['"](vitest|@vitest\/[^'"]*)['"]/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(SRC, path));
    // Comparing paths with an empty list makes a failure name the offending files.
    expect(importers).toEqual([]);
  });
});

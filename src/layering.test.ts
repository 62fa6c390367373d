import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The app's layers, each with the layers its code may import. Imports point one way:
// app → pages → components → providers (and pipes) → platform; the platform knows nothing of the shop,
// so it imports neither the shop's layers nor what the app shares with the server (protocol/). Pictures
// (assets/) are shown by the shop's own layers only.
const MAY_IMPORT: Record<string, readonly string[]> = {
  platform: [],
  providers: ['pipes', 'platform', 'protocol'],
  pipes: ['providers', 'platform', 'protocol'],
  components: ['providers', 'pipes', 'platform', 'protocol', 'assets'],
  pages: ['components', 'providers', 'pipes', 'platform', 'protocol', 'assets'],
  app: ['pages', 'components', 'providers', 'pipes', 'platform', 'protocol', 'assets'],
};

const srcDir = import.meta.dirname;
const rootDir = path.dirname(srcDir);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** The layer a file belongs to: its folder under src/, or `protocol` for the shared declarations. */
function layerOf(file: string): string | undefined {
  const [top, below] = path.relative(rootDir, file).split(path.sep);
  return top === 'src' ? below : top;
}

/** Every relative import that runs against the table, as 'from → to'. */
function wrongImports(): string[] {
  const wrong: string[] = [];
  for (const [layer, allowed] of Object.entries(MAY_IMPORT)) {
    for (const file of sourceFiles(path.join(srcDir, layer))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
        const target = path.resolve(path.dirname(file), match[1]!);
        const targetLayer = layerOf(target);
        if (targetLayer !== layer && !allowed.includes(targetLayer ?? ''))
          wrong.push(`${path.relative(srcDir, file)} → ${path.relative(rootDir, target)}`);
      }
    }
  }
  return wrong;
}

describe('the app layers', () => {
  it('import only the layers below them', () => {
    expect(wrongImports()).toEqual([]);
  });

  it('are all in the table, so a new folder states what it may import', () => {
    const folders = fs
      .readdirSync(srcDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
      .map((entry) => entry.name);
    expect(folders.sort()).toEqual(Object.keys(MAY_IMPORT).sort());
  });
});

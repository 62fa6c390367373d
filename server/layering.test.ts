import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The server's folders, each with the folders its code may import. Imports run one way: commands and
// the features above the catalogue, the catalogue above the request layer, everything above the database.
// The files at the top of server/ assemble the whole; a folder may import of them only the shared
// leaves, and the files it names.
const MAY_IMPORT: Record<string, readonly string[]> = {
  db: [],
  http: ['db'],
  catalogue: ['http', 'db'],
  news: ['http', 'db'],
  push: ['http', 'db'],
  accounts: ['catalogue', 'http', 'db'],
  orders: ['accounts', 'catalogue', 'http', 'db'],
  seed: ['accounts', 'catalogue', 'news', 'db'],
  commands: ['orders', 'push', 'catalogue', 'accounts', 'http', 'db', 'config.ts'],
};
const SHARED_LEAVES = ['startup-error.ts', 'wire-types.ts'];

const serverDir = import.meta.dirname;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** The relative imports of one file, as paths below server/ ('http/service.ts', 'config.ts'). */
function importsOf(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)]
    .map((match) => path.relative(serverDir, path.resolve(path.dirname(file), match[1]!)))
    .filter((target) => !target.startsWith('..'));
}

/** Every import that runs against the table, as 'from → to'. */
function wrongImports(): string[] {
  const wrong: string[] = [];
  for (const [folder, allowed] of Object.entries(MAY_IMPORT)) {
    for (const file of sourceFiles(path.join(serverDir, folder))) {
      for (const target of importsOf(file)) {
        const targetFolder = target.includes(path.sep) ? target.split(path.sep)[0]! : null;
        const fine =
          targetFolder === null
            ? SHARED_LEAVES.includes(target) || allowed.includes(target)
            : targetFolder === folder || allowed.includes(targetFolder);
        if (!fine) wrong.push(`${path.relative(serverDir, file)} → ${target}`);
      }
    }
  }
  return wrong;
}

describe('server folders', () => {
  it('import only the folders below them', () => {
    expect(wrongImports()).toEqual([]);
  });

  it('are all in the table, so a new folder states what it may import', () => {
    const folders = fs
      .readdirSync(serverDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
      .map((entry) => entry.name);
    expect(folders.sort()).toEqual(Object.keys(MAY_IMPORT).sort());
  });
});

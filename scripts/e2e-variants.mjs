// The builds with other settings that browser tests can run against, each served by a server of its own.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Build variables of each variant; `footer` (layout 1 with the footer bar) is the one to share. */
export const VARIANTS = {
  footer: { VITE_HOME_PAGE: '1', VITE_FOOTER_SHOW_HIDE: '1' },
  home3: { VITE_HOME_PAGE: '3', VITE_FOOTER_SHOW_HIDE: '1' },
  home4: { VITE_HOME_PAGE: '4', VITE_FOOTER_SHOW_HIDE: '1' },
  home5: { VITE_HOME_PAGE: '5', VITE_FOOTER_SHOW_HIDE: '1' },
};

/**
 * Builds whose app is served by a plain file server on an origin of its own, apart from the shop
 * server it talks to, which allows the app's origin (SHOP_CORS_ORIGINS): their build variables, to
 * which the shop server's address is added.
 */
export const SERVED_APART = {
  'other-origin': {},
};

/** The build variables of a variant; one served apart is built for its shop server on `shopPort`. */
export function variantVariables(name, shopPort) {
  return name in SERVED_APART
    ? { ...SERVED_APART[name], VITE_SHOP_URL: `http://127.0.0.1:${shopPort}/` }
    : VARIANTS[name];
}

/** Where a variant is built. */
export const variantDir = (root, name) => join(root, 'dist-e2e', name);

// A test file, or a module of e2e/ it imports, names each variant it uses literally,
// `variantBaseURL('footer')`, so it can be found here.
const USE = /variantBaseURL\(\s*['"]([\w-]+)['"]/g;
const LOCAL_IMPORT = /from\s+['"](\.\/[\w./-]+\.ts)['"]/g;

// Where `variantBaseURL` is defined: its own examples name no variant a test uses.
const DEFINITION = join('e2e', 'variants.ts');

/** The file and the modules of its own folder and below that it imports, and theirs, each once. */
function withLocalImports(root, file, seen = new Set()) {
  if (seen.has(file) || file === DEFINITION || !existsSync(join(root, file))) return seen;
  seen.add(file);
  for (const match of readFileSync(join(root, file), 'utf8').matchAll(LOCAL_IMPORT))
    withLocalImports(root, join(dirname(file), match[1]), seen);
  return seen;
}

/**
 * The variants that the chosen test files ask for (every file under e2e/ when the command line names
 * none: Playwright reads its other arguments as filters on the file paths).
 */
export function variantsUsed(root, args) {
  const dir = join(root, 'e2e');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => join('e2e', name));
  const filters = args.filter((arg) => !arg.startsWith('-')).map((arg) => arg.replace(/^\.\//, ''));
  const chosen = filters.length
    ? files.filter((file) => filters.some((filter) => file.includes(filter)))
    : files;
  const used = new Set();
  for (const file of chosen.flatMap((test) => [...withLocalImports(root, test)])) {
    for (const match of readFileSync(join(root, file), 'utf8').matchAll(USE)) {
      if (!(match[1] in VARIANTS) && !(match[1] in SERVED_APART))
        throw new Error(`${file} asks for the unknown build variant "${match[1]}"`);
      used.add(match[1]);
    }
  }
  return [...used];
}

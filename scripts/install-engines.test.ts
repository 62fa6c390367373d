import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
  optional?: boolean;
}

const ROOT = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  engines: { node: string };
};
const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, LockedPackage>;
};

/** The oldest Node the project says it runs on. */
const oldestNode = semver.minVersion(manifest.engines.node)!.version;

// `npm ci` warns for every installed package whose own `engines` leave out the Node it runs on; the
// lock file holds each package's `engines` as published, so a dependency update that raises one shows here.
describe('the installed packages', () => {
  it(`all run on Node ${oldestNode}, the oldest the project accepts`, () => {
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, locked]) => {
        const range = Array.isArray(locked.engines) ? undefined : locked.engines?.node;
        return range && !semver.satisfies(oldestNode, range)
          ? [`${path}@${locked.version}: node ${range}`]
          : [];
      });
    expect(refusing).toEqual([]);
  });
});

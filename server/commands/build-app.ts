import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { LogSink } from '../http/log-output.ts';
import { StartupError } from '../startup-error.ts';

/** What the built app is made from; a change to any of these calls for a new build. */
const inputs = ['index.html', 'vite.config.ts', 'package-lock.json', 'src', 'assets', 'public', 'protocol'];
export const stampFile = '.build-inputs';

function filesBelow(entry: string): string[] {
  if (!fs.existsSync(entry)) return [];
  if (!fs.statSync(entry).isDirectory()) return [entry];
  return fs.readdirSync(entry).flatMap((name) => filesBelow(path.join(entry, name)));
}

/** A fingerprint of the build's inputs: every file's path, size and modification time. */
export function inputsFingerprint(root: string): string {
  const hash = createHash('sha256');
  for (const file of inputs.flatMap((input) => filesBelow(path.join(root, input))).sort()) {
    const stat = fs.statSync(file);
    hash.update(`${path.relative(root, file)}\u0000${stat.size}\u0000${stat.mtimeMs}\n`);
  }
  return hash.digest('hex');
}

/** Where the build's own lines go: its output and its warnings and errors. */
export interface BuildOutputs {
  output: LogSink;
  problems: LogSink;
}

/**
 * Builds the app into `distDir` unless the build there was made from the present inputs. A new build
 * goes into a fresh folder first and is then switched in by renaming, so a server that is running
 * meanwhile never serves a half-written build.
 */
export function ensureAppBuilt(root: string, distDir: string, outputs: BuildOutputs): 'current' | 'built' {
  const fingerprint = inputsFingerprint(root);
  const stampPath = path.join(distDir, stampFile);
  if (fs.existsSync(stampPath) && fs.readFileSync(stampPath, 'utf8') === fingerprint) return 'current';

  const fresh = `${distDir}.building-${process.pid}`;
  fs.rmSync(fresh, { recursive: true, force: true });
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', fresh, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], maxBuffer: 64 * 1024 * 1024 },
  );
  if (build.stdout?.length) outputs.output.write(build.stdout.toString());
  if (build.stderr?.length) outputs.problems.write(build.stderr.toString());
  if (build.status !== 0) {
    fs.rmSync(fresh, { recursive: true, force: true });
    throw new StartupError('building the app failed (see the lines above)');
  }
  fs.writeFileSync(path.join(fresh, stampFile), fingerprint);
  const old = `${distDir}.old-${process.pid}`;
  if (fs.existsSync(distDir)) fs.renameSync(distDir, old);
  fs.renameSync(fresh, distDir);
  fs.rmSync(old, { recursive: true, force: true });
  return 'built';
}

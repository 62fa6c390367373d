/** The system's Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;

/** `path` when given (and runnable), else the first of `names` on PATH. */
export function findProgram(
  path: string | undefined,
  names: string[],
  env: NodeJS.ProcessEnv,
): string | undefined;

export function isExecutable(path: string): boolean;

/** The system's Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;

/** The system's Chromium: CHROMIUM_PATH, else the first of the usual names on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;

/** The programs of the other engines of the main-road suite; a part missing leaves its engine undefined. */
export function findOtherEngines(env?: NodeJS.ProcessEnv): {
  firefox: string | undefined;
  webkit: { driver: string; browser: string; xvfb: string } | undefined;
};

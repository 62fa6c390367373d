/** The programs of the other engines of the main-road suite; a part missing leaves its engine undefined. */
export function findOtherEngines(env?: NodeJS.ProcessEnv): {
  firefox: string | undefined;
  webkit: { driver: string; browser: string; xvfb: string } | undefined;
};

/**
 * Types a browser lookup that returns either a path or a problem.
 */
export const INSTALL_HINT: string;
/**
 * Checking `problem` for undefined narrows `path` to a string.
 */
export function findChromium(
  env?: NodeJS.ProcessEnv,
): { path: string; problem?: undefined } | { path?: undefined; problem: string };

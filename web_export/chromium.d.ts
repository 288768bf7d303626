/**
 * Types findChromium's result as either a path or a problem, never both.
 */
export const INSTALL_HINT: string;
export function findChromium(
  env?: Record<string, string | undefined>,
): { path: string; problem?: undefined } | { path?: undefined; problem: string };

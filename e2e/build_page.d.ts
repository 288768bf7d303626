/**
 * Types the page builder for TypeScript callers; a failed build rejects the promise.
 */
export function buildPage(entry: string, outFile: string): Promise<void>;

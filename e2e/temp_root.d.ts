/** Removes the e2e folders of runs whose process has ended; returns their paths. */
export function removeStaleRoots(tmp?: string): string[];
/** The folder of the run owned by `pid` (this process by default). */
export function runRoot(pid?: number, tmp?: string): string;

/**
 * Types for measuring an export's scripts; webJsGzip throws when it finds none.
 */
export function filesIn(dir: string, extension: string): string[];
export function webJsGzip(dir: string, only?: string[]): { raw: number; gzip: number; files: number };
export function firstLoadScripts(dir: string): string[];

/**
 * Types the CommonJS module fuzz_doc.js for TypeScript callers: rows of figures go in, are put in
 * order and totalled, and come out as table text that inDoc sets between two markers.
 */
export type FuzzRow = {
  suite: string;
  inputs: number;
  faults: number;
  crashes: number;
  lostArticles: number;
  lostTaps: number;
  unsafeOpens: number;
};

export const SUITES: string[];
export const COLUMNS: [keyof FuzzRow, string][];
export const FIGURES_START: string;
export const FIGURES_END: string;
export function orderRows(rows: FuzzRow[]): FuzzRow[];
export function printedTable(rows: FuzzRow[]): string;
export function figuresText(
  rows: FuzzRow[],
  run: { date: string; runs: string; seconds: number; cores: number; workers?: string },
): string;
export function inDoc(doc: string, text: string): string;

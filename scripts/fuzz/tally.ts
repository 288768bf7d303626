/**
 * Shared by the property and storm tests: how many cases to run, and where to leave their figures.
 * `npm test` runs a few hundred cases; `npm run fuzz` sets FUZZ_RUNS and FUZZ_REPORT.
 */
import { appendFileSync } from 'node:fs';

export interface Figures {
  /** Inputs generated and run: records, feeds, responses, taps, switches. */
  inputs: number;
  /** Inputs built to fail: rejected records, broken feeds and responses, failing ads, superseded fetches. */
  faults: number;
  /** Exceptions other than the expected rejection, rejected promises, states outside the model's. */
  crashes: number;
  /** Held articles changed by a failed fetch, or records of a good feed not appended in order. */
  lostArticles: number;
  /** Taps that did not end in exactly one page open (at once, or after their ad). */
  lostTaps: number;
  /** Addresses other than absolute http(s) that reached the browser. */
  unsafeOpens: number;
}

export const FIGURE_NAMES: readonly (keyof Figures)[] = [
  'inputs',
  'faults',
  'crashes',
  'lostArticles',
  'lostTaps',
  'unsafeOpens',
];

/** Cases per property: FUZZ_RUNS when set, else the quick default. */
export function fuzzRuns(quick = 300): number {
  const runs = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(runs) && runs > 0 ? runs : quick;
}

/** Whether this is the long run, where a case may take its time. */
export const longRun = process.env.FUZZ_RUNS !== undefined;

export function emptyFigures(): Figures {
  return { inputs: 0, faults: 0, crashes: 0, lostArticles: 0, lostTaps: 0, unsafeOpens: 0 };
}

/** Appends one suite's figures to the report file of the long run; does nothing in `npm test`. */
export function report(suite: string, figures: Figures): void {
  const file = process.env.FUZZ_REPORT;
  if (file === undefined || file === '') return;
  appendFileSync(file, `${JSON.stringify({ suite, ...figures })}\n`);
}

#!/usr/bin/env node
/**
 * The long run of the property and storm tests: `npm run fuzz` (or `node scripts/fuzz.js [cases]`).
 * Runs the same tests as `npm test` with 100,000 cases per property instead of a few hundred, then
 * prints the figures they leave behind. Exits non-zero when a test fails or a figure that must be 0 is not.
 */
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync, existsSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const TESTS = [
  'src/models/article.property.test.ts',
  'src/models/home_model.property.node.test.ts',
  'src/feed/http_faults.node.test.ts',
  'src/views/tap_storm.test.tsx',
  'src/views/sdk_fault_storm.test.tsx',
  'src/models/switch_storm.test.ts',
];

const COLUMNS = [
  ['inputs', 'inputs tried'],
  ['faults', 'faults injected'],
  ['crashes', 'crashes'],
  ['lostArticles', 'lost articles'],
  ['lostTaps', 'lost taps'],
  ['unsafeOpens', 'unsafe opens'],
];
const MUST_BE_ZERO = ['crashes', 'lostArticles', 'lostTaps', 'unsafeOpens'];

/**
 * The command-line argument wins over FUZZ_RUNS, which wins over the default. The ?? operator
 * skips just null and undefined, so an empty string goes on to the check below and is refused.
 */
const runs = process.argv[2] ?? process.env.FUZZ_RUNS ?? '100000';
// Plain digits without a leading zero are required, so "0", "-5", "1e5" and "007" all stop here
// with exit code 2, before any test starts.
if (!/^[1-9]\d*$/.test(runs)) {
  console.error(`fuzz: the number of cases must be a positive whole number, got "${runs}"`);
  process.exit(2);
}

const root = path.resolve(__dirname, '..');
/**
 * A fresh directory gives this run its own report file. The suites append to it, so a reused path
 * would mix in figures of an earlier run.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'lintaswarta-fuzz-'));
const reportFile = path.join(dir, 'figures.jsonl');
const started = Date.now();

console.log(`fuzz: ${runs} cases per property over ${TESTS.length} test files`);
/**
 * Blocks until Jest ends, so the report is complete when it is read below. Jest is resolved from
 * the project root, which lets the script start from any directory. The timeout of 1,800,000 ms
 * gives a test 30 minutes unless it sets its own.
 */
const jest = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest', { paths: [root] }), '--testTimeout=1800000', ...TESTS],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, FUZZ_RUNS: runs, FUZZ_REPORT: reportFile },
  },
);

/**
 * The report holds one JSON object per line. Its final newline leaves an empty last piece after
 * the split, which must go before JSON.parse, and the file does not exist if no suite reported.
 */
const rows = existsSync(reportFile)
  ? readFileSync(reportFile, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line))
  : [];
rmSync(dir, { recursive: true, force: true });

const total = { suite: 'total' };
// A row without one of the keys turns that sum into NaN, which also counts as "not 0" in the check
// at the end.
for (const [key] of COLUMNS) total[key] = rows.reduce((sum, row) => sum + row[key], 0);

const cell = (value) => (typeof value === 'number' ? value.toLocaleString('en-US') : value);
const table = [
  ['suite', ...COLUMNS.map(([, title]) => title)],
  ...[...rows, total].map((row) => [row.suite, ...COLUMNS.map(([key]) => cell(row[key]))]),
];
const widths = table[0].map((_, i) => Math.max(...table.map((row) => String(row[i]).length)));
const line = (row) => `| ${row.map((value, i) => String(value).padEnd(widths[i])).join(' | ')} |`;
console.log('');
console.log(`fuzz figures, ${new Date().toISOString().slice(0, 10)}, ${runs} cases per property:`);
console.log(line(table[0]));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of table.slice(1)) console.log(line(row));
console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);

const nonZero = MUST_BE_ZERO.filter((key) => total[key] !== 0);
if (nonZero.length > 0) console.error(`fuzz: these must be 0: ${nonZero.join(', ')}`);
if (rows.length < TESTS.length) console.error('fuzz: some test files left no figures');
// A Jest process killed by a signal has status null, which fails here like a non-zero status.
process.exit(jest.status !== 0 || nonZero.length > 0 || rows.length < TESTS.length ? 1 : 0);

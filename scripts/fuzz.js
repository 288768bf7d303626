#!/usr/bin/env node
/**
 * The long run of the property and storm tests: `npm run fuzz` (or `node scripts/fuzz.js [cases]`).
 * Runs the same tests as `npm test` with 100,000 cases per property instead of a few hundred, then
 * prints the figures they leave behind and, after a passing run of 100,000, writes them into
 * docs/reliability.md. Arguments from "--" on go to Jest (`npm run fuzz -- --maxWorkers=3`). Exits
 * non-zero when a test fails or a figure that must be 0 is not.
 */
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync, existsSync, writeFileSync } = require('node:fs');
const { availableParallelism, tmpdir } = require('node:os');
const path = require('node:path');

const { COLUMNS, figuresText, inDoc, printedTable } = require('./fuzz_doc');

const TESTS = [
  'src/models/article.property.test.ts',
  'src/models/home_model.property.node.test.ts',
  'src/feed/http_faults.node.test.ts',
  'src/views/tap_storm.test.tsx',
  'src/views/sdk_fault_storm.test.tsx',
  'src/models/switch_storm.test.ts',
];

const MUST_BE_ZERO = ['crashes', 'lostArticles', 'lostTaps', 'unsafeOpens'];

/** The count the doc's figures are made with. */
const DOC_RUNS = '100000';
const DOC = path.join(__dirname, '..', 'docs', 'reliability.md');

const args = process.argv.slice(2);
const jestArgs = args.filter((arg) => arg.startsWith('--'));
const runs = args.find((arg) => !arg.startsWith('--')) ?? process.env.FUZZ_RUNS ?? DOC_RUNS;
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
const jest = spawnSync(
  process.execPath,
  [require.resolve('jest/bin/jest', { paths: [root] }), '--testTimeout=1800000', ...jestArgs, ...TESTS],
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

const seconds = Math.round((Date.now() - started) / 1000);
const date = new Date().toISOString().slice(0, 10);
console.log('');
console.log(`fuzz figures, ${date}, ${runs} cases per property:`);
console.log(printedTable(rows));
console.log(`(${seconds} s)`);

const nonZero = MUST_BE_ZERO.filter((key) => total[key] !== 0);
if (nonZero.length > 0) console.error(`fuzz: these must be 0: ${nonZero.join(', ')}`);
if (rows.length < TESTS.length) console.error('fuzz: some test files left no figures');
const failed = jest.status !== 0 || nonZero.length > 0 || rows.length < TESTS.length;
if (failed) {
  console.error('fuzz: docs/reliability.md left as it was');
} else if (runs !== DOC_RUNS) {
  console.log(`fuzz: docs/reliability.md holds the figures of ${DOC_RUNS} cases; left as it was`);
} else {
  const workers = jestArgs.map((arg) => /^--maxWorkers=(\d+)$/.exec(arg)?.[1]).find(Boolean);
  const text = figuresText(rows, { date, runs, seconds, cores: availableParallelism(), workers });
  writeFileSync(DOC, inDoc(readFileSync(DOC, 'utf8'), text));
  console.log('fuzz: the figures are written into docs/reliability.md');
}
process.exit(failed ? 1 : 0);

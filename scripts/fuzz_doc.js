// The fuzz run's table, in the order of docs/reliability.md, and its place in that doc.

/** The suites in the doc's order; the test files end in any order. */
const SUITES = [
  'Article.fromJson',
  'HomeModel.fetchNews',
  'network faults',
  'article taps',
  'double-tap storms',
  'SDK hangs and throws',
  'category switches',
];

const COLUMNS = [
  ['inputs', 'inputs tried'],
  ['faults', 'faults injected'],
  ['crashes', 'crashes'],
  ['lostArticles', 'lost articles'],
  ['lostTaps', 'lost taps'],
  ['unsafeOpens', 'unsafe opens'],
];

const FIGURES_START = '<!-- fuzz figures: written by npm run fuzz -->';
const FIGURES_END = '<!-- end of the fuzz figures -->';

/** The rows in the doc's order; a suite the doc does not know yet comes after, by name. */
function orderRows(rows) {
  const rank = (row) => {
    const at = SUITES.indexOf(row.suite);
    return at === -1 ? SUITES.length : at;
  };
  return [...rows].sort(
    (a, b) => rank(a) - rank(b) || (rank(a) === SUITES.length ? a.suite.localeCompare(b.suite) : 0),
  );
}

function totalOf(rows) {
  const total = { suite: 'total' };
  for (const [key] of COLUMNS) total[key] = rows.reduce((sum, row) => sum + row[key], 0);
  return total;
}

const cell = (value) => (typeof value === 'number' ? value.toLocaleString('en-US') : String(value));

/** A table of text cells; the first column to the left, the others to the right, as Prettier lays it. */
function table(cells) {
  const widths = cells[0].map((_, i) => Math.max(3, ...cells.map((row) => row[i].length)));
  const pad = (text, i) => (i === 0 ? text.padEnd(widths[i]) : text.padStart(widths[i]));
  const line = (row) => `| ${row.map(pad).join(' | ')} |`;
  const rule = `| ${widths.map((width, i) => (i === 0 ? '-'.repeat(width) : `${'-'.repeat(width - 1)}:`)).join(' | ')} |`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}

/** The plain table that the run prints, in the doc's order. */
function printedTable(rows) {
  const ordered = orderRows(rows);
  return table([
    ['suite', ...COLUMNS.map(([, title]) => title)],
    ...[...ordered, totalOf(ordered)].map((row) => [row.suite, ...COLUMNS.map(([key]) => cell(row[key]))]),
  ]);
}

/** What stands between the doc's markers: the line that says how the figures were made, and the table. */
function figuresText(rows, { date, runs, seconds, cores, workers }) {
  const ordered = orderRows(rows);
  const bold = (text) => `**${text}**`;
  const cells = [
    ['suite', ...COLUMNS.map(([, title]) => title)],
    ...ordered.map((row) => [row.suite, ...COLUMNS.map(([key]) => cell(row[key]))]),
    [bold('total'), ...COLUMNS.map(([key]) => bold(cell(totalOf(ordered)[key])))],
  ];
  const count = Number(runs).toLocaleString('en-US');
  const jest = workers === undefined ? '' : ` (Jest with ${workers} workers)`;
  return (
    `From \`npm run fuzz\` on ${date} (Expo SDK 58): ${count} cases per property, ${seconds} s on a ` +
    `${cores}-core machine${jest}.\n\n${table(cells)}`
  );
}

/** The doc with `text` in place of what stood between its markers. */
function inDoc(doc, text) {
  const start = doc.indexOf(FIGURES_START);
  const end = doc.indexOf(FIGURES_END);
  if (start === -1 || end < start || doc.indexOf(FIGURES_START, start + 1) !== -1) {
    throw new Error(
      `docs/reliability.md: the fuzz figures' markers are missing or out of order ("${FIGURES_START}" ... "${FIGURES_END}")`,
    );
  }
  return `${doc.slice(0, start + FIGURES_START.length)}\n\n${text}\n\n${doc.slice(end)}`;
}

module.exports = { SUITES, COLUMNS, FIGURES_START, FIGURES_END, orderRows, printedTable, figuresText, inDoc };

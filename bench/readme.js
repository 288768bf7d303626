// `node bench/readme.js [results.json]`: puts a run's table (bench/out/results.json by default) into
// bench/README.md as its "## Current figures" section, which opens the file, in place of the one there.
// The sections after it (how the figures are taken, the older rounds) stay as they are.
const fs = require('node:fs');
const path = require('node:path');
const { rows, markdownTable, runLine } = require('./table');

const README = path.join(__dirname, 'README.md');
const HEADING = '## Current figures';

function currentSection(results) {
  return [
    HEADING,
    '',
    `${runLine(results)} Taken by \`npm run bench\` and written here by \`node bench/readme.js\`; every`,
    'browser figure with the CPU slowed 4× (the unthrottled one after "1×"); ratios within this one run.',
    '',
    markdownTable(rows(results)),
    '',
  ].join('\n');
}

/** The README with its current-figures section replaced (or put first). */
function withCurrentFigures(readme, section) {
  const start = readme.indexOf(`${HEADING}\n`);
  if (start === -1) return `${section}\n${readme}`;
  const next = readme.indexOf('\n## ', start + HEADING.length);
  const end = next === -1 ? readme.length : next + 1;
  return `${readme.slice(0, start)}${section}\n${readme.slice(end)}`;
}

/** Writes the README with `results` as its current figures, formatted as the lint expects. */
async function writeCurrentFigures(results) {
  const prettier = require('prettier');
  const text = withCurrentFigures(fs.readFileSync(README, 'utf8'), currentSection(results));
  const options = (await prettier.resolveConfig(README)) ?? {};
  fs.writeFileSync(README, await prettier.format(text, { ...options, filepath: README }));
}

if (require.main === module) {
  const file = process.argv[2] ?? path.join(__dirname, 'out', 'results.json');
  writeCurrentFigures(JSON.parse(fs.readFileSync(file, 'utf8'))).then(
    () => console.log(`bench/README.md: "${HEADING}" from ${path.relative(process.cwd(), file)}`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}

module.exports = { withCurrentFigures, currentSection, writeCurrentFigures };

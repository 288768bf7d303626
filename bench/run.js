// `npm run bench`: builds the exports once, then prints every figure with its floor, ratio and goal;
// the browser figures are taken unthrottled and with the CPU slowed 4×.
// Options: --quick (fewer runs), --no-android (skip the Hermes build), --lighthouse (also Lighthouse's
// mobile preset, installed into a temporary folder on first use), --readme (also write the table into
// bench/README.md as its "## Current figures"). Scratch output: bench/out/.
const { fork } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { STAND_IN_SITE_BASE_URL } = require('../demo/server');
const { buildWebExport } = require('../web_export/export');
const { runBrowserBench } = require('./browser');
const { webJsGzip, firstLoadScripts } = require('../web_export/sizes');
const { webIconBytes, buildMinimalWeb, buildAndroid, androidSizes } = require('./sizes');
const { measureLighthouse } = require('./lighthouse');
const { writeCurrentFigures } = require('./readme');
const { rows, markdownTable, runLine } = require('./table');

const OUT = path.join(__dirname, 'out');
/** Baked into the bench export; the bench's servers serve the scripts with their own address. */
const BUILT_SITE_BASE_URL = STAND_IN_SITE_BASE_URL;
const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const android = !args.has('--no-android');
const readme = args.has('--readme');
const withLighthouse = args.has('--lighthouse');

/**
 * Progress goes to stderr, which leaves stdout to the table.
 */
function say(line) {
  process.stderr.write(`bench: ${line}\n`);
}

/**
 * Parsing is timed in a process of its own. `--expose-gc` gives parse.js the global.gc it calls
 * between timings, and the ipc channel gives it process.send, which makes it send its results here
 * instead of printing them.
 */
function parseFigures() {
  return new Promise((resolve, reject) => {
    const child = fork(path.join(__dirname, 'parse.js'), [], {
      execArgv: ['--expose-gc'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let result;
    child.on('message', (message) => (result = message));
    child.once('error', reject);
    // Success needs both exit code 0 and a received message. A child killed by a signal has code
    // null and so rejects too.
    child.once('exit', (code) =>
      code === 0 && result ? resolve(result) : reject(new Error(`parse bench exit ${code}`)),
    );
  });
}

async function main() {
  // Taken before the builds, which raise the load themselves.
  const loadAtStart = os.loadavg();
  const started = new Date();
  fs.mkdirSync(OUT, { recursive: true });
  const webDir = path.join(OUT, 'web');
  const minimalDir = path.join(OUT, 'minimal-web');
  const androidDir = path.join(OUT, 'android');
  say('building the web export, the minimal export' + (android ? ' and the Android export' : '') + ' ...');
  // Only the web folder is cleared here; buildMinimalWeb and buildAndroid clear their own.
  fs.rmSync(webDir, { recursive: true, force: true });
  // The builds may share the processor because nothing is timed yet. All must finish before the
  // first measurement, and from there on the steps run one after another.
  await Promise.all([
    buildWebExport({ outDir: webDir, siteBaseUrl: BUILT_SITE_BASE_URL, stdio: 'pipe' }),
    buildMinimalWeb(minimalDir),
    android ? buildAndroid(androidDir) : null,
  ]);
  say('feed parsing ...');
  const parse = await parseFigures();
  const browser = await runBrowserBench(
    { dir: webDir, siteBaseUrl: BUILT_SITE_BASE_URL },
    { minimalDir, log: (line) => say(line), quick },
  );
  const beforeFirstCard = browser.rates[4].startup.app.scriptsBeforeFirstCard;
  const counted = firstLoadScripts(webDir);
  // Compares in one direction: scripts the page asked for that the static count leaves out. A
  // difference is only reported and does not stop the run.
  const uncounted = beforeFirstCard.filter((script) => !counted.includes(script));
  if (uncounted.length > 0)
    say(
      `before the first card the page also asked for ${uncounted.join(', ')}, which export:web does not count`,
    );
  const lighthouse = withLighthouse
    ? await measureLighthouse({ dir: webDir, siteBaseUrl: BUILT_SITE_BASE_URL }, { log: (line) => say(line) })
    : null;
  // This object is also what readme.js reads back from results.json to draw the table again, so
  // the figures have to survive JSON, where NaN turns into null. Skipped parts are null. `minutes`
  // includes the builds: 450,000 ms gives 7.5.
  const results = {
    date: started.toISOString(),
    minutes: (Date.now() - started.getTime()) / 60000,
    node: process.version,
    browserVersion: browser.version,
    cpus: os.cpus().length,
    load: { start: loadAtStart, end: os.loadavg() },
    parse,
    browser: browser.rates,
    web: webJsGzip(webDir),
    webFirst: webJsGzip(webDir, beforeFirstCard),
    icons: webIconBytes(webDir),
    minimal: webJsGzip(minimalDir),
    hermes: android ? androidSizes(androidDir) : null,
    lighthouse,
  };
  const table = `${runLine(results)}\n\n${markdownTable(rows(results))}`;
  // Both files are written before the README is touched, so if that step fails the figures are
  // kept and `node bench/readme.js` can use them.
  fs.writeFileSync(path.join(OUT, 'results.json'), JSON.stringify(results, null, 2));
  fs.writeFileSync(path.join(OUT, 'table.md'), `${table}\n`);
  console.log(table);
  if (readme) await writeCurrentFigures(results);
  say(
    'raw figures in bench/out/results.json; ' +
      (readme
        ? 'the table is in bench/README.md'
        : '`node bench/readme.js` puts this table into bench/README.md'),
  );
}

// Setting exitCode instead of calling process.exit lets pending output drain while still reporting
// failure.
main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

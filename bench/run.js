// `npm run bench`: builds the exports once, then prints every figure with its floor, ratio and goal;
// the browser figures are taken unthrottled and with the CPU slowed 4×.
// Options: --quick (fewer runs), --no-android (skip the Hermes build). Scratch output: bench/out/.
const { fork } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { buildWebExport } = require('../demo/export');
const { runBrowserBench } = require('./browser');
const { webJsGzip, buildMinimalWeb, buildAndroid, androidSizes } = require('./sizes');
const { rows, markdownTable } = require('./table');

const OUT = path.join(__dirname, 'out');
/** Baked into the bench export; the bench's servers serve the scripts with their own address. */
const BUILT_SITE_BASE_URL = 'http://bench-site.invalid/berita/';
const args = new Set(process.argv.slice(2));
const quick = args.has('--quick');
const android = !args.has('--no-android');

function say(line) {
  process.stderr.write(`bench: ${line}\n`);
}

function parseFigures() {
  return new Promise((resolve, reject) => {
    const child = fork(path.join(__dirname, 'parse.js'), [], {
      execArgv: ['--expose-gc'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let result;
    child.on('message', (message) => (result = message));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 && result ? resolve(result) : reject(new Error(`parse bench exit ${code}`)),
    );
  });
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const webDir = path.join(OUT, 'web');
  const minimalDir = path.join(OUT, 'minimal-web');
  const androidDir = path.join(OUT, 'android');
  say('building the web export, the minimal export' + (android ? ' and the Android export' : '') + ' ...');
  fs.rmSync(webDir, { recursive: true, force: true });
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
  const results = {
    date: new Date().toISOString(),
    parse,
    browser,
    web: webJsGzip(webDir),
    minimal: webJsGzip(minimalDir),
    hermes: android ? androidSizes(androidDir) : null,
  };
  const table = markdownTable(rows(results));
  fs.writeFileSync(path.join(OUT, 'results.json'), JSON.stringify(results, null, 2));
  fs.writeFileSync(path.join(OUT, 'table.md'), `${table}\n`);
  console.log(`Benchmarks, ${results.date.slice(0, 10)} (Node ${process.version}, Chromium headless)\n`);
  console.log(table);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});

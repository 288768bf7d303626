// `npm run bench`: builds the exports once, then prints every figure with its floor, ratio and goal.
// Options: --quick (fewer runs), --no-android (skip the Hermes build). Scratch output: bench/out/.
const { fork } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { buildWebExport } = require('../demo/export');
const { runBrowserBench } = require('./browser');
const { webJsGzip, buildMinimalWeb, buildAndroid, androidSizes } = require('./sizes');

const OUT = path.join(__dirname, 'out');
/** Baked into the bench export; the bench's servers serve the scripts with their own address. */
const BUILT_SITE_BASE_URL = 'http://bench-site.invalid/berita/';
const FRAME_MS = 1000 / 60;
const KIB = 1024;
const MIB = 1024 * 1024;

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

const ms = (value) => `${value.toFixed(1)} ms`;
const kib = (value) => `${(value / KIB).toFixed(1)} KiB`;
const mib = (value) => `${(value / MIB).toFixed(2)} MiB`;

/** Rows of { figure, value, floor, ratio, goal, met }. */
function rows({ parse, browser, web, minimal, hermes }) {
  const out = [];
  for (const p of parse) {
    out.push({
      figure: `feed bytes to Article list, ${p.count.toLocaleString('en')} records (${mib(p.bytes)})`,
      value: `${ms(p.fullMs)} (decode ${ms(p.decodeMs)}, fromJson ${ms(p.fromJsonMs)})`,
      floor: `JSON.parse ${ms(p.floorMs)}`,
      ratio: p.fullMs / p.floorMs,
      goal: '≤ 1.5 ×',
      met: p.fullMs / p.floorMs <= 1.5,
    });
  }
  const { first, taps, switch: sw } = browser;
  out.push({
    figure: 'navigation to first card drawn, less 3 s, 50 articles',
    value: ms(first.app),
    floor: `plain DOM page ${ms(first.floor)}`,
    ratio: first.app / first.floor,
    goal: '≤ 2 ×',
    met: first.app / first.floor <= 2,
  });
  const tapGoal = { 100: 8, 500: 16 };
  for (const t of taps) {
    const goal = tapGoal[t.count];
    out.push({
      figure: `article tap, ${t.count} cards: click to rendered (next frame)`,
      value: `${ms(t.directWork)} (${ms(t.directFrame)})`,
      floor: 'one frame 16.7 ms',
      ratio: t.directWork / FRAME_MS,
      goal: goal ? `≤ ${goal} ms` : '',
      met: goal ? t.directWork <= goal : undefined,
    });
    out.push({
      figure: `  the same for an ad tap (every third)`,
      value: `${ms(t.adWork)} (${ms(t.adFrame)})`,
      floor: 'one frame 16.7 ms',
      ratio: t.adWork / FRAME_MS,
      goal: '',
      met: undefined,
    });
  }
  out.push({
    figure: `category switch, ${sw.count} cards: click to waiting view rendered (next frame)`,
    value: `${ms(sw.switchWork)} (${ms(sw.switchFrame)})`,
    floor: 'one frame 16.7 ms',
    ratio: sw.switchWork / FRAME_MS,
    goal: '≤ 16 ms',
    met: sw.switchWork <= 16,
  });
  out.push({
    figure: 'web JavaScript of the export, gzip',
    value: `${kib(web.gzip)} (${kib(web.raw)} raw)`,
    floor: `minimal Expo app ${kib(minimal.gzip)}`,
    ratio: web.gzip / minimal.gzip,
    goal: '≤ 200 KiB',
    met: web.gzip <= 200 * KIB,
  });
  if (hermes) {
    out.push({
      figure: 'Hermes bundle, android',
      value: `${(hermes.hermes / 1e6).toFixed(2)} MB (${mib(hermes.hermes)}); assets ${(hermes.assets / 1e6).toFixed(2)} MB`,
      floor: '',
      ratio: NaN,
      goal: '≤ 3 MB',
      met: hermes.hermes <= 3e6,
    });
  }
  out.push({
    figure: `JS heap after ${sw.count} cards`,
    value: mib(sw.heapCards),
    floor: `waiting view ${mib(sw.heapWaiting)}`,
    ratio: sw.heapCards / sw.heapWaiting,
    goal: '≤ 2 ×',
    met: sw.heapCards / sw.heapWaiting <= 2,
  });
  return out;
}

function markdownTable(table) {
  const lines = ['| figure | measured | floor | ratio | goal | met |', '|---|---|---|---|---|---|'];
  for (const r of table) {
    const ratio = Number.isNaN(r.ratio) ? '' : `${r.ratio.toFixed(2)} ×`;
    const met = r.met === undefined ? '' : r.met ? 'yes' : 'no';
    lines.push(`| ${r.figure} | ${r.value} | ${r.floor} | ${ratio} | ${r.goal} | ${met} |`);
  }
  return lines.join('\n');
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
    { log: (line) => say(line), quick },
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

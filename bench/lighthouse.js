// Lighthouse's mobile preset (its default: a mid-range phone, the CPU slowed 4×, a slow 4G network,
// simulated) on the bench's export with 50 cards, in Debian's Chromium. Lighthouse is no dependency of
// the project: the first run installs it with npm into a folder of its own under the system's
// temporary folder, and later runs reuse it. `node bench/lighthouse.js DIR SITE_BASE_URL` runs it
// alone on an export already built (`npm run bench -- --lighthouse` adds its rows to the table).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { chromiumPath } = require('./lib/chromium');
const { median } = require('./lib/stats');
const { startSite } = require('./site');

const LIGHTHOUSE_VERSION = '13.5.0';
const HOME = path.join(os.tmpdir(), `lintaswarta-lighthouse-${LIGHTHOUSE_VERSION}`);
const RUNS = 3;

/** Lighthouse's folder, installed there once (exactly this version, no scripts, no audit). */
function lighthouseHome(log) {
  const entry = path.join(HOME, 'node_modules', 'lighthouse', 'core', 'index.js');
  if (fs.existsSync(entry)) return HOME;
  log(`installing Lighthouse ${LIGHTHOUSE_VERSION} into ${HOME} (once) ...`);
  fs.mkdirSync(HOME, { recursive: true });
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  execFileSync(
    npm,
    [
      'install',
      '--prefix',
      HOME,
      '--no-audit',
      '--no-fund',
      '--ignore-scripts',
      '-E',
      `lighthouse@${LIGHTHOUSE_VERSION}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return HOME;
}

const load = (home, ...parts) => import(pathToFileURL(path.join(home, 'node_modules', ...parts)).href);

/** One Lighthouse run on `url`: its performance figures. */
async function runOnce(home, url) {
  const { default: lighthouse } = await load(home, 'lighthouse', 'core', 'index.js');
  const launcher = await load(home, 'chrome-launcher', 'dist', 'index.js');
  const chrome = await launcher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      unusedJs: lhr.audits['unused-javascript']?.details?.overallSavingsBytes ?? 0,
      runtimeError: lhr.runtimeError?.message,
    };
  } finally {
    await chrome.kill();
  }
}

/** `RUNS` runs on the export `app` ({ dir, siteBaseUrl }); the run with the median score, and all runs. */
async function measureLighthouse(app, { log = () => {} } = {}) {
  const home = lighthouseHome(log);
  const { version } = JSON.parse(
    fs.readFileSync(path.join(home, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
  );
  const site = await startSite(app, 50);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      log(`Lighthouse run ${i + 1} of ${RUNS} ...`);
      runs.push(await runOnce(home, site.url));
    }
    const score = median(runs.map((run) => run.score));
    const middle = runs.find((run) => run.score === score) ?? runs[0];
    return { version, ...middle, score, runs };
  } finally {
    await site.close();
  }
}

module.exports = { measureLighthouse };

if (require.main === module) {
  const [dir, siteBaseUrl] = process.argv.slice(2);
  measureLighthouse({ dir: path.resolve(dir), siteBaseUrl }, { log: console.error })
    .then((result) => console.log(JSON.stringify(result, null, 2)))
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}

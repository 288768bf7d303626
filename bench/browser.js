// Every figure measured in Chromium, once unthrottled and once with the CPU slowed 4× (a mid-range
// phone's JavaScript speed, as in Lighthouse's mobile profile): start-up against the floor page and a
// minimal Expo app; the five interactions with 50 and 500 cards on the app and on the floor page, in
// turn; the JS heap with 500 cards against the floor page holding the same 500 articles.
const path = require('node:path');
const { launch } = require('./lib/chromium');
const { measureSession } = require('./interactions');
const { measureStartup } = require('./startup');
const { installFloorPage, startSite, floorUrl } = require('./site');

/** The phone's CPU: the figures that the goals judge. */
const PHONE_RATE = 4;
const RATES = [1, PHONE_RATE];
const COUNTS = [50, 500];
/** The floor page draws again this long after a switch; its wait is not part of any figure. */
const FLOOR_SWITCH_DELAY_MS = 1000;

function runsFor(quick) {
  return quick ? { taps: 6, drawer: 3, switches: 3 } : { taps: 9, drawer: 5, switches: 5 };
}

/** Both pages with `count` cards at `rate`, the floor first. */
async function interactionsAt(browser, app, { count, rate, runs }) {
  const site = await startSite(app, count);
  try {
    const floor = await measureSession(
      browser,
      { name: 'floor', url: floorUrl(site, FLOOR_SWITCH_DELAY_MS), ads: false, heap: count === 500 },
      { count, rate, runs },
    );
    const ours = await measureSession(
      browser,
      { name: 'app', url: site.url, ads: true, heap: count === 500 },
      { count, rate, runs },
    );
    return { floor, app: ours };
  } finally {
    await site.close();
  }
}

/**
 * Every browser figure for the export `app` ({ dir, siteBaseUrl }) and the minimal export in
 * `minimalDir`: { version (the browser's), rates: { [rate]: { startup, interactions: { [count]:
 * { floor, app } } } } }.
 */
async function runBrowserBench(app, { minimalDir, log = () => {}, quick = false } = {}) {
  installFloorPage(app.dir);
  const browser = await launch();
  try {
    const results = {};
    for (const rate of RATES) {
      log(`start-up, CPU ${rate}× ...`);
      const start = await measureStartup(
        browser,
        { app, minimalDir },
        { rate, runs: quick ? 3 : 5, cold: rate === PHONE_RATE },
      );
      const interactions = {};
      for (const count of COUNTS) {
        log(`interactions with ${count} cards, CPU ${rate}× ...`);
        interactions[count] = await interactionsAt(browser, app, { count, rate, runs: runsFor(quick) });
      }
      results[rate] = { startup: start, interactions };
    }
    return { version: `Chromium ${browser.version()}`, rates: results };
  } finally {
    await browser.close();
  }
}

module.exports = { runBrowserBench, RATES, COUNTS };

if (require.main === module) {
  // `node bench/browser.js DIR SITE_BASE_URL MINIMAL_DIR`: the browser figures for exports already built.
  const [dir, siteBaseUrl, minimalDir] = process.argv.slice(2);
  runBrowserBench(
    { dir: path.resolve(dir), siteBaseUrl },
    { minimalDir: path.resolve(minimalDir), log: console.error, quick: !!process.env.QUICK },
  )
    .then((result) => console.log(JSON.stringify(result, null, 2)))
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}

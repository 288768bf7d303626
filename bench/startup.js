// Start-up, in fresh contexts: First Contentful Paint (the app's waiting view, the floor page, a
// minimal Expo app) and the first card drawn, less the feed's 3 s delay (the app, the floor page).
const { startDemoServer } = require('../demo/server');
const { cleanTitleOf } = require('./feed');
const { newPage } = require('./lib/chromium');
const { median } = require('./lib/stats');
const { startSite, floorUrl } = require('./site');

const FETCH_DELAY_MS = 3000;

/** One navigation: its FCP and, when `card` is set, the time after the first card less the delay. */
async function loadOnce(browser, url, { rate, card }) {
  const { context, page } = await newPage(browser, { rate, title: cleanTitleOf(0) });
  try {
    await page.goto(url);
    const firstCard = card ? (await page.evaluate(() => window.__firstCard)) - FETCH_DELAY_MS : NaN;
    await page.waitForFunction(() => !Number.isNaN(window.__bench.fcp), null, { timeout: 30000 });
    const fcp = await page.evaluate(() => window.__bench.fcp);
    return { fcp, firstCard };
  } finally {
    await context.close();
  }
}

function medians(loads) {
  return {
    fcp: median(loads.map((load) => load.fcp)),
    firstCard: median(loads.map((load) => load.firstCard)),
    fcps: loads.map((load) => load.fcp),
    firstCards: loads.map((load) => load.firstCard),
  };
}

/**
 * At CPU slow-down `rate`, `runs` loads each of the floor page, the app and the minimal app, taken in
 * turn; medians. The first load of each warms the server's and the browser's caches and is dropped.
 */
async function measureStartup(browser, { app, minimalDir }, { rate, runs }) {
  const site = await startSite(app, 50);
  const minimal = await startDemoServer({ app: { dir: minimalDir } });
  try {
    const targets = {
      floor: { url: floorUrl(site), card: true },
      app: { url: site.url, card: true },
      minimal: { url: minimal.url, card: false },
    };
    const loads = { floor: [], app: [], minimal: [] };
    for (let i = 0; i <= runs; i++) {
      for (const [name, target] of Object.entries(targets)) {
        const load = await loadOnce(browser, target.url, { rate, card: target.card });
        if (i > 0) loads[name].push(load);
      }
    }
    return {
      rate,
      floor: medians(loads.floor),
      app: medians(loads.app),
      minimal: medians(loads.minimal),
    };
  } finally {
    await minimal.close();
    await site.close();
  }
}

module.exports = { measureStartup };

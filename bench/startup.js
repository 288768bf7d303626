// Start-up: First Contentful Paint (the app's waiting view, the floor page, a minimal Expo app), the
// first card drawn, less the feed's 3 s delay (the app, the floor page), and the first kept card of a
// warm start (the app with a list kept from its last load), in two ways:
// - in fresh contexts of the bench's browser, each page loaded once first (dropped), which warms the
//   server's and the system's file caches; then `runs` loads of each, in turn;
// - cold: each load in a browser of its own on a new, empty profile folder (nothing cached).
// A tab of its own in a context that has loaded the page before starts no faster than a fresh
// context (the compiled code stays with the renderer process); only a reload in the same tab does.
const { startDemoServer } = require('../demo/server');
const { cleanTitleOf } = require('./feed');
const { coldPage, newPage, pageIn } = require('./lib/chromium');
const { median } = require('./lib/stats');
const { startSite, floorUrl } = require('./site');

const FETCH_DELAY_MS = 3000;

/**
 * The longest of the page's long tasks (over 50 ms) that ran at some time between `from` and `to`;
 * 0 when none did.
 */
async function longestTaskIn(page, from, to) {
  const tasks = await page.evaluate(() => {
    window.__bench.flushLongTasks();
    return window.__bench.longTasks;
  });
  const within = tasks.filter((task) => task.startTime < to && task.startTime + task.duration > from);
  return Math.max(0, ...within.map((task) => task.duration));
}

/**
 * One navigation of `page`: its FCP and, when `card` is set, the time after the first card less the
 * delay, the longest task between the first paint and that card, and the paths of the scripts that
 * the page had asked for before the card was in the DOM.
 */
async function loadIn(page, url, card) {
  await page.goto(url);
  const cardAt = card ? await page.evaluate(() => window.__firstCard) : NaN;
  await page.waitForFunction(() => !Number.isNaN(window.__bench.fcp), null, { timeout: 30000 });
  const fcp = await page.evaluate(() => window.__bench.fcp);
  const longestTask = card ? await longestTaskIn(page, fcp, cardAt) : NaN;
  const scripts = card
    ? await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'))
            .map((entry) => new URL(entry.name).pathname),
        await page.evaluate(() => window.__firstCardInDom),
      )
    : [];
  return { fcp, firstCard: cardAt - FETCH_DELAY_MS, longestTask, scripts };
}

function medians(loads) {
  return {
    fcp: median(loads.map((load) => load.fcp)),
    firstCard: median(loads.map((load) => load.firstCard)),
    fcps: loads.map((load) => load.fcp),
    firstCards: loads.map((load) => load.firstCard),
    longestTask: median(loads.map((load) => load.longestTask)),
    longestTasks: loads.map((load) => load.longestTask),
    scriptsBeforeFirstCard: [...new Set(loads.flatMap((load) => load.scripts ?? []))].sort(),
  };
}

function targetsOf(site, minimal) {
  return {
    floor: { url: floorUrl(site), card: true },
    app: { url: site.url, card: true },
    minimal: { url: minimal.url, card: false },
  };
}

async function freshContextLoads(browser, targets, { rate, runs }) {
  const loads = { floor: [], app: [], minimal: [] };
  for (let i = 0; i <= runs; i++) {
    for (const [name, target] of Object.entries(targets)) {
      const { context, page } = await newPage(browser, { rate, title: cleanTitleOf(0) });
      try {
        const load = await loadIn(page, target.url, target.card);
        if (i > 0) loads[name].push(load);
      } finally {
        await context.close();
      }
    }
  }
  return loads;
}

async function coldLoads(targets, { rate, runs }) {
  const loads = { floor: [], app: [], minimal: [] };
  for (let i = 0; i < runs; i++) {
    for (const [name, target] of Object.entries(targets)) {
      const cold = await coldPage({ rate, title: cleanTitleOf(0) });
      try {
        loads[name].push(await loadIn(cold.page, target.url, target.card));
      } finally {
        await cold.close();
      }
    }
  }
  return loads;
}

/**
 * A returning reader: in a fresh context the app is loaded once and its list kept; then a new tab of
 * the same context (its storage, not its tab's compiled code) loads the app again, timed from the
 * navigation to the frame after the first kept card, which comes before the feed's 3 s delay ends.
 */
async function warmKeptLoads(browser, url, { rate, runs }) {
  const keptCards = [];
  for (let i = 0; i <= runs; i++) {
    const { context, page } = await newPage(browser, { rate, title: cleanTitleOf(0) });
    try {
      await page.goto(url);
      await page.evaluate(() => window.__firstCard);
      await page.waitForFunction(
        () => Object.keys(localStorage).some((key) => key.startsWith('savednews:')),
        null,
        { timeout: 30000 },
      );
      await page.close();
      const again = await pageIn(context, rate);
      await again.page.goto(url);
      const keptCard = await again.page.evaluate(() => window.__firstCard);
      if (i > 0) keptCards.push(keptCard);
    } finally {
      await context.close();
    }
  }
  return { keptCard: median(keptCards), keptCards };
}

function byTarget(loads) {
  return { floor: medians(loads.floor), app: medians(loads.app), minimal: medians(loads.minimal) };
}

/**
 * At CPU slow-down `rate`, `runs` loads each of the floor page, the app and the minimal app in fresh
 * contexts, taken in turn, and with `cold` as many cold ones; medians.
 */
async function measureStartup(browser, { app, minimalDir }, { rate, runs, cold = false }) {
  const site = await startSite(app, 50);
  const minimal = await startDemoServer({ app: { dir: minimalDir } });
  try {
    const targets = targetsOf(site, minimal);
    const fresh = byTarget(await freshContextLoads(browser, targets, { rate, runs }));
    const warmKept = await warmKeptLoads(browser, site.url, { rate, runs });
    return {
      rate,
      ...fresh,
      warmKept,
      cold: cold ? byTarget(await coldLoads(targets, { rate, runs })) : null,
    };
  } finally {
    await minimal.close();
    await site.close();
  }
}

module.exports = { measureStartup };

// The figures measured in Chromium on the web export: first card drawn (against the plain floor page),
// an article tap, a category switch, and the JS heap with 500 cards against the waiting view.
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { startDemoServer } = require('../demo/server');
const { makeFeed, cleanTitleOf } = require('./feed');
const { median } = require('./lib/stats');

const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--js-flags=--expose-gc',
];
const VIEWPORT = { width: 412, height: 915 };
const FETCH_DELAY_MS = 3000;
const FLOOR_PAGE = 'bench-floor.html';
const STRIP = ['BERITA UTAMA', 'SARAWAK', 'SABAH', 'NASIONAL', 'DUNIA', 'IBAN', 'EKONOMI', 'SUKAN'];
const STRIP_FEEDS = ['top.json', 'sarawak.json', 'sabah.json', 'nasional.json', 'dunia.json', 'iban.json'];

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((file) => file && fs.existsSync(file));
  if (!found) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  return found;
}

/**
 * Runs in every page before its own scripts. Pages never open windows here. `__bench` records, for
 * each click: `work`, from the release of the pointer to the end of the style and layout that the
 * click's updates need (forced at once, so it leaves out the wait for the next vertical sync), and
 * `frame`, to the first task after the next frame. `__firstCard` resolves when the card labelled
 * `window.__benchTitle` has been drawn.
 */
function pageInstruments() {
  window.open = () => null;
  const bench = { clicks: [], releasedAt: 0 };
  window.__bench = bench;
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  addEventListener('pointerup', (event) => (bench.releasedAt = event.timeStamp), true);
  // Pressables may stop the click, so it is heard in the capture phase and measured in the first task
  // after its dispatch, when the updates that the click caused have been rendered.
  addEventListener(
    'click',
    () => {
      const start = bench.releasedAt;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const script = performance.now() - start;
        void document.body.offsetHeight;
        const spinner = !!document.querySelector('[aria-label="Loading"]');
        const record = { work: performance.now() - start, script, frame: NaN, spinner };
        bench.clicks.push(record);
        afterNextFrame((now) => (record.frame = now - start));
      };
      channel.port2.postMessage(0);
    },
    true,
  );
  window.__firstCard = new Promise((resolve) => {
    const look = () => {
      const title = window.__benchTitle;
      if (!title || !document.querySelector(`[aria-label="${CSS.escape(title)}"]`)) return false;
      observer.disconnect();
      afterNextFrame(resolve);
      return true;
    };
    const observer = new MutationObserver(look);
    const start = () => {
      if (!look()) observer.observe(document.documentElement, { childList: true, subtree: true });
    };
    if (document.documentElement) start();
    else addEventListener('DOMContentLoaded', start);
  });
}

function feedOverride(count, siteBaseUrl, seed = 1) {
  return { json: makeFeed(count, { siteBaseUrl, seed }) };
}

/** A demo server whose every strip feed and the latest feed hold `count` bench articles. */
async function startSite(app, count) {
  const feeds = {};
  const server = await startDemoServer({ app, feeds });
  feeds['latest.json'] = feedOverride(count, server.siteBaseUrl);
  STRIP_FEEDS.forEach((file, i) => (feeds[file] = feedOverride(count, server.siteBaseUrl, i + 2)));
  return server;
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript(pageInstruments);
  await context.addInitScript(`window.__benchTitle = ${JSON.stringify(cleanTitleOf(0))};`);
  const page = await context.newPage();
  return { context, page };
}

/** Milliseconds from navigation to the first card drawn, less the fetch delay. */
async function firstCard(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url);
    const drawnAt = await page.evaluate(() => window.__firstCard);
    return drawnAt - FETCH_DELAY_MS;
  } finally {
    await context.close();
  }
}

async function measureFirstCard(browser, app, runs) {
  const server = await startSite(app, 50);
  try {
    const appTimes = [];
    const floorTimes = [];
    const floorUrl = `${server.url}${FLOOR_PAGE}?feed=${encodeURIComponent(`${server.siteBaseUrl}data/latest.json`)}`;
    await firstCard(browser, server.url); // warms the server's and the browser's caches of code
    for (let i = 0; i < runs; i++) {
      floorTimes.push(await firstCard(browser, floorUrl));
      appTimes.push(await firstCard(browser, server.url));
    }
    return { app: median(appTimes), floor: median(floorTimes), appTimes, floorTimes };
  } finally {
    await server.close();
  }
}

async function cardsDrawn(page, count) {
  await page.evaluate(() => window.__firstCard);
  await page.waitForFunction(
    // The spinner is gone too: after a switch, the old cards stay in the DOM, hidden, for a frame.
    (n) =>
      !document.querySelector('[aria-label="Loading"]') &&
      document.querySelectorAll('[role="link"][aria-label^="Artikel "]').length >= n,
    count,
    { timeout: 60000, polling: 100 },
  );
}

/** The record of the first click after the `before`th, once its frame has been drawn. */
async function clickAfter(page, before) {
  await page.waitForFunction((n) => {
    const click = window.__bench.clicks[n];
    return click !== undefined && !Number.isNaN(click.frame);
  }, before);
  return page.evaluate((n) => window.__bench.clicks[n], before);
}

const clickCount = (page) => page.evaluate(() => window.__bench.clicks.length);

/** Taps the first cards `taps` times; direct taps and ad taps (every third) are kept apart. */
async function measureTaps(browser, app, count, taps) {
  const server = await startSite(app, count);
  const { context, page } = await newPage(browser);
  try {
    await page.goto(server.url);
    await cardsDrawn(page, count);
    await page.waitForTimeout(1500); // banners and the first interstitial load, pictures fade in
    const cards = page.locator('[role="link"][aria-label^="Artikel "]');
    const direct = { work: [], frame: [], script: [] };
    const ad = { work: [], frame: [], script: [] };
    for (let tap = 1; tap <= taps; tap++) {
      const before = await clickCount(page);
      await cards.nth(tap % 2).click();
      const { work, frame, script } = await clickAfter(page, before);
      const into = tap % 3 === 0 ? ad : direct;
      into.work.push(work);
      into.frame.push(frame);
      into.script.push(script);
      if (tap % 3 === 0) {
        const close = page.getByRole('button', { name: 'Close ad' });
        // The ad is shown a moment after the tap (or not at all, when none had loaded yet).
        const shown = await close.waitFor({ state: 'visible', timeout: 1500 }).then(
          () => true,
          () => false,
        );
        if (shown) await close.click();
        await page.waitForTimeout(1200); // the next interstitial loads
      } else await page.waitForTimeout(250);
    }
    return {
      count,
      directWork: median(direct.work),
      directFrame: median(direct.frame),
      directScript: median(direct.script),
      adWork: median(ad.work),
      adFrame: median(ad.frame),
      taps: direct.work.length,
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** The app's own heap: the console entries the inspector keeps for the bench's connection go first. */
async function heapUsed(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** From the strip, with `count` cards on screen, switches category `runs` times; also the heap. */
async function measureSwitchAndHeap(browser, app, count, runs) {
  const server = await startSite(app, count);
  const { context, page } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(server.url);
    await page.getByLabel('Loading').waitFor();
    await page.waitForTimeout(1000);
    const heapWaiting = await heapUsed(cdp);
    await cardsDrawn(page, count);
    await page.waitForTimeout(1500);
    const heapCards = await heapUsed(cdp);
    const work = [];
    const frame = [];
    const script = [];
    let spinner = true;
    for (let i = 0; i < runs; i++) {
      const before = await clickCount(page);
      await page.getByRole('button', { name: STRIP[i % STRIP_FEEDS.length], exact: true }).click();
      const click = await clickAfter(page, before);
      work.push(click.work);
      frame.push(click.frame);
      script.push(click.script);
      spinner &&= click.spinner;
      await cardsDrawn(page, count);
      await page.waitForTimeout(800);
    }
    if (!spinner) throw new Error('a category switch did not show the waiting view at once');
    return {
      count,
      heapWaiting,
      heapCards,
      switchWork: median(work),
      switchFrame: median(frame),
      switchScript: median(script),
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** Every browser figure for the export in `app` ({ dir, siteBaseUrl }). */
async function runBrowserBench(app, { log = () => {}, quick = false } = {}) {
  fs.copyFileSync(path.join(__dirname, 'floor', 'cards.html'), path.join(app.dir, FLOOR_PAGE));
  fs.copyFileSync(
    path.join(__dirname, '..', 'assets', 'defaultimg.jpg'),
    path.join(app.dir, 'bench-placeholder.jpg'),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    log('first card (50 articles) ...');
    const first = await measureFirstCard(browser, app, quick ? 3 : 5);
    const taps = [];
    for (const count of [20, 100, 500]) {
      log(`taps with ${count} cards ...`);
      taps.push(await measureTaps(browser, app, count, quick ? 6 : 12));
    }
    log('category switch and heap (500 cards) ...');
    const sw = await measureSwitchAndHeap(browser, app, 500, quick ? 3 : 5);
    return { first, taps, switch: sw };
  } finally {
    await browser.close();
  }
}

module.exports = {
  runBrowserBench,
  measureTaps,
  measureSwitchAndHeap,
  measureFirstCard,
  chromiumPath,
  CHROMIUM_FLAGS,
};

if (require.main === module) {
  // `node bench/browser.js DIR SITE_BASE_URL`: the browser figures for an export already built.
  const [dir, siteBaseUrl] = process.argv.slice(2);
  runBrowserBench({ dir: path.resolve(dir), siteBaseUrl }, { log: console.log, quick: !!process.env.QUICK })
    .then((result) => console.log(JSON.stringify(result, null, 2)))
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}

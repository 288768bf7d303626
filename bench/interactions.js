// The five interactions, on the app and on the floor page with the same cards, by Event Timing: an
// article tap, a category switch from the strip and from the drawer, opening the drawer, "TUTUP".
// With the app the session also takes the JS heap in the waiting view and with all cards drawn.
const { cleanTitleOf } = require('./feed');
const { newPage, heapUsed } = require('./lib/chromium');
const { press, interactionAfter, summarise } = require('./lib/event_timing');
const { STRIP_FEEDS } = require('./site');

/** Strip and drawer names of the categories whose feeds hold the bench's cards (see site.js). */
const CATEGORIES = ['BERITA UTAMA', 'SARAWAK', 'SABAH', 'NASIONAL', 'DUNIA', 'IBAN'];
if (CATEGORIES.length !== STRIP_FEEDS.length) throw new Error('one bench feed per category');

/** Taps within 500 ms of the last one are dropped as a double tap; the bench leaves more between. */
const TAP_GAP_MS = 600;
/** The drawer slides for 300 ms; this is left on top before the next input. */
const DRAWER_SETTLE_MS = 200;

async function cardsDrawn(page, count) {
  await page.evaluate(() => window.__firstCard);
  await page.waitForFunction(
    // The spinner is gone too: after a switch, the old cards stay in the DOM, hidden, for a frame.
    (n) =>
      !document.querySelector('[aria-label="Loading"]') &&
      document.querySelectorAll('[role="link"][aria-label^="Artikel "]').length >= n,
    count,
    { timeout: 120000, polling: 100 },
  );
}

async function drawerIs(page, state) {
  // Polled on a timer: polling every frame would add the bench's own work to the page's frames.
  await page.waitForFunction((s) => window.__bench.drawer() === s, state, { timeout: 30000, polling: 50 });
  await page.waitForTimeout(DRAWER_SETTLE_MS);
}

/** One timed input: presses at the element and gives its interaction (null: under 16 ms). */
async function timed(page, kind, name) {
  return interactionAfter(page, await press(page, kind, name));
}

/** A switch must show the waiting view at once, or it measured nothing. */
async function spinnerShown(page) {
  await page.waitForSelector('[aria-label="Loading"]', { state: 'attached', timeout: 10000 });
}

async function taps(page, { runs, ads }) {
  const direct = [];
  const ad = [];
  for (let tap = 1; tap <= runs; tap++) {
    const throughAd = ads && tap % 3 === 0;
    const sample = await timed(page, 'card', tap % 2);
    (throughAd ? ad : direct).push(sample);
    if (!throughAd) {
      await page.waitForTimeout(TAP_GAP_MS);
      continue;
    }
    // The ad is shown a moment after the tap (or not at all, when none had loaded yet).
    const close = page.getByRole('button', { name: 'Close ad' });
    const shown = await close.waitFor({ state: 'visible', timeout: 1500 }).then(
      () => true,
      () => false,
    );
    if (shown) await press(page, 'button', 'Close ad');
    await page.waitForTimeout(1200); // the next interstitial loads
  }
  return { tap: summarise(direct), adTap: ads ? summarise(ad) : null };
}

async function drawerOpenAndClose(page, runs) {
  const open = [];
  const close = [];
  for (let i = 0; i < runs; i++) {
    open.push(await timed(page, 'button', 'Menu'));
    await drawerIs(page, 'open');
    close.push(await timed(page, 'button', 'TUTUP'));
    await drawerIs(page, 'closed');
  }
  return { drawerOpen: summarise(open), close: summarise(close) };
}

async function switches(page, { runs, count, from }) {
  const samples = [];
  for (let i = 0; i < runs; i++) {
    const name = CATEGORIES[(i + 1) % CATEGORIES.length];
    if (from === 'drawer') {
      await press(page, 'button', 'Menu');
      await drawerIs(page, 'open');
    }
    samples.push(await timed(page, from, name));
    await spinnerShown(page);
    if (from === 'drawer') await drawerIs(page, 'closed');
    await cardsDrawn(page, count);
    await page.waitForTimeout(800);
  }
  return summarise(samples);
}

/**
 * One page (`target`: { name, url, ads, heap }) with `count` cards at CPU slow-down `rate`: every
 * interaction `runs` says, in one fresh context.
 */
async function measureSession(browser, target, { count, rate, runs }) {
  const { context, page, cdp } = await newPage(browser, { rate, title: cleanTitleOf(0) });
  try {
    await page.goto(target.url);
    let heapWaiting;
    if (target.heap) {
      await page.getByLabel('Loading').waitFor();
      await page.waitForTimeout(1000);
      heapWaiting = await heapUsed(cdp);
    }
    await cardsDrawn(page, count);
    await page.waitForTimeout(1500); // banners and the first interstitial load, pictures fade in
    const heapCards = target.heap ? await heapUsed(cdp) : undefined;
    return {
      count,
      rate,
      heapWaiting,
      heapCards,
      ...(await taps(page, { runs: runs.taps, ads: target.ads })),
      ...(await drawerOpenAndClose(page, runs.drawer)),
      drawerSwitch: await switches(page, { runs: runs.switches, count, from: 'drawer' }),
      stripSwitch: await switches(page, { runs: runs.switches, count, from: 'strip' }),
    };
  } finally {
    await context.close();
  }
}

module.exports = { measureSession, cardsDrawn, CATEGORIES };

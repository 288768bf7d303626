// Interactions timed as Interaction to Next Paint times them: by the browser's Event Timing entries,
// which start at the input's own time stamp, so nothing that Playwright does before it dispatches the
// input is in the figure. The input is a plain mouse press at the element's centre (a locator's
// click() would run Playwright's hit-target listeners inside the page's own event handling).
const { median } = require('./stats');

/** A finger rests about this long on the glass; the press and the release are handled apart. */
const PRESS_MS = 60;

/** The pointer is moved first and left to settle, so hover handling is not part of the tap. */
const HOVER_SETTLE_MS = 120;

/** Waits for the page's `__bench.at(kind, name)` and presses there; gives the time just before the press. */
async function press(page, kind, name) {
  const handle = await page.waitForFunction(([k, n]) => window.__bench.at(k, n), [kind, name], {
    timeout: 30000,
    polling: 50,
  });
  const { x, y } = await handle.jsonValue();
  await handle.dispose();
  await page.mouse.move(x, y);
  await page.waitForTimeout(HOVER_SETTLE_MS);
  const mark = await page.evaluate(() => performance.now());
  await page.mouse.down();
  await page.waitForTimeout(PRESS_MS);
  await page.mouse.up();
  return mark;
}

/**
 * The interaction that began after `mark`: its longest entry (the one INP takes), with that entry's
 * input delay (processingStart - startTime) and handler time (processingEnd - processingStart);
 * `duration` is null when it left no entry, that is when it took under 16 ms. Beside it, `handlers`:
 * the time of all the press's handlers (pointerdown, pointerup, click) by the page's own marks and
 * measures, which have no threshold. Entries are reported after the next paint, so this first lets
 * two frames and a moment pass.
 */
async function interactionAfter(page, mark) {
  const { entries, handlers } = await page.evaluate(async (since) => {
    await new Promise((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 150))),
    );
    window.__bench.flush();
    return {
      entries: window.__bench.events.filter((entry) => entry.startTime >= since),
      handlers: window.__bench.handlers
        .filter((measure) => measure.startTime >= since)
        .reduce((sum, measure) => sum + measure.duration, 0),
    };
  }, mark);
  if (entries.length === 0) return { duration: null, handlers };
  const first = entries[0].id;
  const mine = entries.filter((entry) => entry.id === first);
  const longest = mine.reduce((a, b) =>
    b.duration > a.duration ||
    (b.duration === a.duration && b.processingEnd - b.processingStart > a.processingEnd - a.processingStart)
      ? b
      : a,
  );
  return {
    event: longest.name,
    duration: longest.duration,
    delay: longest.processingStart - longest.startTime,
    processing: longest.processingEnd - longest.processingStart,
    handlers,
  };
}

/**
 * The median of interaction samples, where a sample without an entry (duration null) counts as
 * "< 16 ms", below every measured one. Of an even count the upper middle is taken. Delay and
 * processing are the medians over the samples that left an entry; `handlers` (marks and measures)
 * the median over all.
 */
function summarise(samples) {
  const sorted = [...samples].sort((a, b) => (a.duration ?? -1) - (b.duration ?? -1));
  const middle = sorted[sorted.length >> 1];
  const measured = samples.filter((sample) => sample.duration !== null);
  return {
    duration: middle === undefined ? null : middle.duration,
    delay: median(measured.map((sample) => sample.delay)),
    processing: median(measured.map((sample) => sample.processing)),
    handlers: median(samples.map((sample) => sample.handlers)),
    durations: samples.map((sample) => sample.duration),
    handlerTimes: samples.map((sample) => sample.handlers),
    samples: samples.length,
  };
}

module.exports = { press, interactionAfter, summarise, PRESS_MS };

// Chromium for the benchmarks: Debian's browser, one context per session, the page's instruments, and
// the CPU slowed through the DevTools protocol for the phone figures.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium } = require('../../web_export/chromium');
const { pageInstruments } = require('./page_instruments');

const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--js-flags=--expose-gc',
];
const VIEWPORT = { width: 412, height: 915 };

function chromiumPath() {
  const found = findChromium();
  if (found.problem !== undefined) throw new Error(found.problem);
  return found.path;
}

function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

/**
 * A context's instruments, and a new page in it with the renderer's CPU slowed `rate` times (1:
 * unthrottled). `title` is the first card's label that `__firstCard` waits for.
 */
async function instrument(context, { rate = 1, title } = {}) {
  await context.addInitScript(pageInstruments);
  if (title !== undefined) await context.addInitScript(`window.__benchTitle = ${JSON.stringify(title)};`);
  return pageIn(context, rate);
}

/** Another page in an instrumented context (or `page`, one it already has), slowed `rate` times. */
async function pageIn(context, rate = 1, page = null) {
  page ??= await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** A fresh context and page with the instruments installed (see `instrument`). */
async function newPage(browser, options = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  return instrument(context, options);
}

/**
 * A browser of its own on a new, empty profile folder (nothing cached: no HTTP cache, no compiled
 * code), with one instrumented page; `close()` ends the browser and removes the folder.
 */
async function coldPage(options = {}) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_FLAGS,
    viewport: VIEWPORT,
    serviceWorkers: 'block',
  });
  // The profile opens with a blank page of its own: that one is measured.
  await context.addInitScript(pageInstruments);
  const { title, rate } = options;
  if (title !== undefined) await context.addInitScript(`window.__benchTitle = ${JSON.stringify(title)};`);
  const opened = await pageIn(context, rate, context.pages()[0] ?? null);
  const close = async () => {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  };
  return { ...opened, close };
}

/** The app's own heap: the console entries the inspector keeps for the bench's connection go first. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

module.exports = { launch, newPage, pageIn, coldPage, heapUsed, chromiumPath, CHROMIUM_FLAGS, VIEWPORT };

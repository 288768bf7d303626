// Chromium for the benchmarks: Debian's browser, one context per session, the page's instruments, and
// the CPU slowed through the DevTools protocol for the phone figures.
const fs = require('node:fs');
const { chromium } = require('playwright-core');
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
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((file) => file && fs.existsSync(file));
  if (!found) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  return found;
}

function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
}

/**
 * A fresh context and page with the instruments installed and the renderer's CPU slowed `rate` times
 * (1: unthrottled). `title` is the first card's label that `__firstCard` waits for.
 */
async function newPage(browser, { rate = 1, title } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  await context.addInitScript(pageInstruments);
  if (title !== undefined) await context.addInitScript(`window.__benchTitle = ${JSON.stringify(title)};`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** The app's own heap: the console entries the inspector keeps for the bench's connection go first. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

module.exports = { launch, newPage, heapUsed, chromiumPath, CHROMIUM_FLAGS, VIEWPORT };

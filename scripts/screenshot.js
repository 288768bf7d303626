// The README's screenshot: the app's web export with the sample news, in Chromium at a phone's size.
//   node scripts/screenshot.js [--out docs/screenshot.png] [--extras DIR] [--offline docs/offline.png]
//                              [--reader docs/reader.png] [--saved docs/saved.png]
//   node scripts/screenshot.js --consent docs/consent.png
// --extras also saves the drawer, the error view and the interstitial ad to DIR, for a look by eye.
// --offline saves a warm start: the list kept from the last visit under the waiting view's spinner
// (the feeds hanging on a reload).
// --reader saves the reader of a kept article, opened from those kept cards.
// --saved saves the list "SIMPANAN" with two articles saved from the cards' menu, two hours apart.
// --consent saves only the web build's stand-in consent dialog (EXPO_PUBLIC_WEB_CONSENT=required).
const fs = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { findChromium } = require('../web_export/chromium');
const { startTestSite } = require('../e2e/app_export');
const { samePicture } = require('./same_picture');

const ROOT = path.join(__dirname, '..');
const PHONE = { width: 412, height: 915 };
const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function parseArgs(argv) {
  const options = {
    out: path.join(ROOT, 'docs', 'screenshot.png'),
    extras: null,
    offline: null,
    reader: null,
    saved: null,
    consent: null,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const value = argv[i + 1];
    if (
      ['--out', '--extras', '--offline', '--reader', '--saved', '--consent'].includes(argv[i]) &&
      value !== undefined
    ) {
      options[argv[i].slice(2)] = path.resolve(value);
      i += 1;
    } else {
      throw new Error(
        `unknown argument "${argv[i]}"; use --out FILE, --extras DIR, --offline FILE, --reader FILE, --saved FILE or --consent FILE`,
      );
    }
  }
  return options;
}

/** Waits until the pictures on screen have loaded and faded in, so the shot shows them. */
async function picturesSettled(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    ({ width, height }) =>
      Array.from(document.querySelectorAll('img')).every((img) => {
        const box = img.getBoundingClientRect();
        const offScreen = box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width;
        if (offScreen || box.width === 0) return true;
        return img.complete && Number(getComputedStyle(img).opacity) === 1;
      }),
    PHONE,
    { timeout: 15_000 },
  );
}

/**
 * The clock of the kept list's caption ("dikemas kini …"), fixed so that the picture is the same at
 * every run: the time of the committed picture.
 */
const KEPT_AT = new Date('2026-12-20T18:55:00Z');

async function openPage(browser, server, { fixedTime } = {}) {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'UTC',
  });
  // Date only: the timers, and with them the app's waits, run as they do.
  if (fixedTime !== undefined) await context.clock.setFixedTime(fixedTime);
  const page = await context.newPage();
  await page.goto(server.url);
  return { context, page };
}

async function shoot(page, file) {
  const shot = await page.screenshot();
  const name = path.relative(process.cwd(), file);
  if (fs.existsSync(file) && (await samePicture(page.context(), fs.readFileSync(file), shot))) {
    console.log(`${name} unchanged`);
    return;
  }
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, shot);
  console.log(`saved ${name} (${(shot.length / 1024).toFixed(0)} KB)`);
}

async function extras(browser, site, dir) {
  const { context, page } = await openPage(browser, site);
  await page.getByRole('link').first().waitFor({ timeout: 20_000 });
  await picturesSettled(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'TUTUP' }).waitFor();
  await page.waitForTimeout(600); // the drawer's slide
  await shoot(page, path.join(dir, 'drawer.png'));
  await page.getByRole('button', { name: 'TUTUP' }).click();
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  for (const n of [0, 1, 2]) {
    await page.bringToFront();
    await page.getByRole('link').nth(n).click();
    // A second tap within the app's double-tap window is dropped, as a user's is.
    await page.waitForTimeout(600);
  }
  await page.bringToFront();
  await page.getByRole('button', { name: 'Close ad' }).waitFor();
  await shoot(page, path.join(dir, 'interstitial.png'));
  await context.close();

  const notFound = {
    status: 404,
    contentType: 'text/html; charset=utf-8',
    body: '<!DOCTYPE html><p>404</p>',
  };
  const failing = await startTestSite({ feeds: { 'latest.json': notFound } });
  try {
    const { context: errorContext, page: errorPage } = await openPage(browser, failing);
    await errorPage.getByRole('button', { name: 'Laman Web' }).waitFor({ timeout: 20_000 });
    await picturesSettled(errorPage);
    await shoot(errorPage, path.join(dir, 'error.png'));
    await errorContext.close();
  } finally {
    await failing.close();
  }
}

/**
 * A reload with the feeds hanging: the spinner, and the caption and the kept cards under it; with
 * `reader`, the first kept card's reader too.
 */
async function offline(browser, site, file, reader) {
  const { context, page } = await openPage(browser, site, { fixedTime: KEPT_AT });
  await page.getByRole('link').first().waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('savednews:')));
  site.setFeedsHanging(true);
  // Headless Chromium has no voices: the reader is drawn as on a phone with a Malay voice, "Dengar" shown.
  if (reader !== null) await page.addInitScript(malayVoice);
  try {
    await page.reload();
    await page.getByText(/^Berita tersimpan, dikemas kini /).waitFor({ timeout: 20_000 });
    await picturesSettled(page);
    if (file !== null) await shoot(page, file);
    if (reader !== null) {
      await page.getByRole('link').first().tap();
      await page.getByRole('button', { name: 'Kembali' }).waitFor();
      await picturesSettled(page);
      await shoot(page, reader);
    }
  } finally {
    site.setFeedsHanging(false);
    await context.close();
  }
}

/** Two articles saved from the cards' menu, the second one 1 h 55 min after the first; the list two hours after the first. */
async function saved(browser, site, file) {
  const { context, page } = await openPage(browser, site, { fixedTime: KEPT_AT });
  try {
    await page.getByRole('link').first().waitFor({ timeout: 20_000 });
    for (const [n, at] of [
      [1, KEPT_AT.getTime()],
      [0, KEPT_AT.getTime() + 115 * 60_000],
    ]) {
      await context.clock.setFixedTime(at);
      await page.getByRole('link').nth(n).focus();
      await page.keyboard.press('Shift+F10');
      await page.getByRole('menuitem', { name: 'Simpan', exact: true }).click();
      await page.waitForFunction(
        (count) => Object.keys(localStorage).filter((key) => key.startsWith('simpanan:')).length === count,
        n === 1 ? 1 : 2,
      );
    }
    await context.clock.setFixedTime(KEPT_AT.getTime() + 120 * 60_000);
    await page.goto(new URL('simpanan', site.url).href);
    await page.getByText('Disimpan 2 jam lalu', { exact: true }).waitFor({ timeout: 20_000 });
    await picturesSettled(page);
    await shoot(page, file);
  } finally {
    await context.close();
  }
}

/** A speech engine with one Malay voice that speaks nothing, run in the page before its scripts. */
function malayVoice() {
  const voices = [{ voiceURI: 'ms', name: 'Malay', lang: 'ms-MY', localService: true, default: true }];
  const synthesis = {
    getVoices: () => voices,
    speak() {},
    cancel() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
}

/** The stand-in consent dialog over the home screen, once the first news has arrived behind it. */
async function consent(browser, file) {
  const site = await startTestSite({ webConsent: 'required' });
  try {
    const { context, page } = await openPage(browser, site);
    await page.getByRole('dialog', { name: 'Privasi dan iklan' }).waitFor({ timeout: 20_000 });
    await page.getByRole('link').first().waitFor({ timeout: 20_000 });
    await picturesSettled(page);
    await shoot(page, file);
    await context.close();
  } finally {
    await site.close();
  }
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const found = findChromium();
  if (found.problem !== undefined) throw new Error(found.problem);
  if (options.consent !== null) {
    console.log('building the web export with the consent stand-in…');
    const browser = await chromium.launch({ executablePath: found.path, args: FLAGS });
    try {
      await consent(browser, options.consent);
    } finally {
      await browser.close();
    }
    return;
  }
  console.log('building the web export…');
  const site = await startTestSite();
  const browser = await chromium.launch({ executablePath: found.path, args: FLAGS });
  try {
    const { context, page } = await openPage(browser, site);
    await page.getByRole('link').first().waitFor({ timeout: 20_000 });
    await picturesSettled(page);
    await shoot(page, options.out);
    await context.close();
    if (options.extras !== null) await extras(browser, site, options.extras);
    if (options.offline !== null || options.reader !== null) {
      await offline(browser, site, options.offline, options.reader);
    }
    if (options.saved !== null) await saved(browser, site, options.saved);
  } finally {
    await browser.close();
    await site.close();
  }
}

main().catch((error) => {
  console.error(error.message ?? error);
  process.exit(1);
});

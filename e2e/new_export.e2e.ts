/*
 * Checks what a page already open does when the export it came from is replaced on the same origin
 * by one whose scripts have other names. `beforeAll` derives the second export from the first;
 * `openThenReplace` visits the first, swaps the server and brings up SABAH's kept cards. The two
 * tests then open a card with service workers allowed and blocked: the worker still supplies the
 * old reader chunk, while without it the load fails and the page offers a reload. `opened` is
 * shared so that `afterEach` can close what a test left open.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../demo/server';
import { writeServiceWorker } from '../web_export/web_app';
import { appExport, BUILT_SITE_BASE_URL } from './app_export';
import { sampleTitles } from './sample';
import { PHONE, cards, launchBrowser, until, waitForList, waitUntilKept } from './support';

const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';
const CHUNK_FAILED = 'Artikel tidak dapat dibuka. Muat semula untuk membacanya.';
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/**
 * The next export of `from`: every script under a new hashed name (the old names answer 404 once it
 * is up), the pages and scripts pointing at the new names, and a worker of its own.
 */
async function nextExport(from: string, to: string): Promise<void> {
  // Works on a copy: `from` may be the export that other test files are using at the same time.
  fs.cpSync(from, to, { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of fs.readdirSync(path.join(to, SCRIPTS))) {
    // The new hash is the MD5 of "next " and the old one, again 32 hex digits, so the name keeps
    // its shape and patterns for hashed names still match. A name without such a hash comes out
    // unchanged.
    const next = name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => {
      return `-${createHash('md5').update(`next ${hash}`).digest('hex')}.js`;
    });
    fs.renameSync(path.join(to, SCRIPTS, name), path.join(to, SCRIPTS, next));
    renamed.set(name, next);
  }
  // Listed after the renaming, so that the paths read below exist.
  const files = fs.readdirSync(to, { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => /\.(js|html)$/.test(name))) {
    const at = path.join(to, file);
    let text = fs.readFileSync(at, 'utf8');
    // Split and join replace every occurrence of the old name literally, with no special meaning
    // for its dots.
    for (const [old, next] of renamed) text = text.split(old).join(next);
    fs.writeFileSync(at, text);
  }
  // `x/index.html` gives the page `/x`. The root's own `index.html` has no separator before it and
  // is not matched, which is why '/' is added by hand below.
  const pages = files
    .filter((name) => name.endsWith(`${path.sep}index.html`))
    .map((name) => path.dirname(name));
  await writeServiceWorker(to, ['/', ...pages.map((dir) => `/${dir}`)], { siteBaseUrl: BUILT_SITE_BASE_URL });
}

let browser: Browser | undefined;
let tmp: string;
let first: string;
let second: string;
beforeAll(async () => {
  browser = await launchBrowser();
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lintaswarta-next-export-'));
  // Reuses the export that global_setup.js built; with the variable unset or empty it builds one
  // here, which the long timeout of this hook leaves time for.
  first = process.env.LINTASWARTA_E2E_EXPORT_FILL || (await appExport()).dir;
  second = path.join(tmp, 'next');
  await nextExport(first, second);
}, 180_000);
afterAll(async () => {
  await browser?.close();
  // Removes the derived export only; `first` is left in place for the other test files.
  fs.rmSync(tmp, { recursive: true, force: true });
});

type Opened = {
  context: BrowserContext;
  page: Page;
  lines: string[];
  server: DemoServer;
  /** For each fetch of the reader's chunk once the next export is up: whether the worker answered it. */
  readerFetches: boolean[];
};
let opened: Opened | undefined;
afterEach(async () => {
  await opened?.context.close();
  await opened?.server.close();
  opened = undefined;
});

/**
 * A first visit to the app on the first export, with the latest list and SABAH's kept; then the
 * next export is put up on the same origin, with every feed failing, and SABAH asked for again,
 * so that its kept cards show.
 */
async function openThenReplace(serviceWorkers: 'allow' | 'block'): Promise<Opened> {
  const server = await startDemoServer({ app: { dir: first, siteBaseUrl: BUILT_SITE_BASE_URL } });
  const context = await browser!.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    serviceWorkers,
  });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const readerFetches: boolean[] = [];
  // Recorded before the first wait, so that `afterEach` closes the context and the server even if
  // a step below fails.
  opened = { context, page, lines, server, readerFetches };
  await page.goto(server.url);
  const { siteBaseUrl } = server;
  await waitForList(page, sampleTitles(siteBaseUrl, 'latest.json'));
  await page.getByRole('button', { name: 'SABAH', exact: true }).tap();
  await waitForList(page, sampleTitles(siteBaseUrl, 'sabah.json'));
  await waitUntilKept(page, `${siteBaseUrl}data/sabah.json`);
  // The old worker must be active before the server goes, or it could not answer for the old
  // scripts later. With workers blocked, `ready` would never resolve, so that case skips the wait.
  if (serviceWorkers === 'allow') {
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  }

  // Closed first to free the port. The same port means the same origin, so the kept lists and the
  // registered worker still belong to the page.
  await server.close();
  const next = await startDemoServer({
    port: server.port,
    app: { dir: second, siteBaseUrl: BUILT_SITE_BASE_URL },
  });
  opened.server = next;
  // Attached after the swap, so nothing loaded during the first visit is counted.
  page.on('response', (response) => {
    if (/\/article_reader-[0-9a-f]+\.js$/.test(response.url()))
      readerFetches.push(response.fromServiceWorker());
  });
  next.setFeedsFailing(true);
  // SABAH was tapped before, and a second tap too soon after it could be taken for a double tap
  // and not count.
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'SABAH', exact: true }).tap();
  await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
  await waitForList(page, sampleTitles(siteBaseUrl, 'sabah.json'));
  return opened;
}

describe('a page opened before a new export is put up', () => {
  it('opens a kept card in the reader from its own export, with the new worker installed beside it', async () => {
    const { page, readerFetches } = await openThenReplace('allow');
    // The new export's worker is found and installed; it waits while this page is open.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    // Ready when nothing is installing and either the new worker is waiting or no worker controls
    // the page.
    await until(
      () =>
        page.evaluate(() =>
          navigator.serviceWorker
            .getRegistration()
            .then(
              (r) =>
                r !== undefined &&
                r.installing === null &&
                (r.waiting !== null || !navigator.serviceWorker.controller),
            ),
        ),
      'the next worker to be installed',
    );

    await page.waitForTimeout(600);
    await cards(page).nth(0).tap();
    await page.getByRole('button', { name: 'Kembali' }).waitFor();
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(readerFetches.length).toBeGreaterThan(0);
    expect(readerFetches.every((fromWorker) => fromWorker)).toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.getByText(CHUNK_FAILED).count()).toBe(0);
  });

  it('without the worker, says so when the reader cannot be loaded, logs it, and reloads by keyboard', async () => {
    // With no worker, the old page asks the new server for the chunk by its old name and gets a
    // 404.
    const { page, lines, server } = await openThenReplace('block');
    const from = lines.length;
    await page.waitForTimeout(600);
    await cards(page).nth(0).tap();
    const notice = page.getByText(CHUNK_FAILED, { exact: true });
    await notice.waitFor();
    expect(await page.getByRole('button', { name: 'Kembali' }).count()).toBe(0);
    await until(
      () => lines.slice(from).find((line) => line.startsWith('chunk failed reader ')),
      'the log line',
    );
    const reload = page.getByRole('button', { name: 'Muat semula' });
    const box = (await reload.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    // Enter goes to the focused element, so the focus has to be on the button before the key is
    // pressed.
    await until(
      () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') === 'Muat semula'),
      'the focus on "Muat semula"',
    );

    const reloaded = lines.length;
    await page.keyboard.press('Enter');
    await until(
      () => lines.slice(reloaded).find((line) => line.startsWith('homepage cat ')),
      'the app to start again',
    );
    // The feeds still fail after the reload, so the cards are the kept ones again. The page now
    // comes from the second export and asks for the reader by its new name, so this time the same
    // tap opens it.
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await waitForList(page, sampleTitles(server.siteBaseUrl, 'sabah.json'));
    await cards(page).nth(0).tap();
    await page.getByRole('button', { name: 'Kembali' }).waitFor();
    expect(await notice.count()).toBe(0);
  });
});

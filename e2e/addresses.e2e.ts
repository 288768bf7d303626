// Every category has an address: a start there, the address bar following a switch (replaced, never
// pushed), a reload, an unknown address, the reader's Back entry, and a start without a network from
// the service worker's precache.
import type { Page, Response } from 'playwright-core';

import { sampleTitles } from './sample';
import {
  appsInOneBrowser,
  cards,
  spinner,
  title,
  until,
  waitForList,
  waitForText,
  waitUntilKept,
} from './support';

/**
 * One opener serves the whole file; each test calls it anew, so request lists and console lines
 * belong to that test's own app.
 */
const openApp = appsInOneBrowser();
const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';

/**
 * All three values are read in a single evaluate, so they describe the same moment. The query is
 * part of `path`, the hash is not. `entries` counts the tab's whole session history, so tests
 * compare it with an earlier reading and not with a fixed number.
 */
const where = (page: Page) =>
  page.evaluate(() => ({
    path: location.pathname + location.search,
    entries: history.length,
    title: document.title,
  }));
/**
 * Keeps what follows the last slash, so "/berita/data/sukan.json" becomes "sukan.json".
 */
const feedFiles = (requests: { path: string }[]) =>
  requests.map((r) => r.path.slice(r.path.lastIndexOf('/') + 1));

describe('addresses', () => {
  it('starts at /sukan on SUKAN with no fetch of BERITA TERKINI, follows a switch, and stays there on a reload', async () => {
    const app = await openApp({ path: 'sukan' });
    const { page, server, siteBaseUrl } = app;

    expect(await title(page).textContent()).toBe('SUKAN');
    await waitForList(page, sampleTitles(siteBaseUrl, 'sukan.json'));
    // The exact list also rules out latest.json: a start that loaded BERITA TERKINI first would
    // leave two requests here.
    expect(feedFiles(server.requests)).toEqual(['sukan.json']);
    // The two log formats differ: this one has a space between name and address, the next has
    // none.
    expect(app.lines).toContain(`homemodel caturl = SUKAN ${siteBaseUrl}data/sukan.json`);
    expect(app.lines).toContain(`fetchnews caturl = SUKAN${siteBaseUrl}data/sukan.json`);
    const start = await where(page);
    expect(start).toMatchObject({ path: '/sukan', title: 'SUKAN · Lintaswarta' });

    await app.tap(page.getByRole('button', { name: 'BERITA UTAMA', exact: true }));
    // The address follows the switch a frame later, which a busy machine can hold back.
    const switched = await until(async () => {
      // Yields the whole reading once the path has changed, and false until then, so the check
      // below sees one consistent snapshot.
      const now = await where(page);
      return now.path !== '/sukan' && now;
    }, 'the address to follow the switch');
    // `entries` must equal the count from before the switch: a pushed address would make it one
    // more.
    expect(switched).toEqual({
      path: '/berita-utama',
      entries: start.entries,
      title: 'BERITA UTAMA · Lintaswarta',
    });
    await waitForList(page, sampleTitles(siteBaseUrl, 'top.json'));

    // Requests made so far are left out of the checks after the reload by slicing from this count.
    const before = server.requests.length;
    await page.reload();
    expect(await title(page).textContent()).toBe('BERITA UTAMA');
    // The kept cards show at once; the live list follows once the feed has been fetched.
    await until(() => feedFiles(server.requests.slice(before)).length > 0, 'the feed to be fetched');
    // The kept cards carry the same titles as the live feed, so the list check alone could pass
    // too early. The spinner's end has to be awaited first.
    await spinner(page).waitFor({ state: 'detached', timeout: 15_000 });
    await waitForList(page, sampleTitles(siteBaseUrl, 'top.json'));
    expect(feedFiles(server.requests.slice(before))).toEqual(['top.json']);
    expect((await where(page)).path).toBe('/berita-utama');
  });

  // Each row pairs an address with its log line. The second begins with a known category yet
  // counts as unknown, and its "?x=1" is missing from the line; the third stays percent-encoded.
  it.each([
    ['tiada-kategori', 'deeplink unknown /tiada-kategori'],
    ['sukan/lagi?x=1', 'deeplink unknown /sukan/lagi'],
    ['%3Cscript%3E', 'deeplink unknown /%3Cscript%3E'],
  ])('opens the unknown address /%s on BERITA TERKINI and lands on /', async (path, line) => {
    const app = await openApp({ path });
    const { page, server, siteBaseUrl } = app;

    expect(await title(page).textContent()).toBe('BERITA TERKINI');
    // As `path` includes the query, reaching "/" also shows that "?x=1" has gone.
    await until(async () => (await where(page)).path === '/', 'the address to be corrected to /');
    // Exactly one line may be logged: correcting the address must not report a second unknown one.
    expect(app.lines.filter((l) => l.startsWith('deeplink'))).toEqual([line]);
    await waitForList(page, sampleTitles(siteBaseUrl, 'latest.json'));
    expect(feedFiles(server.requests)).toEqual(['latest.json']);
    expect(app.pageErrors).toEqual([]);
  });

  it('corrects letter case and a closing slash to the category’s own address', async () => {
    const { page } = await openApp({ path: 'SaBaH/' });
    await waitForText(title(page), 'SABAH');
    await until(async () => (await where(page)).path === '/sabah', 'the address /sabah');
  });

  it('gives the kept article’s reader one history entry: Back closes it and stays in the app', async () => {
    const app = await openApp({ path: 'sabah' });
    const { page, server, siteBaseUrl } = app;
    const sabah = sampleTitles(siteBaseUrl, 'sabah.json');
    await waitForList(page, sabah);
    // The feed must be stored before the server starts failing, or the reload would have no list
    // to show.
    await waitUntilKept(page, `${siteBaseUrl}data/sabah.json`);
    server.setFeedsFailing(true);
    await page.reload();
    // The error message shows that the live fetch failed, so the list checked next can only be the
    // kept one.
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await waitForList(page, sabah);
    // Read after the reload, as the baseline for the entry that the reader adds.
    const start = await where(page);

    await app.tap(cards(page).first());
    const back = page.getByRole('button', { name: 'Kembali' });
    await back.waitFor();
    // The entry is pushed once the reader is drawn.
    await until(async () => (await where(page)).entries === start.entries + 1, 'the reader’s entry');
    await page.evaluate(() => history.back());
    await back.waitFor({ state: 'detached' });
    // Going back does not shorten `history.length`, so the return is checked by address and title
    // instead.
    expect(await where(page)).toMatchObject({ path: '/sabah', title: 'SABAH · Lintaswarta' });
    expect(await title(page).textContent()).toBe('SABAH');

    // Closed by its own button, the reader takes its entry back: one more Back would leave the app.
    await app.tap(cards(page).first());
    // The same locator serves the second reader, because it is resolved anew at each use.
    await back.waitFor();
    await back.click();
    await back.waitFor({ state: 'detached' });
    // The state tells which entry is current, which the length cannot: it stays the same after a
    // step back. Null belongs to the entry beneath the reader's.
    await until(
      async () => (await page.evaluate(() => history.state)) === null,
      'the entry to be taken back',
    );
    expect((await where(page)).path).toBe('/sabah');
  });

  it('starts without a network from the worker, with the kept list under the error view, and never answers a feed from it', async () => {
    const app = await openApp({ path: 'sukan' });
    const { page, context, siteBaseUrl } = app;
    const fromWorker: string[] = [];
    // Registered before the reload and the later switch, so feed responses of both are covered.
    // Only addresses with "/data/" count; the app's own files may come from the worker.
    page.on('response', (response: Response) => {
      if (response.url().includes('/data/') && response.fromServiceWorker()) fromWorker.push(response.url());
    });
    const sukan = sampleTitles(siteBaseUrl, 'sukan.json');
    await waitForList(page, sukan);
    // The offline reload needs an active worker. The registration cannot be passed out of the
    // page, so the promise is made to resolve to undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await waitUntilKept(page, `${siteBaseUrl}data/sukan.json`);

    await context.setOffline(true);
    await page.reload();
    expect(await title(page).textContent()).toBe('SUKAN');
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    await waitForList(page, sukan);
    // A controller shows that this load went through the worker and not merely that one is
    // registered.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Back online, a switch fetches from the site itself.
    await context.setOffline(false);
    await app.tap(page.getByRole('button', { name: 'SABAH', exact: true }));
    await waitForList(page, sampleTitles(siteBaseUrl, 'sabah.json'));
    // Empty over the online start, the offline reload and the switch: no feed seen since the
    // listener was added came from the worker.
    expect(fromWorker).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

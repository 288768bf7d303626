// The reader of a kept card and the browser's history: Back and Forward, and taps around an ad that
// is slow to show.
import type { Page, Route } from 'playwright-core';

import {
  appsInOneBrowser,
  cards,
  until,
  waitForList,
  withoutServiceWorker,
  type App,
  showLatestKept,
} from './support';

const openApp = appsInOneBrowser();
const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';
const AD_LOAD = ' *******Interstitial ad load******* ';

/** The app with the latest list kept and the feeds failing, so that a card opens the reader. */
async function openKept(): Promise<{ app: App; titles: string[] }> {
  const app = await openApp();
  const titles = await showLatestKept(app);
  return { app, titles };
}

/** Loads the page by `load` and waits for the kept list under the failure message. */
async function showKept(page: Page, titles: string[], load: () => Promise<unknown>): Promise<void> {
  await load();
  await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
  await waitForList(page, titles);
}

const back = (page: Page) => page.getByRole('button', { name: 'Kembali' });
/** The title of the article the reader shows. */
const readerTitle = (page: Page) => page.getByRole('dialog').getByRole('heading', { level: 2 });

async function openReader(app: App, card: number): Promise<void> {
  await app.tap(cards(app.page).nth(card));
  await back(app.page).waitFor();
}

describe('the reader and the history', () => {
  it.each([
    ['the browser’s Back', (page: Page) => page.goBack()],
    ['"Kembali"', (page: Page) => back(page).click()],
  ])(
    'closed by %s, Forward leaves the reader closed and no dead step: one Back leaves the app',
    async (_, close) => {
      const { app, titles } = await openKept();
      const { page, server } = app;
      // A page before the app's, for Back to return to.
      await page.goto('about:blank');
      await showKept(page, titles, () => page.goto(server.url));

      await openReader(app, 0);
      await close(page);
      await back(page).waitFor({ state: 'detached' });
      // "Kembali" takes the reader's entry back with a Back of the app's own, which a busy machine
      // carries out a moment after the reader has gone: Forward before it would race it.
      await until(async () => (await page.evaluate(() => history.state)) === null, 'the app’s own entry');

      await page.goForward();
      await page.goBack();
      await page.waitForURL('about:blank', { timeout: 10_000 });
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('after a reload over the reader, a reader opened again closes by one Back', async () => {
    const { app, titles } = await openKept();
    const { page } = app;
    await openReader(app, 0);
    await showKept(page, titles, () => page.reload());

    await openReader(app, 1);
    await page.goBack();
    await back(page).waitFor({ state: 'detached' });
    await waitForList(page, titles);
    expect(app.pageErrors).toEqual([]);
  });

  it('a tap while the ad handed over has not shown gives that ad up: the tap’s reader stays, no ad comes', async () => {
    const { app, titles } = await openKept();
    const { page } = app;
    // The ad's overlay comes from the network, held back by the test until tap 4 has been handled.
    await withoutServiceWorker(page);
    const held: Route[] = [];
    await page.route(/\/ad_overlay[^/]*\.js$/, (route) => void held.push(route));
    const from = app.lines.length;
    await showKept(page, titles, () => page.reload());
    await app.waitForLine(/ InterstitialAd loaded$/, from);

    for (const card of [0, 1]) {
      await openReader(app, card);
      await back(page).click();
      await back(page).waitFor({ state: 'detached' });
    }
    await app.tap(cards(page).nth(2));
    await app.waitForLine(`print - widget provider counter = 3${AD_LOAD}`, from);
    await until(() => held.length === 1, 'the ad overlay to be asked for');

    await openReader(app, 3);
    expect(await readerTitle(page).textContent()).toBe(titles[3]);
    const response = page.waitForResponse(/\/ad_overlay[^/]*\.js$/);
    await held[0]!.continue();
    await (await response).finished();
    // Time for the ad to come on screen, were it still to show.
    await page.waitForTimeout(700);
    expect(await page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
    expect(app.lines.slice(from)).not.toContain('ad onAdShowedFullScreenContent.');
    expect(await readerTitle(page).textContent()).toBe(titles[3]);

    // One Back closes it and leaves the list.
    await page.goBack();
    await back(page).waitFor({ state: 'detached' });
    await waitForList(page, titles);
    expect(app.pageErrors).toEqual([]);
  });
});

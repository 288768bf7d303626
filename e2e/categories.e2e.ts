/*
 * Checks what happens when the reader changes or reloads a category: the title and spinner come
 * first, and the feed is requested only after a 3 s wait. The server's request list shows which
 * feeds were fetched and in what order, and the console lines show when an outdated fetch has
 * ended. Tests start from the loaded latest news, except those that switch during the first fetch.
 * Pull-to-refresh is driven by raw touch events.
 */
import type { Page } from 'playwright-core';

import { sampleTitles } from './sample';
import {
  cards,
  drawerIsOpen,
  appsInOneBrowser,
  spinner,
  title,
  until,
  waitForList,
  waitForText,
  type App,
} from './support';

const openApp = appsInOneBrowser();

/** A finger on the first card, pulled straight down by `distance`, then lifted. */
async function pull(page: Page, distance: number): Promise<void> {
  // The box is null when the card is not visible, and there would be no point to touch.
  const box = await cards(page).first().boundingBox();
  if (box === null) throw new Error('no card to pull on');
  const x = Math.round(box.x + box.width / 2);
  // Starts 40 px below the card's top edge, so the finger lands on the card itself.
  const y = Math.round(box.y + 40);
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which is Chromium's.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight even moves make a drag and not a jump: a pull of 160 goes 20, 40 and so on up to 160
  // below the start.
  for (let step = 1; step <= 8; step += 1) {
    const point = { x, y: y + Math.round((distance * step) / 8) };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // A touch end carries no points, as no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Opens the app on the sample site and waits for the latest news. */
async function openLatest(options: Parameters<typeof openApp>[0] = {}): Promise<App> {
  const app = await openApp(options);
  await waitForList(app.page, sampleTitles(app.siteBaseUrl, 'latest.json'));
  return app;
}

/**
 * Right after a switch: the new title, the old list gone, the spinner, the feed not asked for yet.
 * "At once" is any time before the feed's 3 s wait ends: a busy machine can hold a frame back.
 */
async function expectSwitchedAtOnce(app: App, name: string, requestsBefore: number): Promise<void> {
  const { page } = app;
  // The 2.5 s limit is below the feed's 3 s wait, so the title cannot have waited for the feed.
  await waitForText(title(page), name, 2_500);
  expect(await cards(page).count()).toBe(0);
  expect(await spinner(page).count()).toBe(1);
  // An unchanged count shows that the feed has not been asked for yet.
  expect(app.server.requests).toHaveLength(requestsBefore);
}

describe('switching categories', () => {
  it('a category card shows its name at once and its own feed after the wait (a Latin-1 feed)', async () => {
    const app = await openLatest();
    const { page, siteBaseUrl } = app;
    await app.tap(page.getByRole('button', { name: 'DUNIA', exact: true }));
    // The 1 is the request for latest.json made at the start.
    await expectSwitchedAtOnce(app, 'DUNIA', 1);

    const titles = sampleTitles(siteBaseUrl, 'dunia.json');
    // Guards the sample itself: without a character beyond ASCII, this test would pass whatever
    // encoding was used to read the feed.
    expect(titles.some((t) => /[^\x00-\x7f]/.test(t))).toBe(true);
    await waitForList(page, titles);
    expect(app.server.requests.map((r) => [r.path, r.headers.accept])).toEqual([
      ['/berita/data/latest.json', 'application/json;charset=utf-8'],
      ['/berita/data/dunia.json', 'application/json;charset=utf-8'],
    ]);
    await app.waitForLine(`widget cat DUNIA${siteBaseUrl}data/dunia.json`);
    await app.waitForLine(`fetchnews caturl = DUNIA${siteBaseUrl}data/dunia.json`);
    expect(app.pageErrors).toEqual([]);
  });

  it('a drawer row closes the drawer, shows its name at once and its own feed after the wait', async () => {
    const app = await openLatest();
    const { page, siteBaseUrl } = app;
    await app.tap(page.getByRole('button', { name: 'Menu' }));
    await until(() => drawerIsOpen(page), 'the drawer to open');
    await app.tap(page.getByRole('button', { name: 'SUKAN', exact: true }));
    await expectSwitchedAtOnce(app, 'SUKAN', 1);
    await until(async () => !(await drawerIsOpen(page)), 'the drawer to close');

    await waitForList(page, sampleTitles(siteBaseUrl, 'sukan.json'));
    expect(app.server.requests.map((r) => r.path)).toEqual([
      '/berita/data/latest.json',
      '/berita/data/sukan.json',
    ]);
    await app.waitForLine(`drawer cat SUKAN${siteBaseUrl}data/sukan.json`);
    expect(app.pageErrors).toEqual([]);
  });

  // In the first case the latest feed is never requested; in the second it is requested and its
  // answer arrives after the switch.
  it.each([
    ['during its 3 s wait', false],
    ['while its answer is on the way', true],
  ])(
    'a second category chosen during the first fetch (%s) shows only its own articles',
    async (_, requested) => {
      // The server holds the answer back for 3 s, which leaves time to switch while it is on the
      // way.
      const app = await openApp({ feeds: { 'latest.json': requested ? { delayMs: 3_000 } : {} } });
      const { page, siteBaseUrl } = app;
      const latestUrl = `${siteBaseUrl}data/latest.json`;
      // The request must have reached the server before the tap, or this would repeat the first
      // case.
      if (requested) await until(() => app!.server.requests.length === 1, 'the first feed request');
      await app.tap(page.getByRole('button', { name: 'SABAH', exact: true }));
      await waitForText(title(page), 'SABAH', 2_500);

      // The first fetch ends (unasked, or answered) without touching the list.
      await app.waitForLine(`fetchnews stale ${latestUrl}`);
      // Checked after the stale line, so an outdated answer that still changed the list would show
      // here.
      await waitForList(page, sampleTitles(siteBaseUrl, 'sabah.json'));
      expect(await title(page).textContent()).toBe('SABAH');
      expect(app.server.requests.map((r) => r.path)).toEqual(
        requested ? ['/berita/data/latest.json', '/berita/data/sabah.json'] : ['/berita/data/sabah.json'],
      );
    },
  );

  it('pulling the page down from its top reloads the category on screen', async () => {
    const app = await openLatest();
    const { page, siteBaseUrl } = app;
    await app.tap(page.getByRole('button', { name: 'IBAN', exact: true }));
    const titles = sampleTitles(siteBaseUrl, 'iban.json');
    // The first load must be over, so that the next spinner belongs to the pull.
    await waitForList(page, titles);

    await pull(page, 160);
    // The pull's own spinner is the one that shows, over the cards that were on screen.
    const refreshing = page.getByRole('progressbar', { name: 'Refreshing' });
    await refreshing.waitFor({ timeout: 5_000 });
    // Counts progress bars of any name: the switch's own spinner must not appear beside the
    // pull's.
    expect(await page.getByRole('progressbar').count()).toBe(1);
    expect(await title(page).textContent()).toBe('IBAN');
    // A refresh keeps the old cards, whereas a switch removes them at once.
    expect(await cards(page).count()).toBe(titles.length);
    await refreshing.waitFor({ state: 'detached' });
    await waitForList(page, titles);
    // The note about stored news must be absent, as the list now comes from a successful fetch.
    expect(await page.getByText(/^Berita tersimpan, dikemas kini /).count()).toBe(0);
    expect(app.server.requests.map((r) => r.path)).toEqual([
      '/berita/data/latest.json',
      '/berita/data/iban.json',
      '/berita/data/iban.json',
    ]);
    // The finger came down on a card: pulling is not a tap, so nothing opened.
    expect(app.opened).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

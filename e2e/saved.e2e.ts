/*
 * Drives the app in a real browser to check how articles are saved, listed, reopened and removed,
 * and how the card menu behaves while its script chunk is late or failing. Each test opens its own
 * app through the shared opener, works on cards whose titles come from the sample feed, and checks
 * both the screen and the page's localStorage. The last two tests intercept the chunk's request,
 * so they put the service worker aside and reload before looking at the menu.
 */
import type { Page } from 'playwright-core';

import { expectNoViolations } from './axe';
import { sampleFeed, sampleTitles } from './sample';
import {
  appsInOneBrowser,
  cards,
  focusedName,
  until,
  waitForFocus,
  waitForList,
  type App,
  showLatestKept,
  withoutServiceWorker,
} from './support';

const openApp = appsInOneBrowser();
const MESSAGE = 'Sambungan gagal, sila cuba sebentar lagi.';
const EMPTY = 'Tiada berita disimpan. Tekan lama pada berita untuk menyimpannya.';

/** The chunk of the card's menu, the reader's "Simpan" and the saved articles' store. */
const ACTIONS_CHUNK = /\/saved_actions-[0-9a-f]+\.js$/;

/**
 * The level 1 heading stands for the whole saved screen: the tests wait for it to appear on
 * arrival and to detach on leaving.
 */
const savedList = (page: Page) => page.getByRole('heading', { name: 'SIMPANAN', level: 1 });
/** The storage keys of the saved articles in the page. */
const savedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('simpanan:')));

/** The app with the latest list kept and the feeds failing, so that a card opens the reader. */
async function openKept(): Promise<App> {
  const app = await openApp();
  await showLatestKept(app);
  return app;
}

describe('saved articles', () => {
  it('saves from the reader offline; after a reload /simpanan lists it, opens its reader, and Back returns', async () => {
    const app = await openKept();
    const { page, siteBaseUrl } = app;
    const [first] = sampleFeed(siteBaseUrl, 'latest.json');
    await app.tap(cards(page).nth(0));
    await page.getByRole('button', { name: 'Simpan', exact: true }).click();
    await page.getByRole('button', { name: 'Disimpan', exact: true }).waitFor();
    // The key is the prefix followed by the record's path, so one saved article gives exactly one
    // key.
    expect(await savedKeys(page)).toEqual([`simpanan:${first!.path}`]);

    // The reader's own "Simpanan": the list over the reader, and back to it.
    await page.getByRole('button', { name: 'Simpanan', exact: true }).click();
    await savedList(page).waitFor();
    await page.getByText('Disimpan baru sahaja', { exact: true }).waitFor();
    expect((await expectNoViolations(page)).violations).toEqual([]);
    await page.goBack();
    await savedList(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Disimpan', exact: true }).waitFor();

    // A new start at /simpanan with no network: the list, then the reader from it.
    await page.goto(new URL('simpanan', app.server.url).href);
    await savedList(page).waitFor({ timeout: 15_000 });
    const listed = page.getByTestId('saved-list').getByRole('link', { name: first!.title, exact: true });
    await listed.waitFor();
    await listed.click();
    await page.getByRole('button', { name: 'Kongsi', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Disimpan', exact: true }).waitFor();
    await page.goBack();
    // The reader's button must be gone first, since the list's heading alone wouldn't prove that
    // the reader had closed.
    await page.getByRole('button', { name: 'Disimpan', exact: true }).waitFor({ state: 'detached' });
    await savedList(page).waitFor();
    // The document was loaded straight at /simpanan, yet Back from the list has to land on the
    // home screen at "/", where the failing feed gives its message.
    await page.goBack();
    await savedList(page).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByText(MESSAGE, { exact: true }).waitFor({ timeout: 15_000 });
    expect(app.lines.filter((line) => line.startsWith('deeplink'))).toEqual([]);
    expect(app.popups).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('saves from the menu of a live card by keyboard, lists it, removes it, and the list then says so', async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    // Remembers how many lines were logged so far, so that the check at the end looks just at
    // those added after the list was up.
    const lines = app.lines.length;
    await cards(page).nth(1).focus();
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menuitem', { name: 'Simpan', exact: true }).waitFor();
    // The menu opens with the focus on "Kongsi"; one Tab therefore reaches "Simpan", and Enter
    // chooses it.
    expect(await focusedName(page)).toBe('Kongsi');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await waitForFocus(page, latest[1]);
    // Polled, because the menu closing and the focus returning don't prove that the article has
    // been written to storage.
    await until(async () => (await savedKeys(page)).length === 1, 'the article to be saved');

    // Escape closes the menu and gives the focus back to the card.
    await page.keyboard.press('ContextMenu');
    // The same card now offers removal in place of "Simpan", which shows that the menu reads the
    // saved state when it opens.
    await page.getByRole('menuitem', { name: 'Buang simpanan' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await waitForFocus(page, latest[1]);

    await page.keyboard.press('Shift+F10');
    await page.getByRole('menuitem', { name: 'Lihat simpanan' }).click();
    await savedList(page).waitFor();
    const listed = page.getByTestId('saved-list').getByRole('link', { name: latest[1], exact: true });
    await listed.waitFor();
    // A long press made by hand with the mouse: press at the centre of the row, hold for 700 ms,
    // release. Reaching the menu item afterwards also shows that the release didn't open the
    // article.
    const box = (await listed.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByRole('menuitem', { name: 'Buang simpanan' }).click();
    await page.getByText(EMPTY, { exact: true }).waitFor();
    // The empty text alone could be just the screen's state; this proves that the stored entry
    // went too.
    expect(await savedKeys(page)).toEqual([]);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await savedList(page).waitFor({ state: 'detached' });
    await waitForList(page, latest);
    expect(
      app.lines.slice(lines).filter((line) => line.startsWith('print - widget provider counter')),
    ).toEqual([]);
    expect(app.popups).toEqual([]);
  });

  it('a second tab sees what the first saves', async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    // The second tab: the app at /simpanan in a frame of the same origin, which shares localStorage
    // and hears its storage events as a tab does (the harness closes any page it did not open).
    await page.evaluate((href) => {
      const frame = document.createElement('iframe');
      frame.src = href;
      frame.title = 'second tab';
      // The frame is transparent and lies behind the page, so it doesn't hide the first tab's
      // cards. Playwright still counts an element with zero opacity as visible, so the waits
      // inside the frame work.
      frame.style.cssText = 'position:fixed;left:0;top:0;width:400px;height:600px;z-index:-1;opacity:0';
      document.body.append(frame);
    }, new URL('simpanan', app.server.url).href);
    const second = page.frameLocator('iframe[title="second tab"]');
    // The second tab must have drawn its empty list before the save. Otherwise it could find the
    // article in its first read of storage, and the test would pass without any live update.
    await second.getByText(EMPTY, { exact: true }).waitFor({ timeout: 15_000 });

    await cards(page).nth(0).focus();
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menuitem', { name: 'Simpan', exact: true }).click();
    await second.getByTestId('saved-list').getByRole('link', { name: latest[0], exact: true }).waitFor();
    expect(await second.getByText(EMPTY, { exact: true }).count()).toBe(0);
  });
  it('fetches the card menu after the first card; a menu asked for while it is late opens when it comes', async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    // Playwright's page.route doesn't see requests that a service worker answers, so the worker
    // has to be out of the way for the chunk to be held.
    await withoutServiceWorker(page);
    // The promise's executor runs at once, so release is already the real resolver by the time the
    // route is set.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    await page.route(ACTIONS_CHUNK, async (route) => {
      asked.push(route.request().url());
      await held;
      await route.continue();
    });
    // The first load may have fetched the chunk already; the reload makes the page ask for it
    // again, now through the route.
    await page.reload();
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    // No press asked for it: the page is idle after its first card.
    await until(() => asked.length > 0, 'the chunk to be asked for');

    await cards(page).nth(0).focus();
    // The order matters: the key is pressed while the chunk is still held, and it is let go
    // afterwards, so the menu has to remember the request.
    await page.keyboard.press('Shift+F10');
    release();
    await page.getByRole('menuitem', { name: 'Simpan', exact: true }).waitFor();
    await waitForFocus(page, 'Kongsi');
    // One request in total: the key press waited for the fetch already under way and didn't start
    // a second.
    expect(asked).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('a menu whose chunk cannot be fetched stays closed with the focus on its card, and opens at the next press once it can', async () => {
    const app = await openApp();
    const { page, siteBaseUrl } = app;
    await withoutServiceWorker(page);
    await page.route(ACTIONS_CHUNK, (route) => route.abort());
    await page.reload();
    const latest = sampleTitles(siteBaseUrl, 'latest.json');
    await waitForList(page, latest);
    // Counts the failures logged so far. It goes from 1, for the fetch after the first card, to 2,
    // for the key press, which shows that a failed fetch is tried again.
    const failures = () => app.lines.filter((line) => line.startsWith('chunk failed saved actions')).length;
    await until(() => failures() === 1, 'the fetch after the first card to fail');

    await cards(page).nth(1).focus();
    await page.keyboard.press('Shift+F10');
    await until(() => failures() === 2, 'the fetch of the press to fail');
    // The second failure is awaited first, so the focus and the missing menu are checked after the
    // press has had its outcome.
    await waitForFocus(page, latest[1]);
    expect(await page.getByRole('menuitem').count()).toBe(0);
    await waitForList(page, latest);

    // With the route gone the next fetch can succeed. The page isn't reloaded, so the earlier
    // failures must not have blocked later attempts.
    await page.unroute(ACTIONS_CHUNK);
    await page.keyboard.press('Shift+F10');
    await page.getByRole('menuitem', { name: 'Simpan', exact: true }).click();
    await until(async () => (await savedKeys(page)).length === 1, 'the article to be saved');
    expect(app.pageErrors).toEqual([]);
  });
});
